import { render, screen } from '@testing-library/react';

import { useFirstFrameDrawn } from './useFirstFrameDrawn';

// jsdom has no MessageChannel; this one hands its message on in a later task, as a browser's
// does.
class LaterTaskChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
}
beforeAll(() => {
  Object.assign(globalThis, { MessageChannel: LaterTaskChannel });
});
afterAll(() => {
  delete (globalThis as { MessageChannel?: unknown }).MessageChannel;
});

function Screen({ renders }: { renders: boolean[] }) {
  const drawn = useFirstFrameDrawn();
  renders.push(drawn);
  return <p>{drawn ? 'below the tiles' : 'tiles only'}</p>;
}

describe('the first frame in a browser', () => {
  it('leaves out what waits for it from the first render and draws it after that frame', async () => {
    const renders: boolean[] = [];
    const frame = jest.spyOn(window, 'requestAnimationFrame');
    render(<Screen renders={renders} />);
    expect(renders).toEqual([false]);
    expect(screen.getByText('tiles only')).toBeTruthy();
    expect(await screen.findByText('below the tiles')).toBeTruthy();
    // It waited for a frame, not merely for the next task.
    expect(frame).toHaveBeenCalled();
  });
});
