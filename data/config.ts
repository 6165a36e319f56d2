import deployment from '@/deployment.json';
import {
  ADDRESS_NAMES,
  ADDRESS_SETTINGS,
  type AddressName,
  addressSource,
} from './configAddresses';
import { isReleaseBuild } from './configProfile';
import { type AddressRules, checkConfiguredUrl } from './configValidation';

// Every address the app talks to comes from EXPO_PUBLIC_* settings, inlined at bundle time,
// or else from the committed deployment file. Each variable is read by its full name: the
// bundler only inlines literal accesses.
//
// Outside a release build an address given nowhere points at the local services simulator
// (`npm start`), so a fresh clone works offline. The fallback sits inside each expression so
// that a bundle made with every address set folds it away: no simulator address ships.
const SIMULATOR = 'http://127.0.0.1:8787/';
const release = isReleaseBuild();
const simulator = (path: string): string => (release ? '' : `${SIMULATOR}${path}`);

const given: Record<AddressName, string> = {
  formsBaseUrl:
    process.env.EXPO_PUBLIC_FORMS_BASE_URL ||
    deployment.addresses.formsBaseUrl ||
    simulator('forms/'),
  portalBaseUrl:
    process.env.EXPO_PUBLIC_PORTAL_BASE_URL ||
    deployment.addresses.portalBaseUrl ||
    simulator('portal/'),
  shuttleBaseUrl:
    process.env.EXPO_PUBLIC_SHUTTLE_BASE_URL ||
    deployment.addresses.shuttleBaseUrl ||
    simulator('shuttle/'),
  classListBaseUrl:
    process.env.EXPO_PUBLIC_CLASS_LIST_BASE_URL ||
    deployment.addresses.classListBaseUrl ||
    simulator('classlist/'),
  eventsBaseUrl:
    process.env.EXPO_PUBLIC_EVENTS_BASE_URL ||
    deployment.addresses.eventsBaseUrl ||
    simulator('events/'),
  searchBaseUrl:
    process.env.EXPO_PUBLIC_SEARCH_BASE_URL ||
    deployment.addresses.searchBaseUrl ||
    simulator('search/'),
  websiteUrl:
    process.env.EXPO_PUBLIC_WEBSITE_URL || deployment.addresses.websiteUrl || simulator('website/'),
  diningWebsiteUrl:
    process.env.EXPO_PUBLIC_DINING_WEBSITE_URL ||
    deployment.addresses.diningWebsiteUrl ||
    simulator('dining/'),
  diningVendorUrl:
    process.env.EXPO_PUBLIC_DINING_VENDOR_URL ||
    deployment.addresses.diningVendorUrl ||
    simulator('dining/app'),
  privacyPolicyUrl:
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ||
    deployment.addresses.privacyPolicyUrl ||
    simulator('privacy/'),
};

/**
 * The addresses checked under `rules`, and one message for each that is missing or refused. A
 * refused address is blanked so nothing is ever sent to it.
 */
export function checkAddresses(
  values: Readonly<Record<AddressName, string>>,
  rules: AddressRules,
): { addresses: Record<AddressName, string>; errors: string[] } {
  const addresses = { ...values };
  const errors: string[] = [];
  for (const name of ADDRESS_NAMES) {
    if (!values[name]) {
      errors.push(`${name} is not set: a release build needs it (${addressSource(name)}).`);
      continue;
    }
    const result = checkConfiguredUrl(name, values[name], ADDRESS_SETTINGS[name].base, rules);
    if (!result.ok) {
      errors.push(result.error);
      addresses[name] = '';
    }
  }
  return { addresses, errors };
}

const { addresses, errors } = checkAddresses(given, release ? 'release' : 'development');

/** Problems found in the settings; the app shows them instead of its screens. */
export const configErrors: readonly string[] = errors;

export const config = {
  ...addresses,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'mobileapp@larkmoor.edu',
  /** Tile template for the shuttle map; empty means a plain ground without tiles. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || '',
  /** Where crash reports go (app/crashReports.ts); empty means none are sent. */
  crashReportsDsn: process.env.EXPO_PUBLIC_SENTRY_DSN || deployment.sentryDsn || '',
  institutionLegalName: 'Larkmoor College',
  institutionLocation: 'Elmsport, Vermont',
  /** Ten digits; the footer derives the display and dialling forms. */
  institutionPhone: '8025550142',
} as const;
