import { act } from '@testing-library/react-native';

// For screen tests under jest's fake timers (with `nextTick` and `setImmediate` left real).

/** Lets the store, the network stub and the font load run their promise chains. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Moves the clock on; a result that is due at once (a zero delay) is applied too. */
export async function advance(ms: number) {
  for (const step of [ms, 0]) {
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    await settle();
  }
}
