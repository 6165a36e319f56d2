// The two routes with bottom tabs share one chunk, so the tab bar's library is loaded with
// them rather than with Home. The web page screen joins them: the schedule tab is a web page
// too, and a view shared by two chunks would be loaded at start.
export { BlogTabs } from '@/screens/blogs/BlogTabs';
export { ShuttleTabs } from '@/screens/shuttle/ShuttleTabs';
export { WebsiteScreen } from '@/screens/website/WebsiteScreen';
