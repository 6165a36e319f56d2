import { passesFilter, type TextFilter } from '@/data/filterPattern';
import type { EventFeedItem } from '@/data/records';

/** What the filter field searches: the raw title and description, markup and all. */
export function eventFilterText(item: EventFeedItem): string {
  return `${item.title[0] ?? ''} ${item.description[0] ?? ''}`;
}

/** The entries whose filter text the pattern finds, in their order; `null` keeps them all. */
export function filterEvents<T extends { filterText: string }>(
  entries: readonly T[],
  pattern: TextFilter | null,
): readonly T[] {
  return pattern === null
    ? entries
    : entries.filter((entry) => passesFilter(pattern, entry.filterText));
}
