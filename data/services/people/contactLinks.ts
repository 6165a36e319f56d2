// Contact details come from the people-search reply, so they are outside input: a raw
// "help@larkmoor.edu?bcc=…" or "1-802-555-0100;phone-context=…" would add fields to the
// mail composer or the dialler. Each link is built so it can only ever name one person.

// One address: a local part of RFC 5322 atext and dots, one "@", and a domain of dotted labels.
// Letters beyond ASCII are kept on both sides (internationalised addresses).
const LOCAL_PART =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~\u0080-\uFFFF-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~\u0080-\uFFFF-]+)*$/;
const DOMAIN_LABEL =
  /^[A-Za-z0-9\u0080-\uFFFF]([A-Za-z0-9\u0080-\uFFFF-]*[A-Za-z0-9\u0080-\uFFFF])?$/;

/**
 * "mailto:" for exactly one recipient, percent-encoded so nothing in it can start a header
 * field, or null when the text is not one address.
 */
export function mailtoUrl(email: string): string | null {
  const address = email.trim();
  const at = address.lastIndexOf('@');
  if (at <= 0 || address.indexOf('@') !== at) return null;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > 64 || domain.length > 253 || !LOCAL_PART.test(local)) return null;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return null;
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}

// A number runs as far as its digits and the usual separators; ";", "?", "," and letters start
// parameters, pauses or an extension, none of which the dialler should be handed. Everything
// from the first such character on is cut.
const AFTER_NUMBER = /[^\s0-9+\-.()][\s\S]*/;

/**
 * "tel:" with only dial characters (digits and hyphens, and a leading "+"), or null when
 * no digit is left.
 */
export function telUrl(phone: string): string | null {
  const run = phone.replace(AFTER_NUMBER, '').trim();
  const plus = run.startsWith('+') ? '+' : '';
  const dial = run
    .replace(/[^0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
  if (!/[0-9]/.test(dial)) return null;
  return `tel:${plus}${dial}`;
}
