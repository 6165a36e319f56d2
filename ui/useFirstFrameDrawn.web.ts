import { useEffect, useState } from 'react';

import { afterPaint } from './afterPaint';
import { useIsMounted } from './useDelayedApply';

/**
 * Whether the screen's first frame is out: false in its first render, true once the browser
 * has drawn that render. What a screen draws only then stays out of the work the first
 * frame waits for.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  const isMounted = useIsMounted();
  useEffect(() => {
    afterPaint(() => {
      if (isMounted()) setDrawn(true);
    });
  }, [isMounted]);
  return drawn;
}
