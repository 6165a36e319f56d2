import { PREFETCH_MARK } from './prefetchMark';
import { prefetchScreens, registerPrefetch, whenIdle } from './screenPrefetch';

type Idle = { requestIdleCallback?: (task: () => void) => number };

describe('prefetching the other screens', () => {
  it('loads every registered screen once, marking when it began', () => {
    const first = jest.fn(async () => {});
    const second = jest.fn(async () => {});
    registerPrefetch(first);
    registerPrefetch(second);
    const mark = jest.fn();
    Object.defineProperty(performance, 'mark', { value: mark, configurable: true });

    prefetchScreens();
    prefetchScreens();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith(PREFETCH_MARK);
  });

  it('runs the task only when the platform reports idle time', () => {
    let idle: () => void = () => {};
    const saved = (globalThis as Idle).requestIdleCallback;
    (globalThis as Idle).requestIdleCallback = (task) => {
      idle = task;
      return 1;
    };
    try {
      const task = jest.fn();
      whenIdle(task);
      expect(task).not.toHaveBeenCalled();
      idle();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      (globalThis as Idle).requestIdleCallback = saved;
    }
  });
});
