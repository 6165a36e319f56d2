// The route the buses run, as distances: the route lines joined end to end into the loop,
// the spur that leaves it, and where along them each stop lies. Plain numbers only, so the
// arrival estimates can be worked out (and tested) without a map.
import { ROUTE_LINES, STOPS, type LatLon, type StopId } from './campusSite';

const METRES_PER_DEGREE = 111320;

/** Line ends closer than this are one point: the map draws them as a joined line. */
const JOIN_METRES = 3;

/** A stop this close to the spur is served by a bus on the spur too. */
const SPUR_STOP_REACH_METRES = 80;

/** Metres between two points, on a plane that is exact enough for a campus. */
export function metresBetween(a: LatLon, b: LatLon): number {
  const dy = (b.latitude - a.latitude) * METRES_PER_DEGREE;
  const dx =
    (b.longitude - a.longitude) * METRES_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/** A line with the distance from its first point to each of its points. */
export interface Track {
  points: readonly LatLon[];
  at: readonly number[];
  length: number;
}

export function makeTrack(points: readonly LatLon[]): Track {
  const at = [0];
  for (let i = 1; i < points.length; i++)
    at.push(at[i - 1] + metresBetween(points[i - 1], points[i]));
  return { points, at, length: at[at.length - 1] };
}

/** The nearest point of the track: how far along it lies, and how far off the point is. */
export function nearestOnTrack(track: Track, point: LatLon): { along: number; offset: number } {
  const k = Math.cos((point.latitude * Math.PI) / 180) * METRES_PER_DEGREE;
  const local = (p: LatLon) => [
    (p.longitude - point.longitude) * k,
    (p.latitude - point.latitude) * METRES_PER_DEGREE,
  ];
  let best = { along: 0, offset: Infinity };
  for (let i = 1; i < track.points.length; i++) {
    const [ax, ay] = local(track.points[i - 1]);
    const [bx, by] = local(track.points[i]);
    const span = (bx - ax) ** 2 + (by - ay) ** 2;
    const t = span === 0 ? 0 : Math.min(1, Math.max(0, -(ax * (bx - ax) + ay * (by - ay)) / span));
    const offset = Math.hypot(ax + (bx - ax) * t, ay + (by - ay) * t);
    if (offset < best.offset) {
      best = { along: track.at[i - 1] + (track.at[i] - track.at[i - 1]) * t, offset };
    }
  }
  return best;
}

export interface RouteStop<Id extends string = string> {
  id: Id;
  /** Metres along the loop from its start. */
  loopAt: number;
  /** Metres along the spur from where it leaves the loop; null when the spur does not serve it. */
  spurAt: number | null;
}

export interface Route<Id extends string = string> {
  /** The loop the buses run, starting and ending at the first line's first point. */
  loop: Track;
  /** The out-and-back spur, measured from its end beside the loop; null when there is none. */
  spur: Track | null;
  stops: readonly RouteStop<Id>[];
}

/**
 * Joins the lines end to end, starting with the first, flipping a line where its far end
 * is the one that meets, until the chain comes back to its start. Lines left over are spurs.
 */
export function joinLoop(lines: readonly (readonly LatLon[])[]): {
  loop: LatLon[];
  spurs: (readonly LatLon[])[];
} {
  if (lines.length === 0) return { loop: [], spurs: [] };
  const loop = [...lines[0]];
  const left = lines.slice(1);
  const meets = (a: LatLon, b: LatLon) => metresBetween(a, b) <= JOIN_METRES;
  while (!meets(loop[loop.length - 1], loop[0]) || loop.length < 3) {
    const end = loop[loop.length - 1];
    const next = left.findIndex((line) => meets(line[0], end) || meets(line[line.length - 1], end));
    if (next < 0) break;
    const [line] = left.splice(next, 1);
    loop.push(...(meets(line[0], end) ? line : [...line].reverse()).slice(1));
  }
  return { loop, spurs: left };
}

/** Which track a point is on, and how far along it. */
export interface RoutePlace {
  onSpur: boolean;
  at: number;
}

export function buildRoute<Id extends string>(
  lines: readonly (readonly LatLon[])[],
  stops: readonly { id: Id; position: LatLon }[],
): Route<Id> {
  const joined = joinLoop(lines);
  const loop = makeTrack(joined.loop);
  // Our site has one spur; its end nearer the loop is where it leaves it.
  const spurLine = joined.spurs[0];
  let spur: Track | null = null;
  if (spurLine && spurLine.length > 1) {
    const first = nearestOnTrack(loop, spurLine[0]).offset;
    const last = nearestOnTrack(loop, spurLine[spurLine.length - 1]).offset;
    spur = makeTrack(first <= last ? spurLine : [...spurLine].reverse());
  }
  return {
    loop,
    spur,
    stops: stops.map(({ id, position }) => {
      const onSpur = spur ? nearestOnTrack(spur, position) : null;
      return {
        id,
        loopAt: nearestOnTrack(loop, position).along,
        spurAt: onSpur && onSpur.offset <= SPUR_STOP_REACH_METRES ? onSpur.along : null,
      };
    }),
  };
}

/** Where on the route a reported position lies: the nearer of the loop and the spur. */
export function placeOnRoute(route: Route, point: LatLon): RoutePlace & { offset: number } {
  const onLoop = nearestOnTrack(route.loop, point);
  const onSpur = route.spur ? nearestOnTrack(route.spur, point) : null;
  return onSpur && onSpur.offset < onLoop.offset
    ? { onSpur: true, at: onSpur.along, offset: onSpur.offset }
    : { onSpur: false, at: onLoop.along, offset: onLoop.offset };
}

/** Metres from `from` to `to` going round the loop forwards (direction 1) or backwards (-1). */
export function loopDistance(route: Route, from: number, to: number, direction: 1 | -1): number {
  const length = route.loop.length;
  const d = direction === 1 ? to - from : from - to;
  return ((d % length) + length) % length;
}

/**
 * The campus route as the buses drive it. Built from the stops where they really are: the
 * nudge some platforms give the stop labels only moves the picture.
 */
export const CAMPUS_ROUTE: Route<StopId> = buildRoute(ROUTE_LINES, STOPS);
