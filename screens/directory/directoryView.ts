/*
 * Reduces the directory's load flags and people to the one view its screen draws.
 */
import { NO_MATCH_ID, type PersonRecord } from '@/data/services/people/peopleSearch';

export interface DirectoryState {
  people: PersonRecord[];
  peopleLoaded: boolean;
  success: boolean;
  fontLoaded: boolean;
}

export type DirectoryView = 'searching' | 'error' | 'noQuery' | 'noMatch' | 'results';

/** What the result area shows, by the first rule that applies. */
export function directoryView(state: DirectoryState): DirectoryView {
  if (!state.peopleLoaded || !state.fontLoaded) return 'searching';
  if (!state.success) return 'error';
  // No people without a failure means nothing was searched yet: requestPeople reports an empty
  // outcome as a failure.
  if (state.people.length === 0) return 'noQuery';
  if (state.people[0].id === NO_MATCH_ID) return 'noMatch';
  return 'results';
}
