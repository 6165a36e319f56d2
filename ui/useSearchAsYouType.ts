import { useCallback, useEffect, useRef } from 'react';

import { latestSearch } from './latestSearch';
import { useDelayedApply, useIsMounted } from './useDelayedApply';

/** A search starts this long after the last keystroke. */
export const TYPING_DELAY_MS = 500;

/** Shorter texts (in UTF-16 units) are never sent. */
export const MINIMUM_QUERY_LENGTH = 3;

export function isSearchableText(text: string): boolean {
  return text.length >= MINIMUM_QUERY_LENGTH;
}

export interface SearchAsYouType<Outcome> {
  /** Sends the search; resolves with the outcome, failures included, and never rejects. */
  search: (text: string) => Promise<Outcome>;
  /** A search has just been sent. */
  onStart: (text: string) => void;
  /** A search's outcome, no sooner than a second after it was sent. */
  onFinish: (outcome: Outcome) => void;
}

/**
 * Returns the handler for every change of a search field. Only the text that stands 500 ms
 * after the last change is searched, and only when it is long enough. A search already sent
 * is never cancelled, but only the last one started shows its outcome: an older search's
 * outcome is dropped, whether it comes before or after the newer one's, so the list always
 * answers the text in the field. A pending search still fires after the screen has gone, but
 * its outcome is dropped.
 */
export function useSearchAsYouType<Outcome>(options: SearchAsYouType<Outcome>) {
  const applyLater = useDelayedApply();
  const isMounted = useIsMounted();
  const latest = useRef(options);
  const typingTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searches = useRef(latestSearch());

  useEffect(() => {
    latest.current = options;
  });

  return useCallback(
    (text: string) => {
      if (typingTimeout.current !== null) clearTimeout(typingTimeout.current);
      typingTimeout.current = setTimeout(() => {
        typingTimeout.current = null;
        if (!isSearchableText(text)) return;
        const { search, onStart } = latest.current;
        if (isMounted()) onStart(text);
        const ticket = searches.current.start();
        const startedAt = Date.now();
        search(text).then((outcome) =>
          applyLater(startedAt, () => {
            if (searches.current.isLatest(ticket)) latest.current.onFinish(outcome);
          }),
        );
      }, TYPING_DELAY_MS);
    },
    [applyLater, isMounted],
  );
}
