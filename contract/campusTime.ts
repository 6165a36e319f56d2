// The shuttle feed's times carry no zone: the tracking server writes campus wall-clock time,
// which a phone on campus reads as its own. A check run elsewhere (a monitor in UTC) must read
// them in the campus zone, not its own, or a fresh report reads as hours old.

const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?$/;

/** True when `zone` is a time zone this machine knows (an IANA name such as America/New_York). */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone.trim() !== '';
  } catch {
    return false;
  }
}

/** The zone this machine reads zoneless times in. */
export const machineTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Minutes `zone` is ahead of UTC at the instant `utcMs`. */
export function zoneOffsetMinutes(utcMs: number, zone: string): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(utcMs))
      .map((part) => [part.type, Number(part.value)]),
  );
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return Math.round((wall - Math.floor(utcMs / 1000) * 1000) / 60000);
}

const offsetText = (minutes: number) => {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
};

/**
 * A feed time as `zone` means it: a zoneless ISO 8601 date-time gets that zone's offset at that
 * wall-clock time; anything else (a time with its own zone, or no time at all) comes back as it
 * was, for the app's own reading to judge.
 */
export function inTimeZone(value: unknown, zone: string): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  const match = ZONELESS.exec(text);
  if (!match) return value;
  const [, y, mo, d, h, mi, s = '0'] = match;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // The offset at the instant the wall time names; a second look settles a daylight-saving
  // change between the two.
  let offset = zoneOffsetMinutes(wall, zone);
  offset = zoneOffsetMinutes(wall - offset * 60000, zone);
  return `${text}${offsetText(offset)}`;
}
