/*
 * Checks the three ways the browser's `writeClipboard` can end: true after a write, false without
 * a clipboard, and a rejection passed on to the caller.
 */
import { writeClipboard } from './clipboard.web';

describe('the browser clipboard', () => {
  // Replaces the whole navigator by an object with just a clipboard. It must be configurable, or
  // the next call could not define it again.
  const setClipboard = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard },
      configurable: true,
      writable: true,
    });
  afterEach(() => setClipboard(undefined));

  it('writes the text as plain text', async () => {
    const writeText = jest.fn(async () => {});
    setClipboard({ writeText });
    await expect(writeClipboard('https://events.larkmoor.edu/event/7')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://events.larkmoor.edu/event/7');
  });

  it('reports a browser without a clipboard, and passes on a refusal', async () => {
    await expect(writeClipboard('x')).resolves.toBe(false);
    setClipboard({ writeText: jest.fn(async () => Promise.reject(new Error('denied'))) });
    await expect(writeClipboard('x')).rejects.toThrow('denied');
  });
});
