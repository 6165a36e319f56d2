// The helpers module: the small services every screen shares.
export { openUrl, isOpenableUrl } from './openUrl';
