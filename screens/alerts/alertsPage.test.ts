import * as fc from 'fast-check';

import { withoutSelfLoadingMarkup } from '@/data/selfLoadingMarkup';

import { ALERTS_PAGE_POLICY, buildAlertsHtml, shouldOpenOutside } from './alertsPage';

describe('alerts page', () => {
  it('holds only the style block and a line break when there are no alerts', () => {
    const html = buildAlertsHtml([]);
    const body = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
    expect(body).toMatch(/^<style>.*<\/style><br>$/);
    expect(body).toContain('max-width: 100%');
    expect(body).toContain('background-color: #444444');
    expect(body).toContain('a { color: #FFFFFF; }');
  });

  it('draws one box per alert in order, title as heading then the summary, unescaped', () => {
    const html = buildAlertsHtml([
      { title: 'Snow <em>closure</em>', summary: '<p>Campus closed.</p>', style: 'red' },
      { title: 'Parking', summary: 'Lot B &amp; C', style: 'blue' },
    ]);
    const first = html.indexOf('<h1>Snow <em>closure</em></h1><p>Campus closed.</p></div>');
    const second = html.indexOf('<h1>Parking</h1>Lot B &amp; C</div>');
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(first);
    expect(html).toMatch(/<\/div><br><\/body>/);
  });

  it('draws every alert alike whatever its style', () => {
    const boxes = buildAlertsHtml([
      { title: 'A', summary: '', style: 'red' },
      { title: 'B', summary: '', style: 'anything' },
    ]).match(/<div style="[^"]*">/g);
    expect(boxes).toHaveLength(2);
    expect(boxes?.[0]).toBe(boxes?.[1]);
    expect(boxes?.[0]).toContain('border-radius: 5px; margin: 10px 10px 5px 10px; padding: 9px;');
    expect(boxes?.[0]).toContain('color: #EEEEEE; background-color: #666666;');
  });

  it('forbids page scripts, so markup in an alert cannot run', () => {
    const html = buildAlertsHtml([
      { title: 'x', summary: '<img src=x onerror="alert(1)"><script>alert(2)</script>', style: '' },
    ]);
    expect(ALERTS_PAGE_POLICY).toContain("script-src 'none'");
    const policyAt = html.indexOf(`content="${ALERTS_PAGE_POLICY}"`);
    expect(policyAt).toBeGreaterThan(0);
    // The policy must come before any alert markup to apply to it.
    expect(policyAt).toBeLessThan(html.indexOf('<script>'));
  });

  it('fetches nothing from elsewhere: no remote image, style, frame or form target', () => {
    const directives = new Map(
      ALERTS_PAGE_POLICY.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
    );
    expect(Object.fromEntries(directives)).toEqual({
      'script-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'default-src': "'none'",
      'img-src': 'data:',
      'style-src': "'unsafe-inline'",
      'frame-src': "'none'",
      'form-action': "'none'",
    });
  });

  it('shows numbers from the feed and nothing for missing fields', () => {
    const html = buildAlertsHtml([{ title: 42, summary: undefined, style: null }]);
    expect(html).toContain('<h1>42</h1></div>');
  });

  it.each([
    ['https://www.larkmoor.edu/closures', true],
    ['http://www.larkmoor.edu/redirect?to=https://maps.example.com', true],
    ['http://www.larkmoor.edu/closures', true],
    ['HTTPS://WWW.LARKMOOR.EDU/', true],
    ['mailto:help@larkmoor.edu', true],
    ['tel:802-555-0142', true],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<h1>x</h1>', false],
  ])('%s leaves the app: %s', (url, expected) => {
    expect(shouldOpenOutside(url)).toBe(expected);
  });
});

describe('alert markup that would load or navigate by itself', () => {
  it.each([
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example/">', ''],
    ['a refresh written with references', '<META HTTP-EQUIV="&#114;efresh" content="0">', ''],
    ['a frame', 'a<iframe src="https://x.example/"></iframe>b', 'ab'],
    ['a frame with no end', 'a<iframe src=https://x.example/', 'a'],
    ['an old frame', '<frame src="https://x.example/">', ''],
    ['a plugin', '<object data="https://x.example/f.swf">text</object>', 'text'],
    ['an embed', '<embed src="https://x.example/f.swf"/>', ''],
    [
      'a form',
      '<form action="https://x.example/" method=post><input name=q></form>',
      '<input name=q>',
    ],
    ['a base address', '<base href="https://x.example/"><a href="/p">p</a>', '<a href="/p">p</a>'],
    ['a frame put together from halves', '<ifr<iframe>ame src="https://x.example/">', ''],
    ['a frame in capitals with a slash', '<IFRAME/src="https://x.example/">', ''],
  ])('is taken out: %s', (_, markup, left) => {
    expect(withoutSelfLoadingMarkup(markup)).toBe(left);
  });

  it.each([
    ['links and pictures', '<p><a href="https://x.example/">More</a> <img src="data:,">'],
    ['names that only start alike', '<formula>f</formula><framework>w</framework><metadata>'],
    ['text about tags', 'Use the iframe &lt;iframe&gt; form'],
  ])('keeps %s', (_, markup) => {
    expect(withoutSelfLoadingMarkup(markup)).toBe(markup);
  });

  it('is taken out of titles and summaries before the page is built', () => {
    const html = buildAlertsHtml([
      {
        title: 'Closed<meta http-equiv="refresh" content="0;url=https://x.example/">',
        summary: '<iframe src="https://x.example/"></iframe><p>Stay home.</p>',
        style: '',
      },
    ]);
    expect(html).toContain('<h1>Closed</h1><p>Stay home.</p>');
    expect(html).not.toMatch(/<iframe|http-equiv="refresh"/i);
  });
});

describe('the alerts page from any feed values', () => {
  const value = fc.oneof(
    fc.string(),
    fc.constantFrom('<iframe src="https://x.example/">', '<meta http-equiv=refresh content=0>'),
    fc.integer(),
    fc.constant(null),
    fc.constant(undefined),
    fc.dictionary(fc.string(), fc.string()),
  );
  const entry = fc.record({ title: value, summary: value, style: value });

  it('is always a whole page that loads and navigates nothing by itself', () => {
    fc.assert(
      fc.property(fc.array(entry, { minLength: 1, maxLength: 5 }), (alerts) => {
        const page = buildAlertsHtml(alerts);
        expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
        expect(page.slice(page.indexOf('</head>'))).not.toMatch(/<iframe|<meta/i);
      }),
      { numRuns: 300 },
    );
  });
});
