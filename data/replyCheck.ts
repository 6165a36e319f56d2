// How a reply handler tells what it made of a reply: what the app takes from it, or the
// reasons it takes nothing. The screens use the value; `npm run check-services` prints the
// reasons, so a college learns why the app would refuse what its server sends.

export type ReplyCheck<T> =
  | { ok: true; value: T; /** Parts left out, each with its reason. */ notes: string[] }
  | { ok: false; reasons: string[] };

export function accepted<T>(value: T, notes: string[] = []): ReplyCheck<T> {
  return { ok: true, value, notes };
}

export function refused<T = never>(...reasons: string[]): ReplyCheck<T> {
  return { ok: false, reasons };
}

const MAX_QUOTE = 40;

/** A reply value as a reason quotes it: a text in single quotes, anything else as JSON. */
export function quoted(value: unknown): string {
  if (value === undefined) return 'nothing';
  let text: string;
  if (typeof value === 'string') text = `'${value}'`;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > MAX_QUOTE ? `${text.slice(0, MAX_QUOTE - 1)}…` : text;
}

/** What kind of JSON value this is, in words. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

/** The reason a text member is not exactly the one the app needs. */
export function exactTextProblem(name: string, value: unknown, wanted: string): string | null {
  if (value === wanted) return null;
  if (value === undefined || value === null || value === '') return `${name} is missing`;
  if (typeof value === 'string' && value.toLowerCase() === wanted.toLowerCase()) {
    const written =
      value === value.toLowerCase()
        ? 'in lower case'
        : value === value.toUpperCase()
          ? 'in upper case'
          : 'in mixed case';
    return `${name} is ${quoted(value)} ${written}: must be '${wanted}'`;
  }
  return `${name} is ${quoted(value)}: must be '${wanted}'`;
}
