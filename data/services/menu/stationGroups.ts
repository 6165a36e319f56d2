import type { MenuDay } from '@/data/records';
import { upperFirst } from '@/data/textCase';
import { cleanMenuText } from './menuText';

/** The heading of the dishes that name no station. */
export const NO_STATION = 'N/A';

export interface StationGroup {
  /** The cleaned station text, or "N/A". */
  heading: string;
  /** Cleaned dish names, in feed order. */
  dishes: string[];
}

export interface MealSection {
  /** The cleaned meal key with its first letter upper-cased. */
  heading: string;
  stations: StationGroup[];
}

function stationOf(item: unknown): string | null {
  const station = (item as { station?: unknown }).station;
  return typeof station === 'string' && station.trim() !== '' ? station : null;
}

/**
 * A meal's dishes by serving station: stations in the order they first appear, dishes in
 * feed order within each. Dishes without a station form one group where the first of them
 * appears. Items without a name cannot be shown and are left out.
 */
export function groupByStation(items: readonly unknown[]): StationGroup[] {
  const groups = new Map<string | null, StationGroup>();
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const name = (item as { name?: unknown }).name;
    if (typeof name !== 'string') continue;
    const station = stationOf(item);
    let group = groups.get(station);
    if (!group) {
      group = { heading: station === null ? NO_STATION : cleanMenuText(station), dishes: [] };
      groups.set(station, group);
    }
    group.dishes.push(cleanMenuText(name));
  }
  return [...groups.values()];
}

/** One day's meals in feed order, each with its stations, ready to draw. */
export function mealSections(day: MenuDay): MealSection[] {
  return Object.entries(day).map(([meal, items]) => ({
    heading: upperFirst(cleanMenuText(meal)),
    stations: groupByStation(Array.isArray(items) ? items : []),
  }));
}
