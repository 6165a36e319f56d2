const INTENT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Runs `task` once, at the user's first press, touch or key anywhere on the page: a tap's
 * press comes well before its click, so the work is done by the time a screen opens, and
 * none of it competes with the start.
 */
export function onFirstIntent(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    for (const type of INTENT_EVENTS) document.removeEventListener(type, run, true);
    // After the event has been handled, so the press itself is not held up.
    setTimeout(task, 0);
  };
  for (const type of INTENT_EVENTS) {
    document.addEventListener(type, run, { capture: true, passive: true });
  }
}
