// What one reply of the position feed does to the buses on the map. Pure, so every rule
// about freshness and movement is tested without a map.
import { kindOf, quoted } from '@/data/replyCheck';

/** One element of the feed's reply; only these four fields are read. */
export interface ShuttleRecord {
  UnitID?: unknown;
  Lat?: unknown;
  Lon?: unknown;
  Date_Time_ISO?: unknown;
  [field: string]: unknown;
}

/**
 * The first accepted record of a bus, holding its last accepted position as numbers, and
 * `seenAt`: about when (device time, ms) the feed last gave a fresh report of it.
 */
export type BusEntry = ShuttleRecord & {
  UnitID: string | number;
  Lat: number;
  Lon: number;
  seenAt: number;
};

/** Buses by `UnitID` as text, so 7 and "7" are the same bus; in the order first seen. */
export type BusTable = ReadonlyMap<string, BusEntry>;

export const EMPTY_BUS_TABLE: BusTable = new Map();

/** Reports this old or older never place or move a bus. */
export const STALE_AFTER_MINUTES = 30;

/**
 * The most buses the table holds. A campus runs a few dozen; a feed that sends new ids on
 * every poll must not grow the map without end. Past this a new bus takes the place of the
 * bus seen least recently among those the same reply does not report (ids that came once and
 * never again), so a flood of ids never keeps a live bus out; while every bus held is in the
 * reply, a new id is ignored.
 */
export const MAX_BUSES = 200;

/**
 * How often a bus that stands still has its `seenAt` brought up to date. Not at every poll:
 * an unchanged table is what keeps the map from being drawn again for nothing.
 */
export const SEEN_REFRESH_MS = 5 * 60000;

/** Degrees a bus must move, in latitude or in longitude, before its marker follows. */
export const MOVE_THRESHOLD_DEGREES = 0.0001;

/**
 * All four fields present and none of them empty text, zero or false; the bus's id is a
 * number or a text (a list or object cannot key the table, and may not even convert to one).
 */
export function isCompleteRecord(record: unknown): record is ShuttleRecord {
  if (typeof record !== 'object' || record === null) return false;
  const { UnitID, Lat, Lon, Date_Time_ISO } = record as ShuttleRecord;
  const idIsKey = typeof UnitID === 'string' || typeof UnitID === 'number';
  return idIsKey && Boolean(UnitID) && Boolean(Lat) && Boolean(Lon) && Boolean(Date_Time_ISO);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date-time; one without a zone is the device's
 * local time. NaN when the text is not such a date-time.
 */
export function parseReportTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)];
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const [year, month, day, hour, minute, second] = parts;
  // Date rolls an impossible field over into the next one: month 00 would be December of the
  // year before, and 24:00 the next day.
  if (month < 0 || month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return NaN;
  if (!zone) {
    const local = new Date(year, month, day, hour, minute, second, ms);
    // Rejects days a month does not have (31 April rolls over into May).
    return local.getDate() === day ? local.getTime() : NaN;
  }
  const utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (new Date(utc).getUTCDate() !== day) return NaN;
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offsetMinutes * 60000;
}

/** Age of a report in minutes as a fraction; NaN when its time cannot be read. */
export function reportAgeMinutes(record: ShuttleRecord, nowMs: number): number {
  return (nowMs - parseReportTime(record.Date_Time_ISO)) / 1000 / 60;
}

/** A coordinate as the feed gives it: a number, or the number at the start of a text. */
export function readDegrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

// Feed values are decimal texts; compared in binary, 44.4801 − 44.48 comes out a hair over
// 0.0001. Differences are rounded to a billionth of a degree (well under a millimetre) first.
function beyondThreshold(a: number, b: number): boolean {
  return Math.round(Math.abs(a - b) * 1e9) > Math.round(MOVE_THRESHOLD_DEGREES * 1e9);
}

/** Why a reply of the feed changes nothing as a whole, or null when its records are read. */
export function shuttleReplyProblem(reply: unknown): string | null {
  if (!Array.isArray(reply)) return `the reply is ${kindOf(reply)}: must be a list of buses`;
  return reply.length === 0 ? 'the reply is an empty list' : null;
}

const FIELDS = ['UnitID', 'Lat', 'Lon', 'Date_Time_ISO'] as const;

/** One record as the map reads it: a bus it can place, or why it places none. */
export type ShuttleRecordReading =
  | { usable: true; record: ShuttleRecord; key: string; lat: number; lon: number }
  | {
      usable: false;
      /** The report is readable but too old to show. */ stale: boolean;
      reason: string;
    };

/** Reads one record of the feed: complete, with a readable position and a fresh time. */
export function readShuttleRecord(record: unknown, nowMs: number): ShuttleRecordReading {
  if (!isCompleteRecord(record)) {
    if (typeof record !== 'object' || record === null) {
      return { usable: false, stale: false, reason: `is ${kindOf(record)}` };
    }
    const fields = record as ShuttleRecord;
    const missing = FIELDS.filter((name) => !fields[name]);
    return {
      usable: false,
      stale: false,
      reason:
        missing.length > 0
          ? `has no ${missing.join(', no ')}`
          : `has a UnitID ${quoted(fields.UnitID)} that is no number or text`,
    };
  }
  const age = reportAgeMinutes(record, nowMs);
  const lat = readDegrees(record.Lat);
  const lon = readDegrees(record.Lon);
  if (Number.isNaN(age)) {
    return {
      usable: false,
      stale: false,
      reason: `has a Date_Time_ISO ${quoted(record.Date_Time_ISO)} that is no ISO 8601 time`,
    };
  }
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    return { usable: false, stale: false, reason: 'has a Lat or Lon that holds no number' };
  }
  // No place on Earth: as good as no fix at all.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return {
      usable: false,
      stale: false,
      reason: `has a position (${lat}, ${lon}) outside latitude ±90 and longitude ±180`,
    };
  }
  // A report without a readable time or position cannot place a bus.
  if (!(age < STALE_AFTER_MINUTES)) {
    return {
      usable: false,
      stale: true,
      reason: `is ${Math.round(age)} minutes old: ${STALE_AFTER_MINUTES} or more are not shown`,
    };
  }
  return { usable: true, record, key: String(record.UnitID), lat, lon };
}

/** The ids of the buses `reply` gives a usable, fresh report of. */
function reportedIds(reply: readonly unknown[], nowMs: number): Set<string> {
  const ids = new Set<string>();
  for (const item of reply) {
    const reading = readShuttleRecord(item, nowMs);
    if (reading.usable) ids.add(reading.key);
  }
  return ids;
}

/**
 * The bus to make room for a new one: the least recently seen of those `reported` (the ids
 * this reply gives a fresh report of) leaves out. A bus in the reply is live and stays.
 */
function evictable(table: ReadonlyMap<string, BusEntry>, reported: ReadonlySet<string>) {
  let oldest: string | null = null;
  let oldestSeen = Infinity;
  // Of buses seen at the same time, the one the table took first goes first.
  for (const [key, entry] of table) {
    if (!reported.has(key) && entry.seenAt < oldestSeen) {
      oldest = key;
      oldestSeen = entry.seenAt;
    }
  }
  return oldest;
}

/**
 * Applies one reply of the feed to the table, record by record in reply order. A fresh
 * report of an unknown bus adds it; a fresh report that moved a known bus by more than the
 * threshold moves it; once the table holds MAX_BUSES, an unknown bus takes the place of one
 * not seen lately, or is not added. Anything else, and any reply that is not a non-empty
 * array, leaves the table as it was; the same table object comes back when nothing changed.
 */
export function applyShuttleReply(table: BusTable, reply: unknown, nowMs: number): BusTable {
  if (shuttleReplyProblem(reply) !== null || !Array.isArray(reply)) return table;
  let next: Map<string, BusEntry> | null = null;
  // Worked out only when the table is full and a new bus asks for room.
  let reported: Set<string> | null = null;
  for (const item of reply) {
    const reading = readShuttleRecord(item, nowMs);
    if (!reading.usable) continue;
    const { record, key, lat, lon } = reading;
    const current = next ?? table;
    const entry = current.get(key);
    const moved = !entry || beyondThreshold(entry.Lat, lat) || beyondThreshold(entry.Lon, lon);
    if (!moved && nowMs - entry.seenAt < SEEN_REFRESH_MS) continue;
    let room: string | null = null;
    if (!entry && current.size >= MAX_BUSES) {
      reported ??= reportedIds(reply, nowMs);
      room = evictable(current, reported);
      if (room === null) continue;
    }
    next ??= new Map(table);
    if (room !== null) next.delete(room);
    // Only the fields the map reads are kept, so a record padded with other fields does not
    // stay in memory for as long as the map is open.
    const { UnitID, Date_Time_ISO } = entry ?? (record as BusEntry);
    const position = moved || !entry ? { Lat: lat, Lon: lon } : { Lat: entry.Lat, Lon: entry.Lon };
    next.set(key, { UnitID, ...position, Date_Time_ISO, seenAt: nowMs });
  }
  return next ?? table;
}

export interface BusPosition {
  id: string;
  /** The bus's `UnitID` as text. */
  busId: string;
  coordinate: { latitude: number; longitude: number };
}

/** Where each bus of the table is drawn: its last accepted position, by a marker id. */
export function busPositions(buses: BusTable): BusPosition[] {
  return [...buses].map(([unitId, entry]) => ({
    id: `bus-${unitId}`,
    busId: unitId,
    coordinate: { latitude: entry.Lat, longitude: entry.Lon },
  }));
}
