/*
 * Checks that odd bus coordinates put neither a marker nor a glide off the map. One target feeds a
 * run of replies through applyShuttleReply and, after each, tests the table's size, its positions
 * and the glides from the previous positions; the other calls glidePoint directly with far wilder
 * points and times. Both judge places with isMapPoint and return null when the rules hold, or a
 * text naming the first one broken.
 */
import * as fc from 'fast-check';

import {
  applyShuttleReply,
  busPositions,
  type BusTable,
  EMPTY_BUS_TABLE,
  MAX_BUSES,
} from '@/data/services/shuttle/busTable';
import { GLIDE_MS, glidePoint, isMapPoint } from '@/domain/shuttle/glide';
import { fuzzTarget, type Verdict } from './fuzzTarget';

// Coordinates as a hostile or broken feed sends them: any double (the far ends, infinities and
// NaN included), values just past the poles and the date line, and the same as texts.

const NOW = Date.parse('2026-03-04T15:00:00.000Z');
const FRESH = new Date(NOW - 60000).toISOString();

const edges = fc.constantFrom(
  90,
  -90,
  180,
  -180,
  90.000001,
  -180.000001,
  91,
  181,
  1e6,
  1.7e308,
  -1.7e308,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  44.56,
  -72.41,
);
/**
 * About one value in four arrives as text, which can also be "NaN" or "Infinity".
 */
const degrees = fc.oneof(
  fc.double(),
  edges,
  fc.double({ min: -200, max: 200, noNaN: true }),
  fc.oneof(fc.double(), edges).map((value) => String(value)),
);

/**
 * Only four ids, so buses recur from reply to reply and give glides to test; a reply of five
 * reports must repeat one.
 */
const busReport = fc.record({
  UnitID: fc.integer({ min: 1, max: 4 }),
  Lat: degrees,
  Lon: degrees,
  Date_Time_ISO: fc.constant(FRESH),
});
const feed = fc.array(fc.array(busReport, { minLength: 1, maxLength: 5 }), {
  minLength: 1,
  maxLength: 6,
});

const positionsOf = (table: BusTable) =>
  busPositions(table).map((marker) => ({
    id: marker.id,
    lat: marker.coordinate.latitude,
    lng: marker.coordinate.longitude,
  }));

/**
 * Both ends of the glide, one millisecond inside each, and two points between.
 */
const GLIDE_TIMES = [0, 1, GLIDE_MS / 3, GLIDE_MS / 2, GLIDE_MS - 1, GLIDE_MS];

function feedProblem(replies: unknown[][]): Verdict {
  // Carried from reply to reply, so later replies meet the buses earlier ones left.
  let table: BusTable = EMPTY_BUS_TABLE;
  for (const reply of replies) {
    const before = positionsOf(table);
    table = applyShuttleReply(table, reply, NOW);
    if (table.size > MAX_BUSES) return 'more buses than the map holds';
    const after = positionsOf(table);
    if (!after.every(({ lat, lng }) => isMapPoint(lat, lng))) return 'a bus placed off the Earth';
    // Every glide the map would run between the two tables stays on the map.
    for (const { id, lat, lng } of after) {
      const from = before.find((marker) => marker.id === id);
      // A bus new in this reply has no earlier position to glide from.
      if (!from) continue;
      for (const elapsed of GLIDE_TIMES) {
        const glide = glidePoint(from, { lat, lng }, elapsed);
        if (!glide || !isMapPoint(glide.point.lat, glide.point.lng)) {
          return `a glide through a point the map cannot place (${id} at ${elapsed} ms)`;
        }
      }
    }
  }
  return null;
}

const anyPoint = fc.record({
  lat: fc.oneof(fc.double(), edges),
  lng: fc.oneof(fc.double(), edges),
});

export const shuttleCoordinateTargets = [
  fuzzTarget('shuttle coordinates', feed, feedProblem),
  fuzzTarget(
    'shuttle glide',
    fc.record({ from: anyPoint, to: anyPoint, elapsed: fc.double() }),
    ({ from, to, elapsed }) => {
      const glide = glidePoint(from, to, elapsed);
      // The destination alone decides whether a glide is due: even a NaN start or elapsed time
      // must still yield a point on the map.
      if (!isMapPoint(to.lat, to.lng)) return glide === null ? null : 'a glide to no place';
      if (glide === null) return 'no glide to a place on the map';
      return isMapPoint(glide.point.lat, glide.point.lng) ? null : 'a point off the map';
    },
  ),
];
