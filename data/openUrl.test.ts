import { Linking } from 'react-native';

import { isOpenableUrl, openUrl } from './openUrl';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('openUrl', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    'https://www.larkmoor.edu/',
    'http://www.larkmoor.edu/news',
    'mailto:help@larkmoor.edu',
    'tel:802-555-0142',
    'HTTPS://WWW.LARKMOOR.EDU/',
  ])('hands %s to the device', async (url) => {
    openUrl(url);
    await flush();
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'intent://scan/#Intent;end',
    'www.larkmoor.edu',
    '',
    // An allowed scheme later in the address changes nothing: only the one it starts with counts.
    'javascript:alert(1)//https:',
    'javascript:alert(1)//https://www.larkmoor.edu/',
    'data:text/html,<a href="http://www.larkmoor.edu/">x</a>',
    'file:///tmp/mailto:help@larkmoor.edu',
    'www.larkmoor.edu/?next=tel:802-555-0142',
  ])('refuses %j without asking the device', async (url) => {
    openUrl(url);
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [' https://www.larkmoor.edu/ ', 'https://www.larkmoor.edu/'],
    ['\n\tmailto:help@larkmoor.edu\n', 'mailto:help@larkmoor.edu'],
  ])('hands %j to the device without the spaces around it', async (url, trimmed) => {
    openUrl(url);
    await flush();
    expect(canOpen).toHaveBeenCalledWith(trimmed);
    expect(open).toHaveBeenCalledWith(trimmed);
  });

  it('does nothing when no app can open the address', async () => {
    canOpen.mockResolvedValue(false);
    openUrl('tel:802-555-0142');
    await flush();
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows failures of the question and of the opening', async () => {
    canOpen.mockRejectedValueOnce(new Error('no telephony'));
    expect(() => openUrl('tel:802-555-0142')).not.toThrow();
    await flush();
    open.mockRejectedValueOnce(new Error('activity not found'));
    expect(() => openUrl('https://www.larkmoor.edu/')).not.toThrow();
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('returns before the device has answered', () => {
    canOpen.mockReturnValue(new Promise(() => {}));
    expect(openUrl('https://www.larkmoor.edu/')).toBeUndefined();
  });

  it('only treats texts as addresses', () => {
    expect(isOpenableUrl(undefined)).toBe(false);
    expect(isOpenableUrl(42)).toBe(false);
  });
});
