import { opensOutsideApp, type PageViewPlatform } from './pagePlace';

const phone = (os: string, release: boolean): PageViewPlatform => ({
  os,
  release,
  servedOverHttps: false,
});
const browser = (servedOverHttps: boolean): PageViewPlatform => ({
  os: 'web',
  release: false,
  servedOverHttps,
});

const PUBLIC_HTTP = 'http://news.example.org/story';
const LOCAL_HTTP = 'http://192.168.1.20:8787/website/';
const HTTPS = 'https://www.larkmoor.edu/';

describe('which pages leave the app for the browser', () => {
  // [where, link, goes outside]
  it.each([
    ['an iOS release build', PUBLIC_HTTP, true],
    ['an iOS release build', LOCAL_HTTP, true],
    ['an iOS release build', HTTPS, false],
    ['an iOS development build', PUBLIC_HTTP, true],
    ['an iOS development build', LOCAL_HTTP, false],
    ['an iOS development build', HTTPS, false],
    ['an Android release build', PUBLIC_HTTP, true],
    ['an Android release build', LOCAL_HTTP, true],
    ['an Android release build', ' HTTP://NEWS.EXAMPLE.ORG/', true],
    ['an Android release build', HTTPS, false],
    ['an Android development build', PUBLIC_HTTP, false],
    ['an Android development build', LOCAL_HTTP, false],
    ['a browser on an https page', PUBLIC_HTTP, true],
    ['a browser on an https page', HTTPS, false],
    ['a browser on an http page', PUBLIC_HTTP, false],
    ['a browser on an http page', LOCAL_HTTP, false],
  ])('in %s, %s goes outside: %s', (where, url, outside) => {
    const platform = {
      'an iOS release build': phone('ios', true),
      'an iOS development build': phone('ios', false),
      'an Android release build': phone('android', true),
      'an Android development build': phone('android', false),
      'a browser on an https page': browser(true),
      'a browser on an http page': browser(false),
    }[where]!;
    expect(opensOutsideApp(url, platform)).toBe(outside);
  });

  it.each(['mailto:a@larkmoor.edu', 'tel:8025550142', 'javascript:alert(1)', ''])(
    'leaves %j to the rules for what is no web page',
    (url) => {
      expect(opensOutsideApp(url, phone('ios', true))).toBe(false);
    },
  );
});
