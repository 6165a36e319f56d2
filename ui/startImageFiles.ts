import type { ImageSourcePropType } from 'react-native';

/**
 * The small pictures the home screen draws at start (the logo, the tiles' icons and arrow,
 * the banner's shadows), by name, with the file each is drawn from. The web build inlines
 * them (startImages.web.ts) so the first screen needs no request per picture.
 */
export const START_IMAGE_FILES = {
  alert: 'assets/images/icon-alert.png',
  shuttle: 'assets/images/icon-shuttle.png',
  menu: 'assets/images/icon-menu.png',
  events: 'assets/images/icon-events.png',
  directory: 'assets/images/icon-directory.png',
  courses: 'assets/images/icon-courses.png',
  blogs: 'assets/images/icon-blogs.png',
  feedback: 'assets/images/icon-feedback.png',
  settings: 'assets/images/icon-settings.png',
  arrowWhite: 'assets/images/arrow-white.png',
  logoText: 'assets/images/logo-text.png',
  shadowTop: 'assets/images/shadow-top.png',
  shadowBottom: 'assets/images/shadow-bottom.png',
} as const;

export type StartImages = Record<keyof typeof START_IMAGE_FILES, ImageSourcePropType>;
