import { START_IMAGES } from './startImages';

// Every picture the shell and home screen use, required in one place so a renamed file
// breaks the bundle instead of a screen. The ones the home screen draws at start come from
// START_IMAGES (inlined on the web).
export const Images = {
  ...START_IMAGES,
  arrowGrey: require('@/assets/images/arrow-grey.png'),
  arrowGreyDown: require('@/assets/images/arrow-grey-down.png'),
  contactEmail: require('@/assets/images/contact-email.png'),
  contactPhone: require('@/assets/images/contact-phone.png'),
  directoryScene: require('@/assets/images/directory-scene.png'),
  coursesScene: require('@/assets/images/courses-scene.png'),
  weatherBanner: require('@/assets/images/weather-banner.png'),
  loading: require('@/assets/images/loading.gif'),
  link: require('@/assets/images/icon-link.png'),
  menuBuilding: require('@/assets/images/menu-building.png'),
  paper: require('@/assets/images/menu-paper.png'),
  paperclip: require('@/assets/images/paperclip.png'),
  coffeeStains: [
    require('@/assets/images/cup-coffee-stain-1.png'),
    require('@/assets/images/cup-coffee-stain-2.png'),
    require('@/assets/images/cup-coffee-stain-3.png'),
  ],
  feedbackPhoto: require('@/assets/images/feedback-photo.png'),
  busMarker: require('@/assets/images/bus-icon-marker.png'),
  mainCampusMarker: require('@/assets/images/main-campus-marker.png'),
  route194Marker: require('@/assets/images/194-marker.png'),
  lakesideMarker: require('@/assets/images/lakeside-marker.png'),
} as const;
