import { checkConfiguredUrl, isDevelopmentHost } from './configValidation';
import { URL as StandardUrl } from 'node:url';

import { urlOrigin } from './urlOrigin';

describe('configured service addresses', () => {
  it.each([
    ['https://forms.larkmoor.edu/', true],
    ['http://127.0.0.1:8787/forms/', true],
    ['http://localhost:8787/forms/', true],
    ['http://192.168.1.20:8787/forms/', true],
    ['http://10.0.2.2:8787/forms/', true],
    ['http://172.20.0.5/forms/', true],
    ['http://[::1]:8787/forms/', true],
    ['http://forms.larkmoor.edu/', false],
    ['http://172.32.0.5/forms/', false],
    ['http://8.8.8.8/forms/', false],
    ['ftp://127.0.0.1/forms/', false],
    ['javascript:alert(1)//', false],
    ['not a url', false],
    ['https://forms.larkmoor.edu', false],
  ])('%s accepted: %s', (url, accepted) => {
    const result = checkConfiguredUrl('formsBaseUrl', url, true);
    expect(result.ok).toBe(accepted);
    if (!result.ok) expect(result.error).toContain('formsBaseUrl');
  });

  it('does not require a trailing slash on whole page addresses', () => {
    expect(checkConfiguredUrl('diningVendorUrl', 'https://dining.example.com/app', false).ok).toBe(
      true,
    );
  });

  it('explains why plain http on a public host is refused', () => {
    const result = checkConfiguredUrl('portalBaseUrl', 'http://portal.larkmoor.edu/', true);
    expect(result).toEqual({
      ok: false,
      error: expect.stringMatching(/must use https.*private development network/),
    });
  });

  it.each([
    ['LOCALHOST', true],
    ['mac-mini.local', true],
    ['fd12:3456::1', true],
    ['169.254.10.1', true],
    ['larkmoor.edu', false],
    ['127.example.com', false],
  ])('development host %s: %s', (host, expected) => {
    expect(isDevelopmentHost(host)).toBe(expected);
  });

  it.each([
    ['https://forms.larkmoor.edu/', null],
    ['https://203.0.113.7/forms/', null],
    ['http://forms.larkmoor.edu/', /plain http, which a release build never uses/],
    ['http://127.0.0.1:8787/forms/', /plain http, which a release build never uses/],
    ['https://localhost/forms/', /"localhost", which exists only on a developer's machine/],
    ['https://[fd12:3456::1]/forms/', /exists only on a developer's machine/],
    ['https://forms.larkmoor.edu', /must end with "\/"/],
  ])('under the release rules %s is refused: %s', (url, refusal) => {
    const result = checkConfiguredUrl('formsBaseUrl', url, true, 'release');
    if (refusal === null) expect(result).toEqual({ ok: true, url });
    else expect(result).toEqual({ ok: false, error: expect.stringMatching(refusal) });
  });

  // Each of these parses, but a phone or browser rewrites its host before asking, and the reply
  // then says it came from a server other than the one configured: every request would fail.
  // Node's URL is the URL standard's parser, as fetch reports the address that answered (the
  // app's own URL class under jest is the phones' polyfill, which leaves international names be).
  const asked = (url: string) => urlOrigin(new StandardUrl(url).href);
  const REWRITTEN: [string, string, RegExp][] = [
    ['an international host', 'https://bücher.larkmoor.edu/', /plain ASCII/],
    ['a full-width host', 'https://ｆｏｒｍｓ.larkmoor.edu/', /plain ASCII/],
    ['"%2e" in the host', 'https://forms%2elarkmoor.edu/', /plain ASCII/],
    ['a tab in the value', 'https://forms.lark\tmoor.edu/', /tab, line break/],
    ['a line break in the value', 'https://forms.lark\nmoor.edu/', /tab, line break/],
    ['a short IPv4 address', 'http://127.1:8787/forms/', /four decimal numbers/],
    ['a hexadecimal IPv4 address', 'http://0x7f.0.0.1:8787/forms/', /four decimal numbers/],
    ['an octal IPv4 part', 'http://127.0.0.01:8787/forms/', /four decimal numbers/],
    ['an IPv4 address as one number', 'http://2130706433:8787/forms/', /four decimal numbers/],
    ['a long IPv6 address', 'http://[0:0:0:0:0:0:0:1]:8787/forms/', /short form.*"\[::1\]"/],
    ['an IPv6 address with leading zeros', 'http://[fd12:0034::1]/forms/', /"\[fd12:34::1\]"/],
    ['an IPv6 address ending in IPv4', 'http://[::ffff:127.0.0.1]/forms/', /short form/],
  ];

  it.each(REWRITTEN)('refuses %s, naming the setting', (_, url, why) => {
    // What the origin check would see: the host as written beside the host the platform asks.
    expect(urlOrigin(url)).not.toBe(asked(url));
    const result = checkConfiguredUrl('eventsBaseUrl', url, true);
    expect(result).toEqual({ ok: false, error: expect.stringMatching(why) });
    if (!result.ok) expect(result.error).toMatch(/^eventsBaseUrl /);
  });

  it.each([
    'https://forms.larkmoor.edu/',
    'https://Forms.LARKMOOR.edu/',
    'https://forms.larkmoor.edu./',
    'https://xn--bcher-kva.larkmoor.edu/',
    'https://my_host.larkmoor.edu/',
    'https://forms.larkmoor.edu:0443/',
    'https://user@forms.larkmoor.edu/',
    'http://127.0.0.1:8787/forms/',
    'http://10.0.2.2:8787/forms/',
    'http://[::1]:8787/forms/',
    'http://[fd12:3456::1]/forms/',
    'http://[FD12::1]/forms/',
    'https://[2001:db8::8:800:200c:417a]/forms/',
    'https://[2001:db8:0:1:1:1:1:1]/forms/',
  ])('accepts %s, whose host every platform asks as written', (url) => {
    expect(checkConfiguredUrl('formsBaseUrl', url, true)).toEqual({ ok: true, url });
    expect(urlOrigin(url)).toBe(asked(url));
  });
});
