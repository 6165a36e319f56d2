// A browser holds a GET back while an identical one is still waiting (its HTTP cache lock), so
// one hung shuttle poll would stall every later poll until it timed out. The app keeps its own
// caches, so the browser's is bypassed. Not on native: its fetch adds a query parameter for it.
export const platformRequestInit: RequestInit = { cache: 'no-store' };
