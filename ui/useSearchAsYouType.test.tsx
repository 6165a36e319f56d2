import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test/fetchStub';
import { useSearchAsYouType } from './useSearchAsYouType';

function setUp() {
  const replies: { text: string; resolve: (outcome: string) => void }[] = [];
  const search = jest.fn((text: string) => {
    const reply = deferred<string>();
    replies.push({ text, resolve: reply.resolve });
    return reply.promise;
  });
  const onStart = jest.fn();
  const onFinish = jest.fn();
  const hook = renderHook(() => useSearchAsYouType({ search, onStart, onFinish }));
  const type = (text: string) => act(() => hook.result.current(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const settle = () => act(async () => {});
  return { search, onStart, onFinish, replies, hook, type, wait, settle };
}

describe('searching as the user types', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([[''], ['a'], ['ad'], ['é'], ['😀']])('never sends %j', (text) => {
    const { search, onStart, type, wait } = setUp();
    type(text);
    wait(5000);
    expect(search).not.toHaveBeenCalled();
    expect(onStart).not.toHaveBeenCalled();
  });

  it('sends three characters 500 ms after the last key, once', () => {
    const { search, onStart, type, wait } = setUp();
    type('a');
    wait(100);
    type('ad');
    wait(100);
    type('ada');
    wait(499);
    expect(search).not.toHaveBeenCalled();
    wait(1);
    expect(search.mock.calls).toEqual([['ada']]);
    expect(onStart).toHaveBeenCalledWith('ada');
    wait(5000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('sends one request for the whole text after a pause shorter than 500 ms', () => {
    const { search, type, wait } = setUp();
    type('ada');
    wait(200);
    type('adam');
    wait(500);
    expect(search.mock.calls).toEqual([['adam']]);
  });

  it('sends nothing when the text is cut back below three characters before the delay', () => {
    const { search, type, wait } = setUp();
    type('ada');
    wait(300);
    type('ad');
    wait(1000);
    expect(search).not.toHaveBeenCalled();
  });

  it('applies an outcome a second after sending, or at once when it took longer', async () => {
    const { onFinish, replies, type, wait, settle } = setUp();
    type('ada');
    wait(500);
    wait(300);
    replies[0].resolve('quick');
    await settle();
    wait(699);
    expect(onFinish).not.toHaveBeenCalled();
    wait(1);
    expect(onFinish).toHaveBeenCalledWith('quick');

    type('adam');
    wait(500);
    wait(1500);
    replies[1].resolve('slow');
    await settle();
    wait(0);
    expect(onFinish).toHaveBeenLastCalledWith('slow');
  });

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])(
    'does not cancel a sent search, but drops its outcome when it comes %s the newer one',
    async (_when, order) => {
      const { search, onStart, onFinish, replies, type, wait, settle } = setUp();
      type('ada');
      wait(500);
      type('ada grantham');
      wait(500);
      expect(search.mock.calls).toEqual([['ada'], ['ada grantham']]);
      expect(onStart.mock.calls).toEqual([['ada'], ['ada grantham']]);
      for (const index of order) {
        replies[index].resolve(`for ${replies[index].text}`);
        await settle();
        wait(1000);
      }
      expect(onFinish.mock.calls).toEqual([['for ada grantham']]);
    },
  );

  it('lets a search sent after a dropped one show its outcome again', async () => {
    const { onFinish, replies, type, wait, settle } = setUp();
    type('ada');
    wait(500);
    type('bram');
    wait(500);
    replies[0].resolve('for ada');
    replies[1].resolve('for bram');
    await settle();
    wait(1000);
    type('cleo');
    wait(500);
    replies[2].resolve('for cleo');
    await settle();
    wait(1000);
    expect(onFinish.mock.calls).toEqual([['for bram'], ['for cleo']]);
  });

  it('still sends a pending search after the screen has gone, and drops its outcome', async () => {
    const { search, onStart, onFinish, replies, hook, type, wait, settle } = setUp();
    type('ada');
    hook.unmount();
    wait(500);
    expect(search).toHaveBeenCalledWith('ada');
    expect(onStart).not.toHaveBeenCalled();
    replies[0].resolve('late');
    await settle();
    wait(2000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
