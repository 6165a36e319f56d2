/** The scheme of an address, lower-cased with its colon ("https:"), or null when it has none. */
export function urlScheme(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}
