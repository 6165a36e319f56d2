/** The forms server's base URL, written at every start and read by the push subscription. */
export const API_BASE_URL_KEY = 'API_BASE_URL';
