import { Linking } from 'react-native';

import { urlScheme } from './urlScheme';

// Only these kinds of address may leave the app. Links come from outside (alert markup, feed
// data), and a javascript: or file: address handed to the system could do far more than open
// a page.
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isOpenableUrl(url: unknown): url is string {
  const scheme = urlScheme(url);
  return scheme !== null && ALLOWED_SCHEMES.includes(scheme);
}

async function openIfPossible(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
  }
}

/**
 * Hands `url` to whatever app on the device opens it (browser, dialler, mail). Returns at
 * once; an address nothing can open, or a failure while opening, is dropped silently.
 */
export function openUrl(url: string): void {
  if (!isOpenableUrl(url)) return;
  openIfPossible(url.trim()).catch(() => {
    // Nothing to tell the user: the link simply does not open.
  });
}
