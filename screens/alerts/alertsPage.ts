import { isOpenableUrl } from '@/data/openUrl';
import type { AlertEntry } from '@/data/records';
import { withoutSelfLoadingMarkup } from '@/data/selfLoadingMarkup';
import { ThemeColors } from '@/ui/ThemeColors';

// The alert markup comes from the announcements feed and is shown as written, so the page
// forbids every script of its own: inline handlers and javascript: links included. The app
// measures the page from outside (the web view's injected script, or the parent document on
// the web), which this policy does not touch. Nothing is fetched from elsewhere either: a
// remote image would tell its sender who read the alert, and when.
export const ALERTS_PAGE_POLICY =
  "script-src 'none'; object-src 'none'; base-uri 'none'; " +
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; frame-src 'none'; " +
  "form-action 'none'";

// The app's own text: the platform's sans-serif at the sizes the app's texts use (14, and 16
// for a title), never a browser's serif default.
const APP_TEXT =
  'font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; ' +
  'font-size: 14px; line-height: 1.4;';

const STYLE_BLOCK =
  '<style>' +
  '* { max-width: 100%; } ' +
  `body { margin-top: 0; margin-bottom: 0; margin-left: 10px; margin-right: 10px; background-color: ${ThemeColors.darkerGrey}; ${APP_TEXT} } ` +
  `a { color: ${ThemeColors.white}; } ` +
  'h1 { font-size: 16px; font-weight: bold; margin: 0 0 6px 0; }' +
  '</style>';

const BOX_STYLE =
  'border-radius: 5px; margin: 10px 10px 5px 10px; padding: 9px; ' +
  `color: ${ThemeColors.lightGrey}; background-color: ${ThemeColors.darkGrey};`;

/**
 * Feed fields are inserted as they stand, less what would load by itself; a number still
 * shows, anything else shows nothing.
 */
function markup(value: unknown): string {
  if (typeof value === 'string') return withoutSelfLoadingMarkup(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The whole alerts page: the style block, one box per alert, then a line break. */
export function buildAlertsHtml(alerts: readonly AlertEntry[]): string {
  const boxes = alerts
    .map(
      (alert) =>
        `<div style="${BOX_STYLE}"><h1>${markup(alert.title)}</h1>${markup(alert.summary)}</div>`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${ALERTS_PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `</head><body>${STYLE_BLOCK}${boxes}<br></body></html>`
  );
}

/**
 * Every link the device can open leaves the app, whatever its host or scheme: a page loaded in
 * the alert's small frame would have no header, and Back would not return to it.
 */
export function shouldOpenOutside(url: string): boolean {
  return isOpenableUrl(url);
}
