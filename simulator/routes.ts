import { announcementsHandler, winterStormPageHandler } from './announcements';
import { blogListHandler, blogPageHandler, blogPostPageHandler, blogPostsHandler } from './blogs';
import { coursesHandler } from './courses';
import { takeoverPageHandler } from './elsewherePages';
import { eventPageHandler, eventsCalendarHandler, eventsFeedHandler } from './events';
import { feedbackHandler } from './feedback';
import { menuHandler } from './menu';
import { diningAppPage, diningPage, htmlPage, privacyPage, websitePage } from './pages';
import { peopleHandler } from './people';
import { get, type Route } from './routing';
import { lakesideScheduleHandler, shuttleDataHandler } from './shuttle';
import { subscribeHandler } from './subscriptions';
import { weatherHandler } from './weather';

/** Each service the app calls lives under its own prefix; each base URL ends with "/". */
export const SERVICE_PREFIXES = ['forms', 'portal', 'shuttle', 'classlist', 'events', 'search'];

/** Every endpoint the simulator serves: one line each. */
export const routes: readonly Route[] = [
  get('/forms/elmsportweatherapi/get', weatherHandler),
  get('/portal/announcements/api', announcementsHandler),
  get('/portal/page_search/search/type/people', peopleHandler),
  get('/classlist/api2/search/filter/ug/delimit/and', coursesHandler),
  get('/search/js/menu.js', menuHandler),
  get('/events/events/feed/', eventsFeedHandler),
  get('/events/event/:id', eventPageHandler),
  get('/events/', eventsCalendarHandler),
  get('/forms/feedback/submit', feedbackHandler),
  get('/forms/blogsapi/list', blogListHandler),
  get('/forms/blogsapi/all/since/:seconds', blogPostsHandler),
  get('/forms/expo/subscribe', subscribeHandler),
  get('/shuttle/shuttledata', shuttleDataHandler),
  get('/shuttle/index/lakeside', lakesideScheduleHandler),
  get('/website/', htmlPage(websitePage)),
  get('/dining/', htmlPage(diningPage)),
  get('/dining/app', htmlPage(diningAppPage)),
  get('/privacy/', htmlPage(privacyPage)),
  get('/elsewhere/takeover', takeoverPageHandler),
  // Pages that replies link to: blogs and their posts, the storm alert's updates.
  get('/blogs/:slug/', blogPageHandler),
  get('/blogs/:slug/:id/', blogPostPageHandler),
  get('/alerts/winter-storm', winterStormPageHandler),
];

/** The addresses the app is configured with, for a simulator at `base` (ending with "/"). */
export function simulatorUrls(base: string) {
  const services = Object.fromEntries(SERVICE_PREFIXES.map((name) => [name, `${base}${name}/`]));
  return {
    services,
    pages: {
      website: `${base}website/`,
      dining: `${base}dining/`,
      diningApp: `${base}dining/app`,
      privacy: `${base}privacy/`,
    },
    control: `${base}__sim/`,
  };
}
