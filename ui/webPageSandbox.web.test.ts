import { webPageSandbox } from './webPageSandbox';

const APP = 'https://app.larkmoor.edu';
const tokens = (url: string) => webPageSandbox(url, APP).split(' ').sort();

const OWN = ['allow-forms', 'allow-popups', 'allow-scripts'];
const OTHER = [...OWN, 'allow-same-origin'].sort();

describe('webPageSandbox', () => {
  it.each([
    ['another site', 'https://news.example/today', OTHER],
    ['a sibling host', 'https://www.larkmoor.edu/', OTHER],
    ['another port of the app host', 'https://app.larkmoor.edu:8443/', OTHER],
    ['the app host over plain http', 'http://app.larkmoor.edu/', OTHER],
    ['a blob of another site', 'blob:https://news.example/5e1c', OTHER],
    // Pages that would share the app's origin run as no origin at all.
    ['the app origin', 'https://app.larkmoor.edu/map', OWN],
    ['the app origin in capitals', 'HTTPS://APP.LARKMOOR.EDU/map', OWN],
    ['the app origin with its default port', 'https://app.larkmoor.edu:443/map', OWN],
    ['a path on the app', '/help', OWN],
    ['a relative address', 'help.html', OWN],
    ['a page of no origin', 'data:text/html,<p>hi</p>', OWN],
    ['a blank page', 'about:blank', OWN],
    ['a script address', 'javascript:alert(1)', OWN],
    ['an address that cannot be read', 'https://[broken/', OWN],
  ])('%s', (_name, url, expected) => {
    expect(tokens(url)).toEqual(expected);
  });

  it('never lets a page move the app tab', () => {
    for (const url of ['https://news.example/', '/help', 'https://[broken/']) {
      expect(webPageSandbox(url, APP)).not.toMatch(/top-navigation/);
    }
  });
});
