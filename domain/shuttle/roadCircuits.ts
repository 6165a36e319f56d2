// The route cut into the pieces whose times the estimator learns: each way a bus can go (the
// loop one way, the loop the other way, the spur out and back) as a circuit of metres, cut
// into stretches of road about 50 m long and a short zone round each stop, where the time a
// bus spends is its dwell. Plain numbers only.
import type { Route } from './routeLoop';

export type CircuitId = 'loop+' | 'loop-' | 'spur';

/** The turning point at the end of the spur: buses stand there, but nobody boards. */
export const LOT_ZONE = 'lot';

export interface Segment {
  /** Metres along the circuit where the piece starts and ends (`to` may pass the length). */
  from: number;
  to: number;
  /** The stop (or `LOT_ZONE`) whose zone this is; null for a stretch of road. */
  zone: string | null;
  /** Where in its zone the buses stand (the further point where two stands merged). */
  standAt: number | null;
}

export interface Circuit {
  id: CircuitId;
  length: number;
  segments: readonly Segment[];
}

/** A stop's zone reaches this far before it and after it, beyond the scatter of a fix. */
export const ZONE_BEFORE_METRES = 15;
export const ZONE_AFTER_METRES = 20;
const STRETCH_METRES = 50;

const wrap = (at: number, length: number) => ((at % length) + length) % length;

/** Cuts a circuit at its zones (given by centre, merged where they touch) and stretches. */
export function makeCircuit(
  id: CircuitId,
  length: number,
  zones: readonly { zone: string; at: number }[],
): Circuit {
  const spans = zones
    .map(({ zone, at }) => {
      const from = wrap(at - ZONE_BEFORE_METRES, length);
      const to = from + ZONE_BEFORE_METRES + ZONE_AFTER_METRES;
      return { zone, from, to, standAt: from + ZONE_BEFORE_METRES };
    })
    .sort((a, b) => a.from - b.from);
  // Zones that overlap (a stop passed on the way out and back) are one stand.
  const merged: { zone: string; from: number; to: number; standAt: number }[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span.from <= last.to) {
      last.to = Math.max(last.to, span.to);
      last.standAt = Math.max(last.standAt, span.standAt);
    } else merged.push({ ...span });
  }
  const first = merged[0];
  const last = merged[merged.length - 1];
  if (merged.length > 1 && last.to - length >= first.from) {
    first.from = last.from - length;
    first.standAt = Math.max(first.standAt, last.standAt - length);
    merged.pop();
  }
  const segments: Segment[] = [];
  if (merged.length === 0) merged.push({ zone: '', from: 0, to: 0, standAt: 0 });
  merged.forEach((span, i) => {
    if (span.to > span.from) {
      segments.push({ from: span.from, to: span.to, zone: span.zone, standAt: span.standAt });
    }
    const next = i + 1 < merged.length ? merged[i + 1].from : merged[0].from + length;
    const gap = next - span.to;
    const pieces = Math.max(1, Math.round(gap / STRETCH_METRES));
    for (let p = 0; p < pieces; p++) {
      segments.push({
        from: span.to + (gap * p) / pieces,
        to: span.to + (gap * (p + 1)) / pieces,
        zone: null,
        standAt: null,
      });
    }
  });
  return { id, length, segments };
}

/** Which segment holds the place, a position along the circuit. */
export function segmentAt(circuit: Circuit, at: number): number {
  const place = wrap(at, circuit.length);
  const { segments, length } = circuit;
  for (let i = 0; i < segments.length; i++) {
    const { from, to } = segments[i];
    const inside = (p: number) => p >= from && p < to;
    if (inside(place) || inside(place + length) || inside(place - length)) return i;
  }
  return 0;
}

/** How far into the segment the place lies, from 0 to 1. */
export function shareDone(circuit: Circuit, segment: number, at: number): number {
  const { from, to } = circuit.segments[segment];
  const done = wrap(at - from, circuit.length);
  return Math.min(1, Math.max(0, done / (to - from)));
}

/** The three circuits of a route: its loop either way, and its spur out and back. */
export function routeCircuits(route: Route): Record<CircuitId, Circuit | null> {
  const length = route.loop.length;
  const loopZones = (flip: (at: number) => number) =>
    route.stops.map((stop) => ({ zone: stop.id, at: flip(stop.loopAt) }));
  const spurLength = route.spur?.length ?? 0;
  return {
    'loop+': makeCircuit(
      'loop+',
      length,
      loopZones((at) => at),
    ),
    'loop-': makeCircuit(
      'loop-',
      length,
      loopZones((at) => length - at),
    ),
    spur: route.spur
      ? makeCircuit('spur', 2 * spurLength, [
          { zone: LOT_ZONE, at: spurLength },
          ...route.stops.flatMap((stop) =>
            stop.spurAt === null
              ? []
              : [
                  { zone: stop.id, at: stop.spurAt },
                  { zone: stop.id, at: 2 * spurLength - stop.spurAt },
                ],
          ),
        ])
      : null,
  };
}
