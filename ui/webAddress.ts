/** Only ordinary web pages are shown inside the app's page view. */
export function isWebPageUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** Addresses a page may hand to another app instead of loading them. */
export function isHandOffUrl(url: string): boolean {
  return /^(mailto|tel):/i.test(url.trim());
}
