/** Fetch settings the platform needs on every request; the native fetch needs none. */
export const platformRequestInit: RequestInit = {};
