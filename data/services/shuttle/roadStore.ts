// The road the buses have shown, kept in the store for a few hours, so the map opened again
// later in the day starts from it instead of from the usual speed. Read back only if it fits
// this app's route exactly: the store can hold anything.
import { readFreshCopy, type StoredCopy, writeCopy } from '@/data/storedCopy';
import { STORE } from '@/data/storeKeys';
import {
  KEPT_DWELLS,
  type LearnedRoad,
  markStoredStands,
  markStoredStretch,
} from '@/domain/shuttle/roadLearning';
import { CIRCUIT_IDS } from './learnedRoadShape';

export { isLearnedRoad } from './learnedRoadShape';

/** The learned road as JSON, and when it was written. */
export const SHUTTLE_ROAD_KEY = STORE.SHUTTLE_ROAD.key;
export const SHUTTLE_ROAD_DATE_KEY = STORE.SHUTTLE_ROAD_DATE.key;

/** Roads change over the day (rush hours, road works): an older copy is not used. */
export const ROAD_KEPT_MS = 3 * 3600000;

const roadCopy: StoredCopy<LearnedRoad> = {
  entry: STORE.SHUTTLE_ROAD,
  maxAgeMs: ROAD_KEPT_MS,
};

/** The kept road while it is fresh and fits the route, else null. */
export function readKeptRoad(now: number): Promise<LearnedRoad | null> {
  return readFreshCopy(roadCopy, now);
}

/** Keeps the road; nothing waits for the write, and a failed one only loses the head start. */
export function keepRoad(road: LearnedRoad): void {
  writeCopy(roadCopy, road);
}

/**
 * Takes a kept road into one being learned, as a head start the buses of the day soon outweigh:
 * a stretch buses have driven since the map opened keeps its own time, and a kept one counts as
 * one bus, replaced by the first live bus over it; the stands kept come before the ones seen
 * since, within the cap, and go once enough live stands are seen.
 */
export function mergeKeptRoad(road: LearnedRoad, kept: LearnedRoad): void {
  for (const id of CIRCUIT_IDS) {
    const times = kept.stretches[id];
    if (!times) continue;
    const own = (road.stretches[id] ??= {
      seconds: [...times.seconds],
      counts: times.counts.map(() => 0),
    });
    times.counts.forEach((count, i) => {
      if (count === 0 || own.counts[i] > 0) return;
      own.seconds[i] = times.seconds[i];
      own.counts[i] = 1;
      markStoredStretch(road, id, i);
    });
  }
  for (const [zone, seen] of Object.entries(kept.dwells)) {
    const live = road.dwells[zone] ?? [];
    const merged = [...seen, ...live].slice(-KEPT_DWELLS);
    road.dwells[zone] = merged;
    markStoredStands(road, zone, merged.length - live.length);
  }
}
