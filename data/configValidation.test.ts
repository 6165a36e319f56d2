import { checkConfiguredUrl, isDevelopmentHost } from './configValidation';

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
});
