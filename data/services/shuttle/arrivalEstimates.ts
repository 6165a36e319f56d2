// How long until a bus reaches each stop, from nothing but the feed's reports and the route.
// Each bus is followed along the circuit it runs (its direction taken from where its fixes
// drift, not from any two of them); every stretch and stop zone it leaves teaches the road
// how long that piece takes. An estimate is the time from the bus's last fix to the stop
// along the learned road, so it counts down through repeated reports and short silences, and
// it carries a spread that grows with silence and with a stand that goes on.
import { readShuttleRecord } from './busTable';
import type { LatLon } from '@/domain/shuttle/campusSite';
import {
  type Circuit,
  type CircuitId,
  routeCircuits,
  segmentAt,
  shareDone,
} from '@/domain/shuttle/roadCircuits';
import {
  dwellSeconds,
  emptyRoad,
  type LearnedRoad,
  learnDwell,
  learnStretch,
  remainingDwellSeconds,
  stretchSeconds,
} from '@/domain/shuttle/roadLearning';
import { CAMPUS_ROUTE, nearestOnTrack, placeOnRoute, type Route } from '@/domain/shuttle/routeLoop';

export { TYPICAL_SPEED_MPS, USUAL_DWELL_MS } from '@/domain/shuttle/roadLearning';

/** A bus without a new fix for longer than this gives no estimate. */
export const FRESH_FOR_MS = 5 * 60000;
/** A bus carried by the feed with no new fix for this long is let go all the same. */
const FORGET_AFTER_MS = 30 * 60000;
/** The most buses followed; a feed sending new ids on every poll must not grow this. */
export const MAX_FOLLOWED = 200;
/** A bus further than this from the route (at the depot, or a wild fix) is not on its way. */
const OFF_ROUTE_METRES = 100;
/** Net drift, in metres, that settles which way round the loop a bus runs. */
const DIRECTION_METRES = 25;
/** How much of its earlier drift a bus's direction keeps at each new fix. */
const DRIFT_KEPT = 0.85;
/** A step back shorter than this is scatter of the fix, not a bus reversing. */
const SCATTER_METRES = 30;
/** A step back this short on the spur is a scattered fix of a bus going on its way. */
const SCATTER_STEP_METRES = 8;
/** Faster than this between two fixes, one of them is wrong. */
const MAX_SPEED_MPS = 30;
/** Across a longer gap nothing says when the bus passed what it passed. */
const LEARN_GAP_MS = 90000;
/** A bus this far past where buses stand, and going on by as much, has left the stop. */
const LEAVING_METRES = 8;
/** Time from entering a stop's zone to standing at the stop. */
const APPROACH_S = 4;
/** Spread of every estimate: a floor, and a share of the time ahead. */
const SPREAD_FLOOR_S = 10;
const SPREAD_SHARE = 0.12;
/** Silence shorter than this is the feed's rhythm; longer, it widens the spread. */
const QUIET_AFTER_S = 15;

/** One bus as the estimator follows it. */
interface Followed {
  /** The feed's time text of its last report: the same text again is a repeated report. */
  reportText: string;
  /** Smallest delay seen from a report's time to the poll that brought it (none ahead of it). */
  lag: number;
  /** When its last new fix was taken, on this device's clock. */
  fixAt: number;
  /** When the feed last carried it, new fix or not. */
  seenAt: number;
  onRoute: boolean;
  /** Positive while its fixes lie nearer the spur than the loop. */
  spurLean: number;
  onSpur: boolean;
  /** Metres along its track at the last fix. */
  at: number;
  /** Recent drift along the loop, + forwards; its sign, once settled, is the direction. */
  drift: number;
  direction: 1 | -1 | 0;
  /** Where it is on its circuit, once the circuit is known. */
  circuit: CircuitId | null;
  place: number;
  segment: number;
  /** When it entered its segment; null when it was first seen inside it. */
  enteredAt: number | null;
  /** Metres it went on between its last two fixes. */
  lastStep: number;
}

export interface StopEstimate {
  /** Seconds until each bus on its way gets there, soonest first; one entry per bus. */
  seconds: number[];
  /** How far each of those may be out, in seconds, in the same order. */
  spread: number[];
  /** Whether a live bus cannot be counted yet (seen once, or its direction unsettled). */
  estimating: boolean;
}

/** One bus's next stop, as its callout tells it. */
export type BusNextStop =
  | { kind: 'next'; stopId: string; seconds: number; spread: number }
  | { kind: 'estimating' }
  | { kind: 'none' };

const wrapHalf = (d: number, length: number) => {
  const w = ((d % length) + length) % length;
  return w > length / 2 ? w - length : w;
};

export class ArrivalEstimator {
  readonly route: Route;
  readonly road: LearnedRoad;
  private readonly circuits: Record<CircuitId, Circuit | null>;
  private readonly buses = new Map<string, Followed>();
  /** Each circuit's stretch times as they stand, worked out again after every reply. */
  private times = new Map<CircuitId, number[]>();
  /** When the newest fix of any bus was taken, on this device's clock; null before the first. */
  private newestFix: number | null = null;

  constructor(route: Route = CAMPUS_ROUTE, road: LearnedRoad = emptyRoad()) {
    this.route = route;
    this.road = road;
    this.circuits = routeCircuits(route);
  }

  /** The buses followed, by `UnitID` as text. */
  get followed(): number {
    return this.buses.size;
  }

  /**
   * When the feed last brought a new position of any bus (device clock), kept after the bus
   * itself is let go: how old the newest thing the map knows is.
   */
  get lastFixAt(): number | null {
    return this.newestFix;
  }

  /** Reads one reply of the feed, as the map polled it at `now`. */
  observe(reply: unknown, now: number): void {
    if (!Array.isArray(reply)) return;
    const seen = new Set<string>();
    for (const item of reply) {
      const reading = readShuttleRecord(item, now);
      if (!reading.usable || seen.has(reading.key)) continue;
      // A bus twice in one reply: the first report is the one its relay sent last.
      seen.add(reading.key);
      const text = String(reading.record.Date_Time_ISO);
      const reportedAt = Date.parse(text);
      this.fix(reading.key, text, Number.isFinite(reportedAt) ? reportedAt : now, now, {
        latitude: reading.lat,
        longitude: reading.lon,
      });
    }
    this.forget(now);
    this.times.clear();
  }

  /** Seconds for each piece of road of the circuit (a stop's zone counts none). */
  private stretchTimes(circuit: Circuit): number[] {
    let times = this.times.get(circuit.id);
    if (!times) {
      const mirror = this.mirror(circuit);
      times = circuit.segments.map((piece, i) =>
        piece.zone === null ? stretchSeconds(this.road, circuit, i, mirror) : 0,
      );
      this.times.set(circuit.id, times);
    }
    return times;
  }

  private fix(key: string, text: string, reportedAt: number, now: number, position: LatLon) {
    const known = this.buses.get(key);
    if (known) known.seenAt = now;
    if (known && known.reportText === text) return;
    // Report times are the bus's clock: only their differences are trusted, shifted by the
    // shortest delay seen so far onto this device's clock. A report stamped ahead of the poll
    // that brought it says nothing about that delay (its clock jumped, or the relay's), and
    // taken as one it would shift every later report back by as much, out of sight: it is taken
    // as a fix at the poll, and the delay stays as it was.
    const ahead = reportedAt > now;
    const lag = ahead
      ? (known?.lag ?? Infinity)
      : Math.min(known?.lag ?? Infinity, now - reportedAt);
    const fixAt = ahead ? now : Math.min(now, reportedAt + lag);
    if (known && fixAt <= known.fixAt) {
      known.reportText = text;
      return;
    }
    const place = placeOnRoute(this.route, position);
    const onLoop = nearestOnTrack(this.route.loop, position);
    const onSpurTrack = this.route.spur ? nearestOnTrack(this.route.spur, position) : null;
    const bus: Followed = known ?? {
      reportText: text,
      lag,
      fixAt,
      seenAt: now,
      onRoute: false,
      spurLean: 0,
      onSpur: place.onSpur,
      at: place.at,
      drift: 0,
      direction: 0,
      circuit: null,
      place: 0,
      segment: 0,
      enteredAt: null,
      lastStep: 0,
    };
    const previousFix = known ? known.fixAt : fixAt;
    Object.assign(bus, { reportText: text, lag, fixAt });
    this.newestFix = Math.max(this.newestFix ?? fixAt, fixAt);
    bus.onRoute = place.offset <= OFF_ROUTE_METRES;
    if (!known) this.buses.set(key, bus);
    if (!bus.onRoute) return;

    // Which track: the loop unless the fixes have kept nearer the spur.
    const lean = onSpurTrack
      ? Math.max(-30, Math.min(30, onLoop.offset - onSpurTrack.offset))
      : -30;
    bus.spurLean = bus.spurLean * DRIFT_KEPT + lean;
    const onSpur = onSpurTrack !== null && bus.spurLean > 0;
    const at = onSpur && onSpurTrack ? onSpurTrack.along : onLoop.along;
    if (known && onSpur !== bus.onSpur) {
      Object.assign(bus, { onSpur, at, drift: 0, direction: 0, circuit: null });
      return;
    }
    bus.onSpur = onSpur;
    const step = known ? (onSpur ? at - bus.at : wrapHalf(at - bus.at, this.route.loop.length)) : 0;
    const elapsed = (fixAt - previousFix) / 1000;
    if (known && Math.abs(step) > SCATTER_METRES + MAX_SPEED_MPS * Math.max(elapsed, 1)) {
      // A jump no bus drives: start again from here.
      Object.assign(bus, { at, drift: 0, direction: 0, circuit: null });
      return;
    }
    bus.at = at;

    if (onSpur) {
      this.advance(bus, 'spur', this.spurPlace(bus, at), previousFix, fixAt);
      return;
    }
    bus.drift = bus.drift * DRIFT_KEPT + Math.max(-60, Math.min(60, step));
    if (Math.abs(bus.drift) >= DIRECTION_METRES) {
      const direction = bus.drift > 0 ? 1 : -1;
      if (direction !== bus.direction) {
        bus.direction = direction;
        bus.circuit = null;
      }
    }
    if (bus.direction === 0) return;
    const circuit = bus.direction === 1 ? 'loop+' : 'loop-';
    const along = bus.direction === 1 ? at : this.route.loop.length - at;
    this.advance(bus, circuit, along, previousFix, fixAt);
  }

  /**
   * Out or back: of the two places the spur's metres stand for, the nearer one ahead (or just
   * behind, as a fix scatters); at the turning points both are near, and ahead wins.
   */
  private spurPlace(bus: Followed, at: number): number {
    const length = 2 * (this.route.spur?.length ?? 0);
    if (bus.circuit !== 'spur') return at;
    const score = (p: number) => {
      const step = wrapHalf(p - bus.place, length);
      return step >= -SCATTER_STEP_METRES ? Math.abs(step) : length + Math.abs(step);
    };
    const back = length - at;
    return score(at) <= score(back) ? at : back;
  }

  /**
   * Moves the bus to `place` on its circuit, learning each piece it left. It is taken to have
   * stood where it was seen until it had to leave to get here at the road's usual pace.
   */
  private advance(bus: Followed, id: CircuitId, place: number, from: number, to: number) {
    const circuit = this.circuits[id];
    if (!circuit) return;
    if (bus.circuit !== id) {
      Object.assign(bus, {
        circuit: id,
        place,
        segment: segmentAt(circuit, place),
        enteredAt: null,
      });
      return;
    }
    const step = wrapHalf(place - bus.place, circuit.length);
    bus.lastStep = Math.max(0, step);
    if (step <= 0) {
      if (step < -SCATTER_METRES) {
        Object.assign(bus, { place, segment: segmentAt(circuit, place), enteredAt: null });
      }
      return;
    }
    // The pieces crossed on the way, and the road's time for the distance covered.
    const crossings: { segment: number; metres: number }[] = [];
    let segment = bus.segment;
    let covered = (1 - shareDone(circuit, segment, bus.place)) * this.length(circuit, segment);
    while (covered < step && crossings.length < circuit.segments.length) {
      crossings.push({ segment, metres: covered });
      segment = (segment + 1) % circuit.segments.length;
      covered += this.length(circuit, segment);
    }
    const usual = this.secondsOver(circuit, bus.segment, bus.place, step);
    const moving = Math.min((to - from) / 1000, usual);
    const learn = to - from <= LEARN_GAP_MS;
    let enteredAt = bus.enteredAt;
    for (const crossing of crossings) {
      const at = to - moving * 1000 * (1 - crossing.metres / step);
      const piece = circuit.segments[crossing.segment];
      if (learn && enteredAt !== null) {
        const seconds = (at - enteredAt) / 1000;
        if (piece.zone !== null) learnDwell(this.road, piece.zone, seconds);
        else learnStretch(this.road, circuit, crossing.segment, seconds);
      }
      enteredAt = learn ? at : null;
    }
    Object.assign(bus, { place, segment, enteredAt });
  }

  private length(circuit: Circuit, segment: number): number {
    const { from, to } = circuit.segments[segment];
    return to - from;
  }

  private mirror(circuit: Circuit): Circuit | null {
    if (circuit.id === 'spur') return null;
    return this.circuits[circuit.id === 'loop+' ? 'loop-' : 'loop+'];
  }

  /** The road's usual seconds for `metres` on from `place`, stands left out. */
  private secondsOver(circuit: Circuit, segment: number, place: number, metres: number): number {
    let seconds = 0;
    let left = metres;
    let share = shareDone(circuit, segment, place);
    for (let i = 0; left > 0 && i < circuit.segments.length; i++) {
      const s = (segment + i) % circuit.segments.length;
      const length = this.length(circuit, s);
      const part = Math.min(left, (1 - share) * length);
      seconds += (this.stretchTimes(circuit)[s] * part) / length;
      left -= part;
      share = 0;
    }
    return seconds;
  }

  private forget(now: number) {
    // A bus the feed still carries is kept, however old its report: taken up again, its old
    // report would look new.
    for (const [key, bus] of this.buses) {
      if (now - bus.seenAt > FRESH_FOR_MS || now - bus.fixAt > FORGET_AFTER_MS) {
        this.buses.delete(key);
      }
    }
    // Past the cap the buses heard from longest ago go first.
    if (this.buses.size > MAX_FOLLOWED) {
      const oldest = [...this.buses].sort((a, b) => a[1].seenAt - b[1].seenAt);
      for (const [key] of oldest.slice(0, this.buses.size - MAX_FOLLOWED)) this.buses.delete(key);
    }
  }

  /** Seconds from the bus's last fix to each stop ahead of it, and how sure that is. */
  private busArrivals(
    bus: Followed,
    now: number,
  ): Map<string, { seconds: number; spread: number }> {
    const result = new Map<string, { seconds: number; spread: number }>();
    const circuit = bus.circuit ? this.circuits[bus.circuit] : null;
    if (!circuit) return result;
    const count = circuit.segments.length;
    const quiet = Math.max(0, (now - bus.fixAt) / 1000 - QUIET_AFTER_S);
    let ahead = 0;
    let doubt = 0;
    const here = circuit.segments[bus.segment];
    // Past where buses stand and still going: it has left, and is back only after a round.
    const leaving =
      here.standAt !== null &&
      bus.lastStep >= LEAVING_METRES &&
      wrapHalf(bus.place - here.standAt, circuit.length) >= LEAVING_METRES;
    if (here.zone !== null && !leaving) {
      const waited = bus.enteredAt === null ? 0 : (bus.fixAt - bus.enteredAt) / 1000;
      result.set(here.zone, { seconds: 0, spread: SPREAD_FLOOR_S });
      const left = remainingDwellSeconds(this.road, here.zone, waited);
      ahead += left;
      doubt += waited > dwellSeconds(this.road, here.zone) ? left : 0;
    } else if (here.zone === null) {
      const share = shareDone(circuit, bus.segment, bus.place);
      ahead += (1 - share) * this.stretchTimes(circuit)[bus.segment];
    }
    for (let i = 1; i <= count; i++) {
      const s = (bus.segment + i) % count;
      const piece = circuit.segments[s];
      if (piece.zone === null) {
        ahead += this.stretchTimes(circuit)[s];
        continue;
      }
      if (!result.has(piece.zone)) {
        const seconds = Math.max(0, ahead + APPROACH_S - (now - bus.fixAt) / 1000);
        const spread = SPREAD_FLOOR_S + SPREAD_SHARE * ahead + doubt + quiet;
        result.set(piece.zone, { seconds, spread });
      }
      ahead += dwellSeconds(this.road, piece.zone);
    }
    return result;
  }

  /**
   * Where one bus (by `UnitID` as text) goes next and when it gets there, by the same reckoning
   * as the stops' estimates; `estimating` while its way round is not settled, `none` for a bus
   * not followed, gone quiet or off the route.
   */
  nextStop(key: string, now: number): BusNextStop {
    const bus = this.buses.get(key);
    if (!bus || !bus.onRoute || now - bus.fixAt > FRESH_FOR_MS) return { kind: 'none' };
    if (bus.circuit === null) return { kind: 'estimating' };
    let next: BusNextStop = { kind: 'none' };
    for (const [stopId, arrival] of this.busArrivals(bus, now)) {
      if (!this.route.stops.some((stop) => stop.id === stopId)) continue;
      if (next.kind !== 'next' || arrival.seconds < next.seconds) {
        next = { kind: 'next', stopId, ...arrival };
      }
    }
    return next;
  }

  /** For each stop of the route, the buses on their way to it. */
  estimates(now: number): Map<string, StopEstimate> {
    const estimates = new Map<string, StopEstimate>(
      this.route.stops.map((stop) => [stop.id, { seconds: [], spread: [], estimating: false }]),
    );
    const found = new Map<string, { seconds: number; spread: number }[]>();
    for (const bus of this.buses.values()) {
      if (!bus.onRoute || now - bus.fixAt > FRESH_FOR_MS) continue;
      if (bus.circuit === null) {
        for (const estimate of estimates.values()) estimate.estimating = true;
        continue;
      }
      for (const [stopId, arrival] of this.busArrivals(bus, now)) {
        if (!estimates.has(stopId)) continue;
        found.set(stopId, [...(found.get(stopId) ?? []), arrival]);
      }
    }
    for (const [stopId, arrivals] of found) {
      const estimate = estimates.get(stopId)!;
      arrivals.sort((a, b) => a.seconds - b.seconds);
      estimate.seconds = arrivals.map((a) => a.seconds);
      estimate.spread = arrivals.map((a) => a.spread);
    }
    return estimates;
  }
}
