const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address of the link a click landed in, read the same way for every kind of link element:
 * an HTML `<a>` or `<area>` gives its address as text, but an SVG `<a>` as an animated string
 * object, and older SVG keeps it in `xlink:href`. So the attribute itself is read and resolved
 * against the document. Null outside a link, or for an address that does not resolve.
 */
export function linkAddress(target: EventTarget | null, baseUri: string): string | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  const link = element.closest('a, area');
  if (!link) return null;
  const raw = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (raw === null) return null;
  try {
    return new URL(raw.trim(), baseUri).href;
  } catch {
    return null;
  }
}
