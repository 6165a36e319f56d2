/*
 * Renders the browser's WebPageView in a DOM and checks what it hands its iframe: address, title,
 * spinner and sandbox flags. The frame is found by its title, which the component fills from
 * accessibilityLabel. The sandbox cases compare each address with the origin jsdom runs the test
 * page at.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { WebPageView } from './WebPageView';

describe('WebPageView in the browser', () => {
  it('shows the page in a frame, with the spinner until the frame has loaded', () => {
    render(<WebPageView url="https://www.larkmoor.edu/visit" accessibilityLabel="College Page" />);
    const frame = screen.getByTitle('College Page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://www.larkmoor.edu/visit');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // Fired by hand, the load event runs the frame's onLoad before the next assertion.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // jsdom's page is at http://localhost/.
  it.each([
    ['another site keeps its origin', 'https://www.larkmoor.edu/visit', true],
    ['another port of the same host keeps its origin', 'http://localhost:8080/visit', true],
    ["the app's own origin runs as no origin", 'http://localhost/news/', false],
    ["an address on the app's own origin spelt in capitals", 'HTTP://LOCALHOST:80/news', false],
  ])('a page from %s', (_, url, keepsOrigin) => {
    render(<WebPageView url={url} accessibilityLabel="College Page" />);
    const sandbox = (screen.getByTitle('College Page').getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    // With both allow-scripts and allow-same-origin, a page from the app's own origin could reach
    // the app's document and lift its own sandbox.
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    // The prefix also catches longer flags such as allow-top-navigation-by-user-activation.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });
});
