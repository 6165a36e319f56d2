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

  const SECURE = 'https://www.larkmoor.edu/closings';
  it.each([
    ['an https link leaves the app', `<a id="link" href="${SECURE}">Link</a>`, true],
    [
      'a plain http link leaves the app too',
      '<a id="link" href="http://www.larkmoor.edu/plain">Link</a>',
      'http://www.larkmoor.edu/plain',
    ],
    [
      'a mail link leaves the app',
      '<a id="link" href="mailto:help@larkmoor.edu">Mail</a>',
      'mailto:help@larkmoor.edu',
    ],
    [
      'a data: link opens nowhere, not even in the frame',
      '<a id="link" href="data:text/html,x">x</a>',
      null,
    ],
    ['a page anchor stays in the frame', '<a id="link" href="#details">Link</a>', false],
    [
      'a tap on the text inside an SVG link leaves the app',
      `<svg><a href="${SECURE}"><text id="link">Link</text></a></svg>`,
      true,
    ],
    [
      'an SVG link written with xlink:href leaves the app',
      `<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="${SECURE}"><text id="link">Link</text></a></svg>`,
      true,
    ],
    [
      'an image map area leaves the app',
      `<map name="m"><area id="link" href="${SECURE}"></map>`,
      true,
    ],
    [
      'an SVG link to a page anchor stays',
      '<svg><a href="#details"><text id="link">x</text></a></svg>',
      false,
    ],
  ])('%s', (_, body, outcome: boolean | string | null) => {
    // true: hands out the secure address; a text: hands out that one; false: stays in the
    // page; null: stopped, and handed nowhere.
    const { frame, onExternalLink } = renderPage();
    const doc = loadFrame(frame, body);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('link')!.dispatchEvent(click);
    const handed = outcome === true ? SECURE : outcome;
    if (typeof handed === 'string') expect(onExternalLink).toHaveBeenCalledWith(handed);
    else expect(onExternalLink).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(outcome !== false);
  });
});
