// The browser's counterparts of the system's accessibility settings: `prefers-reduced-motion`
// and `prefers-contrast: more`. One media query each, however many components read it.
import { useSyncExternalStore } from 'react';

function mediaSetting(query: string) {
  let media: MediaQueryList | null | undefined;
  const list = () => (media ??= window.matchMedia?.(query) ?? null);
  const subscribe = (reader: () => void) => {
    const watched = list();
    watched?.addEventListener?.('change', reader);
    return () => watched?.removeEventListener?.('change', reader);
  };
  const current = () => list()?.matches ?? false;
  return () => useSyncExternalStore(subscribe, current);
}

export const useReduceMotion = mediaSetting('(prefers-reduced-motion: reduce)');
export const useMoreContrast = mediaSetting('(prefers-contrast: more)');
