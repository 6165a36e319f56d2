import {
  applyShuttleReply,
  busPositions,
  type BusTable,
  EMPTY_BUS_TABLE,
  isCompleteRecord,
  MAX_BUSES,
  parseReportTime,
  readDegrees,
  readShuttleRecord,
  SEEN_REFRESH_MS,
  shuttleReplyProblem,
} from './busTable';

const NOW = Date.parse('2025-03-04T15:00:00.000Z');
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

function report(
  unitId: string | number,
  lat: number | string,
  lon: number | string,
  time: string = minutesAgo(0.1),
) {
  return { UnitID: unitId, Lat: lat, Lon: lon, Date_Time_ISO: time, Speed: 12 };
}

const positions = (table: BusTable) =>
  Object.fromEntries([...table].map(([id, entry]) => [id, [entry.Lat, entry.Lon]]));

function applyAll(...replies: unknown[]): BusTable {
  return replies.reduce<BusTable>(
    (table, reply) => applyShuttleReply(table, reply, NOW),
    EMPTY_BUS_TABLE,
  );
}

describe('isCompleteRecord', () => {
  it.each([
    ['all four fields', report(7, 44.5, -72.4), true],
    ['text forms', report('7', '44.5', '-72.4'), true],
    ['UnitID missing', { Lat: 44.5, Lon: -72.4, Date_Time_ISO: minutesAgo(1) }, false],
    ['empty UnitID', report('', 44.5, -72.4), false],
    ['UnitID zero', report(0, 44.5, -72.4), false],
    ['Lat zero', report(7, 0, -72.4), false],
    ['Lon empty text', report(7, 44.5, ''), false],
    ['time false', { ...report(7, 44.5, -72.4), Date_Time_ISO: false }, false],
    ['time null', { ...report(7, 44.5, -72.4), Date_Time_ISO: null }, false],
    ['a list as UnitID', report([7] as unknown as number, 44.5, -72.4), false],
    ['an object as UnitID', report({ toString: 1 } as unknown as number, 44.5, -72.4), false],
    ['not an object', 'bus 7', false],
    ['null', null, false],
  ])('%s', (_name, record, complete) => {
    expect(isCompleteRecord(record)).toBe(complete);
  });
});

describe('parseReportTime', () => {
  it.each([
    ['UTC', '2025-03-04T15:00:00Z', Date.UTC(2025, 2, 4, 15)],
    ['offset', '2025-03-04T10:00:00-05:00', Date.UTC(2025, 2, 4, 15)],
    ['offset without colon', '2025-03-04T20:30:00+0530', Date.UTC(2025, 2, 4, 15)],
    ['milliseconds', '2025-03-04T15:00:00.250Z', Date.UTC(2025, 2, 4, 15, 0, 0, 250)],
    ['no zone: local time', '2025-03-04T10:00:00', new Date(2025, 2, 4, 10).getTime()],
    ['no zone, no seconds', '2025-03-04T10:00', new Date(2025, 2, 4, 10).getTime()],
    ['space separator', '2025-03-04 10:00:05', new Date(2025, 2, 4, 10, 0, 5).getTime()],
  ])('reads %s', (_name, text, expected) => {
    expect(parseReportTime(text)).toBe(expected);
  });

  // The last minute of a day and of a year are times like any other.
  it.each([
    ['the last second of the year', '2025-12-31T23:59:59Z', Date.UTC(2025, 11, 31, 23, 59, 59)],
    ['the first second of the year', '2025-01-01T00:00:00Z', Date.UTC(2025, 0, 1)],
    ['December, local', '2025-12-15T23:30', new Date(2025, 11, 15, 23, 30).getTime()],
    ['29 February of a leap year', '2024-02-29T10:00:00Z', Date.UTC(2024, 1, 29, 10)],
    ['a lower-case zone', '2025-03-04t15:00:00z', Date.UTC(2025, 2, 4, 15)],
    ['an hours-only offset', '2025-03-04T20:00:00+05', Date.UTC(2025, 2, 4, 15)],
    ['a negative offset with minutes', '2025-03-04T11:30:00-0330', Date.UTC(2025, 2, 4, 15)],
    ['a space before the zone', '2025-03-04T15:00:00 Z', Date.UTC(2025, 2, 4, 15)],
    ['spaces around it', '  2025-03-04T15:00:00Z ', Date.UTC(2025, 2, 4, 15)],
    ['a comma before the fraction', '2025-03-04T15:00:00,5Z', Date.UTC(2025, 2, 4, 15, 0, 0, 500)],
    ['a long fraction', '2025-03-04T15:00:00.1236Z', Date.UTC(2025, 2, 4, 15, 0, 0, 124)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseReportTime(text)).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    '2025-03-04',
    '2025-13-01T00:00:00Z',
    '2025-00-10T10:00:00Z',
    '2025-00-10T10:00:00',
    '2025-03-00T10:00:00Z',
    '2025-04-31T10:00:00',
    '2025-04-31T10:00:00Z',
    '2025-04-31T10:00:00+02:00',
    '2025-02-29T10:00:00Z',
    '2025-02-29T10:00:00',
    '2025-03-04T24:00:00Z',
    '2025-03-04T24:00:00',
    '2025-03-04T10:60:00Z',
    '2025-03-04T10:00:60Z',
    '2025-03-04T10:00:00Q',
    'at 2025-03-04T10:00:00Z',
    '2025-03-04T10:00:00Z and later',
    12345,
    null,
  ])('has no time for %p', (text) => {
    expect(parseReportTime(text)).toBeNaN();
  });
});

describe('readDegrees', () => {
  it.each([
    [44.5, 44.5],
    ['44.5', 44.5],
    ['-72.41 W', -72.41],
    ['north', NaN],
    [true, NaN],
    // A list or object is no coordinate, even one that would print as a number.
    [[44.5], NaN],
    [{ toString: () => '44.5' }, NaN],
    [null, NaN],
  ])('%p reads as %p', (value, expected) => {
    expect(readDegrees(value)).toEqual(expected);
  });
});

// The service check tells a feed of old reports (readable, just not shown) from one whose
// records cannot be read at all, and names why each record places no bus.
describe('readShuttleRecord', () => {
  it('gives the bus a fresh, complete record places, its id as text', () => {
    const record = report(7, '44.56', -72.41);
    expect(readShuttleRecord(record, NOW)).toEqual({
      usable: true,
      record,
      key: '7',
      lat: 44.56,
      lon: -72.41,
    });
  });

  it.each([
    ['not an object', 'bus 7', false, 'is a text'],
    ['null', null, false, 'is null'],
    [
      'a record without fields',
      { Speed: 3 },
      false,
      'has no UnitID, no Lat, no Lon, no Date_Time_ISO',
    ],
    ['a record with a zero latitude', report(7, 0, -72.41), false, 'has no Lat'],
    ['a list as UnitID', report([7] as unknown as number, 44.5, -72.4), false, 'has a UnitID'],
    [
      'an unreadable time',
      report(7, 44.56, -72.41, 'soon'),
      false,
      "has a Date_Time_ISO 'soon' that is no ISO 8601 time",
    ],
    ['a position in no number', report(7, 'north', -72.41), false, 'has a Lat or Lon'],
    ['a position off the Earth', report(7, 91, -72.41), false, 'has a position (91, -72.41)'],
    [
      'a report 30 minutes old',
      report(7, 44.56, -72.41, minutesAgo(30)),
      true,
      'is 30 minutes old: 30 or more are not shown',
    ],
    [
      'a report 95 minutes old',
      report(7, 44.56, -72.41, minutesAgo(95.2)),
      true,
      'is 95 minutes old',
    ],
  ])('places no bus for %s', (_name, record, stale, reason) => {
    const reading = readShuttleRecord(record, NOW);
    expect(reading).toMatchObject({ usable: false, stale });
    expect(reading.usable ? '' : reading.reason).toContain(reason);
  });

  it('reads the time before the position: an old report with a bad position is not stale', () => {
    expect(readShuttleRecord(report(7, 'north', -72.41, minutesAgo(95)), NOW)).toMatchObject({
      usable: false,
      stale: false,
    });
  });
});

describe('shuttleReplyProblem', () => {
  it.each([
    [[report(1, 44.56, -72.41)], null],
    [[], 'the reply is an empty list'],
    [{ buses: [] }, 'the reply is an object: must be a list of buses'],
    ['Service unavailable', 'the reply is a text: must be a list of buses'],
  ])('%j: %p', (reply, problem) => {
    expect(shuttleReplyProblem(reply)).toBe(problem);
  });
});

describe('busPositions', () => {
  it('draws each bus at its last accepted position, in the order first seen', () => {
    const table = applyAll([report('12', 44.56, -72.41), report(3, '44.5', '-72.4')]);
    expect(busPositions(table)).toEqual([
      { id: 'bus-12', busId: '12', coordinate: { latitude: 44.56, longitude: -72.41 } },
      { id: 'bus-3', busId: '3', coordinate: { latitude: 44.5, longitude: -72.4 } },
    ]);
  });
});

describe('applyShuttleReply', () => {
  it('adds fresh buses and skips incomplete records without stopping', () => {
    const table = applyAll([
      report(1, 44.561, -72.41),
      report('', 44.562, -72.42),
      report(2, 0, -72.43),
      { UnitID: 3, Lat: 44.563 },
      report(4, 44.564, -72.44),
    ]);
    expect(positions(table)).toEqual({ '1': [44.561, -72.41], '4': [44.564, -72.44] });
    expect(table.get('1')).toMatchObject({ UnitID: 1 });
  });

  it.each([
    ['exactly 30 minutes old is ignored', 30, false],
    ['95 minutes old is ignored', 95, false],
    ['29.9 minutes old is applied', 29.9, true],
    ['from the future is applied', -10, true],
  ])('a report %s', (_name, minutes, applied) => {
    const table = applyAll([report(5, 44.56, -72.41, minutesAgo(minutes))]);
    expect(table.has('5')).toBe(applied);
    const moved = applyAll(
      [report(5, 44.56, -72.41)],
      [report(5, 44.57, -72.41, minutesAgo(minutes))],
    );
    expect(positions(moved)['5']).toEqual(applied ? [44.57, -72.41] : [44.56, -72.41]);
  });

  // A fix no place on Earth has is no fix: it neither places a bus nor moves one.
  it.each([
    ['a latitude of 1.7e308', 1.7e308, -72.41],
    ['a latitude of -1.7e308', -1.7e308, -72.41],
    ['a latitude of 91', 91, -72.41],
    ['a latitude of "-90.5" as text', '-90.5', -72.41],
    ['a longitude of 181', 44.56, 181],
    ['a longitude of 1e6', 44.56, 1e6],
    ['a longitude of -180.0001', 44.56, -180.0001],
  ])('ignores a position with %s', (_name, lat, lon) => {
    expect(applyAll([report(5, lat, lon)]).size).toBe(0);
    const known = applyAll([report(5, 44.56, -72.41)]);
    expect(applyShuttleReply(known, [report(5, lat, lon)], NOW)).toBe(known);
  });

  it('takes the poles and the date line as places', () => {
    expect(positions(applyAll([report(1, 90, 180), report(2, '-90', -180)]))).toEqual({
      '1': [90, 180],
      '2': [-90, -180],
    });
  });

  it('ignores reports whose time cannot be read', () => {
    expect(applyAll([report(5, 44.56, -72.41, 'soon')]).size).toBe(0);
  });

  it.each([
    ['0.0001 in latitude is ignored', 44.5601, -72.41, false],
    ['0.0001 in longitude is ignored', 44.56, -72.4101, false],
    ['0.00009 in both is ignored', 44.56009, -72.41009, false],
    ['a little over 0.0001 in latitude is followed', 44.56011, -72.41, true],
    ['a little over 0.0001 in longitude alone is followed', 44.56, -72.40989, true],
  ])('a move of %s', (_name, lat, lon, follows) => {
    const table = applyAll([report(8, 44.56, -72.41)], [report(8, lat, lon)]);
    expect(positions(table)['8']).toEqual(follows ? [lat, lon] : [44.56, -72.41]);
  });

  it('measures a creeping bus from its last accepted position', () => {
    const steps = [44.56005, 44.5601, 44.56015].map((lat) => [report(9, lat, -72.41)]);
    let table = applyAll([report(9, 44.56, -72.41)]);
    const seen: number[] = [];
    for (const reply of steps) {
      table = applyShuttleReply(table, reply, NOW);
      seen.push(table.get('9')!.Lat);
    }
    expect(seen).toEqual([44.56, 44.56, 44.56015]);
  });

  it('compares a second record of one bus with the position the first one left', () => {
    const table = applyAll(
      [report(3, 44.56, -72.41)],
      [report(3, 44.5605, -72.41), report('3', 44.56055, -72.41), report(3, 44.561, -72.41)],
    );
    expect(positions(table)).toEqual({ '3': [44.561, -72.41] });
    const added = applyAll([report(6, 44.56, -72.41), report(6, 44.56008, -72.41)]);
    expect(positions(added)).toEqual({ '6': [44.56, -72.41] });
  });

  it('shows a bus first seen stale from its first fresh report on', () => {
    const table = applyAll(
      [report(11, 44.55, -72.4, minutesAgo(31))],
      [report(11, 44.551, -72.4, minutesAgo(45))],
      [report(11, 44.552, -72.4, minutesAgo(2))],
    );
    expect(positions(table)).toEqual({ '11': [44.552, -72.4] });
  });

  it('treats text and number forms as the same bus and the same place', () => {
    const table = applyAll([report(12, '44.5612', '-72.4134')], [report('12', 44.5612, -72.4134)]);
    expect(positions(table)).toEqual({ '12': [44.5612, -72.4134] });
    expect(table.get('12')!.UnitID).toBe(12);
  });

  it('keeps a bus that drops out of the feed where it was last seen', () => {
    const table = applyAll(
      [report(1, 44.56, -72.41), report(2, 44.57, -72.42)],
      [report(2, 44.58, -72.42)],
    );
    expect(positions(table)).toEqual({ '1': [44.56, -72.41], '2': [44.58, -72.42] });
  });

  it.each([
    ['an empty array', []],
    ['an object', { UnitID: 1, Lat: 44.6, Lon: -72.4, Date_Time_ISO: minutesAgo(1) }],
    ['null', null],
    ['text', 'Service unavailable'],
    ['only bad records', [report(1, 'unknown', -72.4), report(1, 0, -72.4)]],
  ])('leaves the table as it is for %s', (_name, reply) => {
    const table = applyAll([report(1, 44.56, -72.41)]);
    expect(applyShuttleReply(table, reply, NOW)).toBe(table);
  });

  it('never changes the table it was given', () => {
    const table = applyAll([report(1, 44.56, -72.41)]);
    const next = applyShuttleReply(table, [report(1, 44.57, -72.41), report(2, 44.5, -72.4)], NOW);
    expect(positions(table)).toEqual({ '1': [44.56, -72.41] });
    expect(positions(next)).toEqual({ '1': [44.57, -72.41], '2': [44.5, -72.4] });
  });

  describe('a feed that never stops sending new buses', () => {
    const wave = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => report(from + i, 44.5 + i * 0.001, -72.4));

    it('holds at most MAX_BUSES, keeps the buses a reply reports, and keeps moving them', () => {
      const first = wave(1, MAX_BUSES - 1);
      let table = applyShuttleReply(EMPTY_BUS_TABLE, first, NOW);
      table = applyShuttleReply(table, [...first, ...wave(1000, 5)], NOW);
      expect(table.size).toBe(MAX_BUSES);
      expect(table.has('1000')).toBe(true);
      expect(table.has('1001')).toBe(false);

      const full = table;
      expect(applyShuttleReply(full, [...first, ...wave(1000, 1), ...wave(5000, 200)], NOW)).toBe(
        full,
      );
      const moved = applyShuttleReply(
        full,
        [report(5000, 44.6, -72.4), report(1, 44.7, -72.4)],
        NOW,
      );
      expect(moved.size).toBe(MAX_BUSES);
      expect(positions(moved)['1']).toEqual([44.7, -72.4]);
      // The room came from a bus this reply did not report, the first one taken.
      expect([moved.has('5000'), moved.has('2'), moved.has('3')]).toEqual([true, false, true]);
    });
  });

  describe('a flood of ids that never report again', () => {
    const MINUTE = 60000;
    const ghosts = (from: number, count: number, at: number) =>
      Array.from({ length: count }, (_, i) => ({
        ...report(from + i, 44.5 + (i % 100) * 0.001, -72.4),
        Date_Time_ISO: new Date(at).toISOString(),
      }));
    const reportAt = (id: number, lat: number, at: number) => ({
      ...report(id, lat, -72.41),
      Date_Time_ISO: new Date(at).toISOString(),
    });

    it('shows a live bus from its first poll after the flood, and buses in the reply stay', () => {
      // Bus 7 stands at a stop and reports at every poll; the flood fills the rest at once.
      let table = applyShuttleReply(EMPTY_BUS_TABLE, [reportAt(7, 44.56, NOW)], NOW);
      table = applyShuttleReply(table, [reportAt(7, 44.56, NOW), ...ghosts(1000, 5000, NOW)], NOW);
      expect(table.size).toBe(MAX_BUSES);
      for (let at = NOW + 5000; at <= NOW + 60 * MINUTE; at += 5000) {
        table = applyShuttleReply(table, [reportAt(7, 44.56, at), reportAt(101, 44.57, at)], at);
        expect(table.size).toBeLessThanOrEqual(MAX_BUSES);
        expect([table.has('7'), table.has('101')]).toEqual([true, true]);
      }
      expect(positions(table)['7']).toEqual([44.56, -72.41]);
    });

    it('makes room from the bus seen least recently, never from one the reply reports', () => {
      let table = applyShuttleReply(EMPTY_BUS_TABLE, ghosts(1000, 100, NOW), NOW);
      const later = NOW + 10 * MINUTE;
      table = applyShuttleReply(table, ghosts(2000, 100, later), later);
      expect(table.size).toBe(MAX_BUSES);
      // Every bus held is in this reply: the new one waits.
      const busy = [...ghosts(1000, 100, later), ...ghosts(2000, 100, later)];
      const busier = applyShuttleReply(table, [...busy, reportAt(101, 44.57, later)], later);
      expect([busier.size, busier.has('101')]).toEqual([MAX_BUSES, false]);

      const at = later + 5000;
      const next = applyShuttleReply(
        table,
        [reportAt(101, 44.57, at), reportAt(102, 44.58, at)],
        at,
      );
      expect(next.size).toBe(MAX_BUSES);
      expect([next.has('101'), next.has('102')]).toEqual([true, true]);
      expect([next.has('1000'), next.has('1001'), next.has('1002')]).toEqual([false, false, true]);
      expect([...next.keys()].filter((key) => key.startsWith('2'))).toHaveLength(100);
    });
  });

  describe('a bus that stands still', () => {
    const standing = applyAll([report(4, 44.56, -72.41)]);
    const pollAt = (ms: number, lat = 44.56) => {
      const at = NOW + ms;
      const time = new Date(at - 6000).toISOString();
      return applyShuttleReply(standing, [report(4, lat, -72.41, time)], at);
    };

    it('leaves the table as it is until its last sighting is SEEN_REFRESH_MS old', () => {
      expect(pollAt(SEEN_REFRESH_MS - 1)).toBe(standing);
    });

    it('is marked seen again from then on, where it stood', () => {
      const refreshed = pollAt(SEEN_REFRESH_MS, 44.56005);
      expect(refreshed).not.toBe(standing);
      expect(refreshed.get('4')).toMatchObject({ Lat: 44.56, Lon: -72.41 });
      expect(refreshed.get('4')!.seenAt).toBe(NOW + SEEN_REFRESH_MS);
    });

    it('is moved and marked seen at once when it moves', () => {
      const moved = pollAt(1000, 44.57);
      expect(moved.get('4')).toMatchObject({ Lat: 44.57, seenAt: NOW + 1000 });
    });
  });

  it('keeps only the fields the map reads', () => {
    const padded = { ...report(3, 44.56, -72.41), Route: 'x'.repeat(100000), Speed: 12 };
    const table = applyAll([padded]);
    expect(table.get('3')).toEqual({
      UnitID: 3,
      Lat: 44.56,
      Lon: -72.41,
      Date_Time_ISO: padded.Date_Time_ISO,
      seenAt: NOW,
    });
  });
});

describe('zone-less report times across a change of the clocks', () => {
  // The suites run in New York time (see jest.config.js); on 9 March 2025 its clocks went
  // from 02:00 to 03:00.
  const springForward = Date.parse('2025-03-09T07:01:00.000Z'); // 03:01 daylight time

  it('runs in a zone with daylight saving', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(240);
  });

  it.each([
    // 01:59 standard time is two real minutes before 03:01 daylight time, not 62.
    ['two real minutes before the change', '2025-03-09T01:59:00', 2, true],
    ['29 real minutes before', '2025-03-09T01:32:00', 29, true],
    ['31 real minutes before', '2025-03-09T01:30:00', 31, false],
  ])('a report from %s', (_name, time, minutes, placed) => {
    expect((springForward - parseReportTime(time)) / 60000).toBe(minutes);
    const table = applyShuttleReply(
      EMPTY_BUS_TABLE,
      [report(9, 44.56, -72.41, time)],
      springForward,
    );
    expect(table.has('9')).toBe(placed);
  });
});
