// The helpers module: the small services every screen shares.
export { openUrl, isOpenableUrl } from './openUrl';
export { ApiHelpers } from './ApiHelpers';
export type { ApiRequestConfig, LoadResult, SubscriptionRequest } from './ApiHelpers';
export { StringHelpers } from './StringHelpers';
export { Blogs } from './Blogs';
