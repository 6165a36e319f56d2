import { checkConfiguredUrl } from './configValidation';

// Every address the app talks to comes from EXPO_PUBLIC_* settings, inlined at bundle time.
// The defaults point at the local services simulator (`npm start`), so a fresh clone works
// offline. Each variable is read by its full name: the bundler only inlines literal accesses.
const SIMULATOR = 'http://127.0.0.1:8787/';

const raw = {
  formsBaseUrl: process.env.EXPO_PUBLIC_FORMS_BASE_URL || `${SIMULATOR}forms/`,
  portalBaseUrl: process.env.EXPO_PUBLIC_PORTAL_BASE_URL || `${SIMULATOR}portal/`,
  shuttleBaseUrl: process.env.EXPO_PUBLIC_SHUTTLE_BASE_URL || `${SIMULATOR}shuttle/`,
  classListBaseUrl: process.env.EXPO_PUBLIC_CLASS_LIST_BASE_URL || `${SIMULATOR}classlist/`,
  eventsBaseUrl: process.env.EXPO_PUBLIC_EVENTS_BASE_URL || `${SIMULATOR}events/`,
  searchBaseUrl: process.env.EXPO_PUBLIC_SEARCH_BASE_URL || `${SIMULATOR}search/`,
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || `${SIMULATOR}website/`,
  diningWebsiteUrl: process.env.EXPO_PUBLIC_DINING_WEBSITE_URL || `${SIMULATOR}dining/`,
  diningVendorUrl: process.env.EXPO_PUBLIC_DINING_VENDOR_URL || `${SIMULATOR}dining/app`,
};

type UrlName = keyof typeof raw;

const BASE_URLS: readonly UrlName[] = [
  'formsBaseUrl',
  'portalBaseUrl',
  'shuttleBaseUrl',
  'classListBaseUrl',
  'eventsBaseUrl',
  'searchBaseUrl',
];

const errors: string[] = [];
const checked = { ...raw };
for (const name of Object.keys(raw) as UrlName[]) {
  const result = checkConfiguredUrl(name, raw[name], BASE_URLS.includes(name));
  if (!result.ok) {
    errors.push(result.error);
    // A refused address is blanked so nothing is ever sent to it.
    checked[name] = '';
  }
}

/** Problems found in the settings; the app shows them instead of its screens. */
export const configErrors: readonly string[] = errors;

export const config = {
  ...checked,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'mobileapp@larkmoor.edu',
  /** Tile template for the shuttle map; empty means a plain ground without tiles. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || '',
  institutionLegalName: 'Larkmoor College',
  institutionLocation: 'Elmsport, Vermont',
  /** Ten digits; the footer derives the display and dialling forms. */
  institutionPhone: '8025550142',
} as const;
