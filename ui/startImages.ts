import type { StartImages } from './startImageFiles';

// On the phones every picture is bundled with the app: the files themselves.
export const START_IMAGES: StartImages = {
  alert: require('@/assets/images/icon-alert.png'),
  shuttle: require('@/assets/images/icon-shuttle.png'),
  menu: require('@/assets/images/icon-menu.png'),
  events: require('@/assets/images/icon-events.png'),
  directory: require('@/assets/images/icon-directory.png'),
  courses: require('@/assets/images/icon-courses.png'),
  blogs: require('@/assets/images/icon-blogs.png'),
  feedback: require('@/assets/images/icon-feedback.png'),
  settings: require('@/assets/images/icon-settings.png'),
  arrowWhite: require('@/assets/images/arrow-white.png'),
  logoText: require('@/assets/images/logo-text.png'),
  shadowTop: require('@/assets/images/shadow-top.png'),
  shadowBottom: require('@/assets/images/shadow-bottom.png'),
};
