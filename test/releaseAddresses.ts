/**
 * The service and site addresses of a release build, as the build server would be given them:
 * public https, so every release check accepts them.
 */
export const RELEASE_ADDRESSES = {
  EXPO_PUBLIC_FORMS_BASE_URL: 'https://forms.larkmoor.edu/',
  EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.larkmoor.edu/',
  EXPO_PUBLIC_SHUTTLE_BASE_URL: 'https://shuttle.larkmoor.edu/',
  EXPO_PUBLIC_CLASS_LIST_BASE_URL: 'https://classes.larkmoor.edu/',
  EXPO_PUBLIC_EVENTS_BASE_URL: 'https://events.larkmoor.edu/',
  EXPO_PUBLIC_SEARCH_BASE_URL: 'https://search.larkmoor.edu/',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.larkmoor.edu/',
  EXPO_PUBLIC_DINING_WEBSITE_URL: 'https://dining.larkmoor.edu/',
  EXPO_PUBLIC_DINING_VENDOR_URL: 'https://dining.example.com/app',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://www.larkmoor.edu/privacy',
} as const;
