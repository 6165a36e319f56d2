/** The forms server's base URL, written at every start and read by the push subscription. */
export const API_BASE_URL_KEY = 'API_BASE_URL';

/** The last valid menu document, as JSON text exactly as it arrived. */
export const MENU_KEY = 'MENU';
/** When `MENU` was written, as an ISO 8601 UTC time stamp. */
export const MENU_DATE_KEY = 'MENUDATE';
