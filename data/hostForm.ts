// A configured address is asked for as the platform's URL parser rewrites it (international
// names to their "xn--" form, full-width letters and "%2e" folded, short and hexadecimal IPv4
// forms spelled out, IPv6 shortened, tabs and line breaks dropped), and the reply then names the
// rewritten server. The origin check compares that with the address as written, so a host in any
// form but the one every platform writes would fail every request. This says which form a host
// is in, without the platform's parser: React Native's URL class rewrites none of these.

/** Why a host (lower case, as the origin check reads it) is not in its written form; null if it is. */
export type HostFormProblem = 'not-ascii' | 'ipv4' | { ipv6: string | null };

const NAME_LABEL = /^[a-z0-9_-]+$/;
// A host whose last label is a number is an IPv4 address to the URL standard, in any base.
const NUMERIC_LABEL = /^(?:\d+|0x[0-9a-f]*)$/;
const DECIMAL_BYTE = /^(?:0|[1-9]\d{0,2})$/;
const HEX_GROUP = /^[0-9a-f]{1,4}$/;

/** The eight groups of an IPv6 address written with hexadecimal groups only; null for none. */
function ipv6Groups(text: string): number[] | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const written = [...head, ...tail];
  if (!written.every((group) => HEX_GROUP.test(group))) return null;
  if (halves.length === 1 ? written.length !== 8 : written.length > 7) return null;
  const zeros = Array.from({ length: 8 - written.length }, () => 0);
  return [...head, ...zeros, ...tail].map((group) =>
    typeof group === 'number' ? group : parseInt(group, 16),
  );
}

/** An IPv6 address as the URL standard writes it: the first longest run of zero groups as "::". */
function shortIpv6(groups: number[]): string {
  let run = { at: -1, length: 1 };
  for (let i = 0; i < 8;) {
    let end = i;
    while (end < 8 && groups[end] === 0) end += 1;
    if (end - i > run.length) run = { at: i, length: end - i };
    i = end === i ? i + 1 : end;
  }
  const hex = groups.map((group) => group.toString(16));
  if (run.at === -1) return hex.join(':');
  return `${hex.slice(0, run.at).join(':')}::${hex.slice(run.at + run.length).join(':')}`;
}

export function hostFormProblem(host: string): HostFormProblem | null {
  if (host.startsWith('[')) {
    const inner = host.endsWith(']') ? host.slice(1, -1) : '';
    const groups = ipv6Groups(inner);
    if (groups === null) return { ipv6: null };
    const short = shortIpv6(groups);
    return short === inner ? null : { ipv6: `[${short}]` };
  }
  const labels = host.split('.');
  if (!labels.every((label) => NAME_LABEL.test(label))) return 'not-ascii';
  if (!NUMERIC_LABEL.test(labels[labels.length - 1])) return null;
  return labels.length === 4 &&
    labels.every((label) => DECIMAL_BYTE.test(label) && Number(label) <= 255)
    ? null
    : 'ipv4';
}
