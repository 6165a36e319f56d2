import { fireEvent, render, screen } from '@testing-library/react';

import { WebPageView } from './WebPageView';

describe('WebPageView in the browser', () => {
  it('shows the page in a frame, with the spinner until the frame has loaded', () => {
    render(<WebPageView url="https://www.larkmoor.edu/visit" accessibilityLabel="College Page" />);
    const frame = screen.getByTitle('College Page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://www.larkmoor.edu/visit');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
