import { onFirstIntent } from './firstIntent.web';

describe('the first reach for the page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['pointerdown', 'touchstart', 'keydown'])(
    'runs the task once, just after the first %s, and never again',
    (type) => {
      const task = jest.fn();
      onFirstIntent(task);
      jest.runAllTimers();
      expect(task).not.toHaveBeenCalled();

      document.body.dispatchEvent(new Event(type, { bubbles: true }));
      // Not inside the event: the press itself goes first.
      expect(task).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(task).toHaveBeenCalledTimes(1);

      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      document.body.dispatchEvent(new Event('keydown', { bubbles: true }));
      jest.runAllTimers();
      expect(task).toHaveBeenCalledTimes(1);
    },
  );
});
