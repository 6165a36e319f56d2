// The browser's counterparts of the system's accessibility settings: `prefers-reduced-motion`
// and `prefers-contrast: more`.
import { useEffect, useState } from 'react';

function useMedia(query: string): boolean {
  const [on, setOn] = useState(() => window.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const media = window.matchMedia?.(query);
    if (!media) return;
    const follow = () => setOn(media.matches);
    follow();
    media.addEventListener?.('change', follow);
    return () => media.removeEventListener?.('change', follow);
  }, [query]);
  return on;
}

export const useReduceMotion = () => useMedia('(prefers-reduced-motion: reduce)');
export const useMoreContrast = () => useMedia('(prefers-contrast: more)');
