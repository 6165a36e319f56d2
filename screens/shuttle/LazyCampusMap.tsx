// Phones draw the platform map, which is part of the app itself.
export { CampusMap } from './CampusMap';
