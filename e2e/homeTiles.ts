/** The home screen's tile titles as a user reads them, top to bottom. */
export const HOME_TILE_TITLES = [
  'Shuttle Locations',
  'Dining Hall Menu',
  'Upcoming Events',
  'Faculty/Staff Directory',
  'Course Search',
  'Recent Blog Posts',
  'Feedback',
  'Settings',
];
