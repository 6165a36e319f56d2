import { shouldOpenOutside } from './alertsPage';

/**
 * What a phone's web view tells about a load it is about to start. iOS says how it began
 * (`navigationType` "click" for a tapped link) and whether it is for the page itself or for a
 * frame inside it; Android says neither, or "other" and a top frame whatever happened.
 */
export interface AlertsLoadRequest {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

/** Load it in the alerts view, hand it to the device, or stop it. */
export type AlertsLoadDecision = 'load' | 'openOutside' | 'refuse';

// The built page itself: the web view gives a page handed over as markup this address.
const BUILT_PAGE_URL = 'about:blank';

/**
 * A tapped link in the page leaves the app when it is an address the device may open (a web
 * page, mail or a call); nothing else loads in the view. Everything else is refused: loads nobody tapped (a
 * refresh, a form post, a reload), taps inside a frame of the page, and other schemes. The one
 * load nobody taps is the built page itself. Where the platform cannot tell a tap
 * (`tellsTaps` false) every load it asks about counts as one; the page is built without the
 * markup that would load by itself.
 */
export function alertsLoadDecision(
  request: AlertsLoadRequest,
  tellsTaps: boolean,
): AlertsLoadDecision {
  const { url, navigationType, isTopFrame } = request;
  const tapped = !tellsTaps || navigationType === 'click';
  if (!tapped) return url === BUILT_PAGE_URL ? 'load' : 'refuse';
  if (isTopFrame === false) return 'refuse';
  return shouldOpenOutside(url) ? 'openOutside' : 'refuse';
}
