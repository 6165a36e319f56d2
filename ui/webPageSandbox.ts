// What a framed web page may do in the browser build. A page from another site runs its own
// scripts and forms, and may open a window of its own, but it may never move the app's tab
// elsewhere: no top navigation, tapped or not. It keeps its own origin, so its cookies and
// storage work as on its site.
const OTHER_SITE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

// A page on the app's own origin (a college that serves the app beside its website) would,
// with scripts and its origin together, be the app itself: it could lift its own sandbox,
// move the app's tab and read the app's store, push token included. It runs as a page of no
// origin instead: its scripts and forms still work, but it reaches nothing of the app.
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox for a page at `url` framed by an app served from `appOrigin`. An address that
 * cannot be read is treated as the app's own.
 */
export function webPageSandbox(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
  return origin === appOrigin || origin === 'null' ? OWN_ORIGIN_SANDBOX : OTHER_SITE_SANDBOX;
}
