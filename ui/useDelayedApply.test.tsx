import { act, renderHook } from '@testing-library/react-native';

import { remainingDelay, useDelayedApply } from './useDelayedApply';

describe('results applied no sooner than a second after the start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 1000],
    [300, 700],
    [999, 1],
    [1000, 0],
    [2500, 0],
    [-50, 1000],
  ])('a load that took %s ms waits %s ms more', (elapsed, wait) => {
    expect(remainingDelay(elapsed)).toBe(wait);
  });

  it('applies a quick result at the one-second mark and a slow one at once', () => {
    const { result } = renderHook(() => useDelayedApply());
    const update = jest.fn();
    const startedAt = Date.now();
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current(startedAt, update));
    act(() => jest.advanceTimersByTime(699));
    expect(update).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(update).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    const lateStart = Date.now();
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current(lateStart, late));
    act(() => jest.advanceTimersByTime(0));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('drops results once the screen has gone, pending or arriving later', () => {
    const { result, unmount } = renderHook(() => useDelayedApply());
    const pending = jest.fn();
    act(() => result.current(Date.now(), pending));
    const apply = result.current;
    unmount();
    jest.advanceTimersByTime(2000);
    const arriving = jest.fn();
    apply(Date.now() - 5000, arriving);
    jest.advanceTimersByTime(2000);
    expect(pending).not.toHaveBeenCalled();
    expect(arriving).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
