import { announcementsHandler } from './announcements';
import { diningAppPage, diningPage, htmlPage, websitePage } from './pages';
import { get, type Route } from './routing';
import { lakesideScheduleHandler, shuttleDataHandler } from './shuttle';
import { weatherHandler } from './weather';

/** Each service the app calls lives under its own prefix; each base URL ends with "/". */
export const SERVICE_PREFIXES = ['forms', 'portal', 'shuttle', 'classlist', 'events', 'search'];

/** Every endpoint the simulator serves: one line each. */
export const routes: readonly Route[] = [
  get('/forms/elmsportweatherapi/get', weatherHandler),
  get('/portal/announcements/api', announcementsHandler),
  get('/shuttle/shuttledata', shuttleDataHandler),
  get('/shuttle/index/lakeside', lakesideScheduleHandler),
  get('/website/', htmlPage(websitePage)),
  get('/dining/', htmlPage(diningPage)),
  get('/dining/app', htmlPage(diningAppPage)),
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
    },
    control: `${base}__sim/`,
  };
}
