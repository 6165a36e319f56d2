import { answeredBySameOrigin, urlHost, urlOrigin } from './urlOrigin';

describe('urlOrigin', () => {
  it.each([
    ['https://forms.larkmoor.edu/feedback?x=1#top', 'https://forms.larkmoor.edu'],
    ['HTTPS://Forms.LarkMoor.EDU/', 'https://forms.larkmoor.edu'],
    ['  https://larkmoor.edu/news  ', 'https://larkmoor.edu'],
    ['http://larkmoor.edu', 'http://larkmoor.edu'],
    // Default ports, however spelt, are no part of the origin; any other port is.
    ['https://larkmoor.edu:443/', 'https://larkmoor.edu'],
    ['https://larkmoor.edu:0443/', 'https://larkmoor.edu'],
    ['http://larkmoor.edu:80/', 'http://larkmoor.edu'],
    ['https://larkmoor.edu:80/', 'https://larkmoor.edu:80'],
    ['http://larkmoor.edu:443/', 'http://larkmoor.edu:443'],
    ['https://larkmoor.edu:08443/', 'https://larkmoor.edu:8443'],
    ['https://larkmoor.edu:00443/', 'https://larkmoor.edu'],
    ['https://larkmoor.edu:8043/', 'https://larkmoor.edu:8043'],
    ['https://larkmoor.edu:0/', 'https://larkmoor.edu:0'],
    ['https://larkmoor.edu:00/', 'https://larkmoor.edu:0'],
    ['https://larkmoor.edu:/', 'https://larkmoor.edu'],
    // A port that is not all digits is not the default port.
    ['https://larkmoor.edu:443x/', 'https://larkmoor.edu:443x'],
    // The host ends where the path, query or fragment starts, or at a backslash.
    ['https://larkmoor.edu?next=@elsewhere.example', 'https://larkmoor.edu'],
    ['https://larkmoor.edu#@elsewhere.example', 'https://larkmoor.edu'],
    ['https://larkmoor.edu\\@elsewhere.example/', 'https://larkmoor.edu'],
    // User info names no server.
    ['https://larkmoor.edu@elsewhere.example/', 'https://elsewhere.example'],
    ['https://a@b@elsewhere.example:8443/', 'https://elsewhere.example:8443'],
    // The root label's dot: "larkmoor.edu." is the same host as "larkmoor.edu".
    ['https://forms.larkmoor.edu./', 'https://forms.larkmoor.edu'],
    ['https://forms.larkmoor.edu.:443/', 'https://forms.larkmoor.edu'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
  ])('%j is %j', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });

  it.each([
    ['text that only contains an address', 'see https://larkmoor.edu/'],
    ['a relative path', '/news/today'],
    ['no scheme', 'larkmoor.edu'],
    ['another scheme', 'ftp://larkmoor.edu/'],
    ['a scheme that only starts with https', 'https2://larkmoor.edu/'],
    ['a mail link', 'mailto:help@larkmoor.edu'],
    ['a scheme without slashes', 'https:larkmoor.edu'],
    ['a scheme starting with a digit', '1https://larkmoor.edu/'],
    ['no host', 'https:///news'],
    ['only user info', 'https://help@/'],
    ['only a port', 'https://:443/'],
    ['only the root dot', 'https://./'],
    ['empty text', ''],
  ])('has none for %s', (_name, url) => {
    expect(urlOrigin(url)).toBeNull();
  });
});

describe('urlHost', () => {
  it.each([
    ['https://Forms.Larkmoor.edu:8443/x', 'forms.larkmoor.edu'],
    ['https://user:pw@larkmoor.edu./', 'larkmoor.edu'],
    ['http://10.0.2.2:8787', '10.0.2.2'],
    ['ftp://larkmoor.edu/', null],
    ['not an address', null],
  ])('%j has the host %p', (url, host) => {
    expect(urlHost(url)).toBe(host);
  });
});

describe('answeredBySameOrigin', () => {
  const asked = 'https://forms.larkmoor.edu/feedback';

  it.each([
    ['no address on the reply', null, true],
    ['an undefined address', undefined, true],
    ['an empty address', '', true],
    ['the address asked for', asked, true],
    ['a redirect on the same server', 'https://FORMS.larkmoor.edu:443/thanks', true],
    ['the same host with its root dot', 'https://forms.larkmoor.edu./thanks', true],
    ['a host one letter apart', 'https://forms.larkmoor.edx/feedback', false],
    ['a host one letter longer', 'https://forms.larkmoor.edus/feedback', false],
    ['a parent domain', 'https://larkmoor.edu/feedback', false],
    ['another port', 'https://forms.larkmoor.edu:8443/feedback', false],
    ['plain http', 'http://forms.larkmoor.edu/feedback', false],
    ['the server as user info', 'https://forms.larkmoor.edu@elsewhere.example/', false],
    ['an address that is no web address', 'about:blank', false],
    ['text holding the address', `moved to ${asked}`, false],
  ])('%s: %p', (_name, answeredFrom, same) => {
    expect(answeredBySameOrigin(asked, answeredFrom)).toBe(same);
  });

  it('never matches a reply to a request whose own address has no origin', () => {
    expect(answeredBySameOrigin('/feedback', 'https://forms.larkmoor.edu/feedback')).toBe(false);
    expect(answeredBySameOrigin('/feedback', 'about:blank')).toBe(false);
  });
});
