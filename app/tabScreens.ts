// The two routes with bottom tabs share one chunk, so the tab bar's library is loaded with
// them rather than with Home.
export { BlogTabs } from '../screens/blogs/BlogTabs';
export { ShuttleTabs } from '../screens/shuttle/ShuttleTabs';
