import { type AddressRules, isDevelopmentHost } from './configValidation';

export type DsnCheck = { ok: true; dsn: string } | { ok: false; error: string };

/**
 * Checks the crash-report DSN ("https://<public key>@<host>/<project id>"). It is an address
 * reports are sent to, so it follows the addresses' rules: a release build sends only over
 * public https; plain http is for this machine or a private network (a test ingest server).
 */
export function checkCrashReportDsn(
  name: string,
  value: string,
  rules: AddressRules = 'development',
): DsnCheck {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return { ok: false, error: `${name} is not a valid DSN: "${value}".` };
  }
  // The SDK takes only letters, digits and "_" in the key, and refuses any other DSN itself.
  if (!/^\w+$/.test(parsed.username) || !/^\/(?:.*\/)?\d+\/?$/.test(parsed.pathname)) {
    return {
      ok: false,
      error: `${name} must look like https://<key>@<host>/<project id>, not "${value}".`,
    };
  }
  const development = isDevelopmentHost(parsed.hostname);
  if (parsed.protocol === 'https:' && !(rules === 'release' && development)) {
    return { ok: true, dsn: value };
  }
  if (parsed.protocol === 'http:' && development && rules === 'development') {
    return { ok: true, dsn: value };
  }
  return {
    ok: false,
    error:
      rules === 'release'
        ? `${name} must be a public https address in a release build, not "${value}".`
        : `${name} must use https (plain http only on this machine or a private network): "${value}".`,
  };
}
