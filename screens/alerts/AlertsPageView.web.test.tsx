import { fireEvent, render, screen } from '@testing-library/react';

import { AlertsPageView } from './AlertsPageView';

const HTML = '<p>Snow day. <a href="https://www.larkmoor.edu/closings">Closings</a></p>';

function renderPage() {
  const onExternalLink = jest.fn();
  render(
    <AlertsPageView html={HTML} onExternalLink={onExternalLink} accessibilityLabel="Alerts" />,
  );
  const frame = screen.getByTitle('Alerts') as HTMLIFrameElement;
  return { frame, onExternalLink };
}

/** jsdom does not lay out srcdoc, so the test writes the markup into the frame itself. */
function loadFrame(frame: HTMLIFrameElement, body: string) {
  const doc = frame.contentDocument!;
  doc.body.innerHTML = body;
  fireEvent.load(frame);
  return doc;
}

describe('AlertsPageView in the browser', () => {
  it('holds the alert markup in a frame that may not run scripts', () => {
    const { frame } = renderPage();
    expect(frame.getAttribute('srcdoc')).toBe(HTML);
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it.each([
    ['an https link leaves the app', 'https://www.larkmoor.edu/closings', true],
    ['a page anchor stays in the frame', '#details', false],
  ])('%s', (_, href, opensOutside) => {
    const { frame, onExternalLink } = renderPage();
    const doc = loadFrame(frame, `<a id="link" href="${href}">Link</a>`);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('link')!.dispatchEvent(click);
    if (opensOutside) expect(onExternalLink).toHaveBeenCalledWith(href);
    else expect(onExternalLink).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(opensOutside);
  });
});
