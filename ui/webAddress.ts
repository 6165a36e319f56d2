import { urlScheme } from '@/data/urlScheme';

/** Only ordinary web pages are shown inside the app's page view. */
export function isWebPageUrl(url: unknown): url is string {
  const scheme = urlScheme(url);
  return scheme === 'http:' || scheme === 'https:';
}

/** Addresses a page may hand to another app instead of loading them. */
export function isHandOffUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'mailto:' || scheme === 'tel:';
}
