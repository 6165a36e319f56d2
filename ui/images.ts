// Every picture the shell and home screen use, required in one place so a renamed file
// breaks the bundle instead of a screen.
export const Images = {
  alert: require('../assets/images/icon-alert.png'),
  shuttle: require('../assets/images/icon-shuttle.png'),
  menu: require('../assets/images/icon-menu.png'),
  events: require('../assets/images/icon-events.png'),
  directory: require('../assets/images/icon-directory.png'),
  courses: require('../assets/images/icon-courses.png'),
  blogs: require('../assets/images/icon-blogs.png'),
  feedback: require('../assets/images/icon-feedback.png'),
  settings: require('../assets/images/icon-settings.png'),
  arrowWhite: require('../assets/images/arrow-white.png'),
  arrowGrey: require('../assets/images/arrow-grey.png'),
  logoText: require('../assets/images/logo-text.png'),
  weatherBanner: require('../assets/images/weather-banner.png'),
  shadowTop: require('../assets/images/shadow-top.png'),
  shadowBottom: require('../assets/images/shadow-bottom.png'),
  loading: require('../assets/images/loading.gif'),
  busMarker: require('../assets/images/bus-icon-marker.png'),
  mainCampusMarker: require('../assets/images/main-campus-marker.png'),
  route194Marker: require('../assets/images/194-marker.png'),
  lakesideMarker: require('../assets/images/lakeside-marker.png'),
} as const;
