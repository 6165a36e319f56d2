// The service and site addresses a build needs, with the setting each one is read from. The
// app config checks them before a release build; data/config.ts reads them into the app.

export const ADDRESS_SETTINGS = {
  formsBaseUrl: { env: 'EXPO_PUBLIC_FORMS_BASE_URL', base: true },
  portalBaseUrl: { env: 'EXPO_PUBLIC_PORTAL_BASE_URL', base: true },
  shuttleBaseUrl: { env: 'EXPO_PUBLIC_SHUTTLE_BASE_URL', base: true },
  classListBaseUrl: { env: 'EXPO_PUBLIC_CLASS_LIST_BASE_URL', base: true },
  eventsBaseUrl: { env: 'EXPO_PUBLIC_EVENTS_BASE_URL', base: true },
  searchBaseUrl: { env: 'EXPO_PUBLIC_SEARCH_BASE_URL', base: true },
  websiteUrl: { env: 'EXPO_PUBLIC_WEBSITE_URL', base: false },
  diningWebsiteUrl: { env: 'EXPO_PUBLIC_DINING_WEBSITE_URL', base: false },
  diningVendorUrl: { env: 'EXPO_PUBLIC_DINING_VENDOR_URL', base: false },
  // Both stores ask for it, and Settings links to it.
  privacyPolicyUrl: { env: 'EXPO_PUBLIC_PRIVACY_POLICY_URL', base: false },
} as const;

export type AddressName = keyof typeof ADDRESS_SETTINGS;

export const ADDRESS_NAMES = Object.keys(ADDRESS_SETTINGS) as AddressName[];

/** Where a maintainer sets an address: its environment variable, or the deployment file. */
export function addressSource(name: AddressName): string {
  return `${ADDRESS_SETTINGS[name].env} or addresses.${name} in deployment.json`;
}

/** The crash-report setting: a DSN switches crash reports on; without one nothing is sent. */
export const SENTRY_DSN_SETTING = {
  env: 'EXPO_PUBLIC_SENTRY_DSN',
  deployment: 'sentryDsn',
} as const;
