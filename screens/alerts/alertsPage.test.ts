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

  it('shows numbers from the feed and nothing for missing fields', () => {
    const html = buildAlertsHtml([{ title: 42, summary: undefined, style: null }]);
    expect(html).toContain('<h1>42</h1></div>');
  });

  it.each([
    ['https://www.larkmoor.edu/closures', true],
    ['http://www.larkmoor.edu/redirect?to=https://maps.example.com', true],
    ['http://www.larkmoor.edu/closures', false],
    ['about:blank', false],
    ['HTTPS://WWW.LARKMOOR.EDU/', false],
  ])('%s leaves the app: %s', (url, expected) => {
    expect(shouldOpenOutside(url)).toBe(expected);
  });
});
