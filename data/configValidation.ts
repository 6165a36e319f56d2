// Base URLs come from build-time settings, so a typo or a plain-http address would only show up
// as mysterious failures deep inside a screen. We check them once, at start-up, and refuse
// anything that would send campus data unencrypted over a public network.

import { hostFormProblem } from './hostForm';
import { urlHost } from './urlOrigin';

const PRIVATE_IPV4 = [
  /^127\./,
  /^10\./,
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./,
];

/** True for hosts that only exist on this machine or the local network (development use). */
export function isDevelopmentHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (host === '::1') return true;
  // IPv6 unique-local (fc00::/7) and link-local (fe80::/10) addresses.
  if (/^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host)) return true;
  if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(host)) return false;
  return PRIVATE_IPV4.some((pattern) => pattern.test(host));
}

export type UrlCheck = { ok: true; url: string } | { ok: false; error: string };

/**
 * Development rules accept plain http on this machine or a private network (the services
 * simulator); release rules, for builds that reach real users, accept only public https.
 */
export type AddressRules = 'development' | 'release';

/**
 * Checks one configured URL. `requireTrailingSlash` is for base URLs, to which paths are
 * appended as they stand.
 */
/** Why the address's host would not be asked as written, so that every reply is refused. */
function hostFormError(name: string, value: string): string | null {
  // URL parsers drop these wherever they stand, so the address asked is not the one written.
  if (/[\u0000-\u001f\u007f]/.test(value)) {
    return `${name} holds a tab, line break or other control character: ${JSON.stringify(value)}.`;
  }
  const host = urlHost(value);
  const problem = host === null ? null : hostFormProblem(host);
  if (problem === null) return null;
  if (problem === 'not-ascii') {
    return (
      `${name} must spell its host in plain ASCII (letters, digits, "-" and "."; an ` +
      `international name in its "xn--" form, with no "%" escapes): "${value}".`
    );
  }
  if (problem === 'ipv4') {
    return `${name} must write an IPv4 host as four decimal numbers, such as 192.0.2.10: "${value}".`;
  }
  const written = problem.ipv6 === null ? '' : ` (write it as "${problem.ipv6}")`;
  return `${name} must write an IPv6 host in its short form${written}: "${value}".`;
}

export function checkConfiguredUrl(
  name: string,
  value: string,
  requireTrailingSlash: boolean,
  rules: AddressRules = 'development',
): UrlCheck {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return { ok: false, error: `${name} is not a valid URL: "${value}".` };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return { ok: false, error: `${name} must be an https address, not "${value}".` };
  }
  const hostError = hostFormError(name, value);
  if (hostError !== null) return { ok: false, error: hostError };
  if (rules === 'release' && parsed.protocol === 'http:') {
    return {
      ok: false,
      error: `${name} must use https: "${value}" is plain http, which a release build never uses.`,
    };
  }
  if (parsed.protocol === 'http:' && !isDevelopmentHost(parsed.hostname)) {
    return {
      ok: false,
      error:
        `${name} must use https: "${value}" is plain http on a public host. ` +
        'Plain http is only accepted for this machine or a private development network.',
    };
  }
  if (rules === 'release' && isDevelopmentHost(parsed.hostname)) {
    return {
      ok: false,
      error:
        `${name} points at "${parsed.hostname}", which exists only on a developer's machine ` +
        `or network: "${value}". A release build needs the service's public address.`,
    };
  }
  if (requireTrailingSlash && !value.endsWith('/')) {
    return { ok: false, error: `${name} must end with "/": "${value}".` };
  }
  return { ok: true, url: value };
}
