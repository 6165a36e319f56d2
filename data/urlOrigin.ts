// The origin of a web address (scheme, host and port), read the same way on every platform:
// React Native's own URL class matches its origin by a pattern and keeps case, user info and
// default ports as written, so two spellings of one server would not compare equal.

const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The scheme, host and port text of a web address as the origin is read from it. */
function originParts(url: string): { scheme: string; host: string; port: string } | null {
  const match = AUTHORITY.exec(url.trim());
  if (!match) return null;
  const scheme = `${match[1].toLowerCase()}:`;
  if (!(scheme in DEFAULT_PORTS)) return null;
  // User info is no part of the server: "https://college.edu@elsewhere.example/" is elsewhere.
  const hostPort = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(hostPort);
  let host = port ? hostPort.slice(0, -port[0].length) : hostPort;
  if (host.endsWith('.')) host = host.slice(0, -1);
  if (host === '') return null;
  return { scheme, host, port: port ? port[1] : '' };
}

/** The host of a web address as the origin check reads it (lower case); null for none. */
export function urlHost(url: string): string | null {
  return originParts(url)?.host ?? null;
}

/** "scheme://host[:port]" in lower case without a default port; null for no web address. */
export function urlOrigin(url: string): string | null {
  const parts = originParts(url);
  if (!parts) return null;
  const { scheme, host } = parts;
  const portText = parts.port.replace(/^0+(?=\d)/, '');
  const kept = portText === '' || portText === DEFAULT_PORTS[scheme] ? '' : `:${portText}`;
  return `${scheme}//${host}${kept}`;
}

/**
 * Whether a reply that says it came from `answeredFrom` came from the server `asked` names.
 * A reply that does not say (a platform or stub that leaves the address empty) is taken as the
 * one asked for; a redirect on the same server is fine, one anywhere else is not.
 */
export function answeredBySameOrigin(asked: string, answeredFrom: string | null | undefined) {
  if (!answeredFrom) return true;
  const origin = urlOrigin(answeredFrom);
  return origin !== null && origin === urlOrigin(asked);
}
