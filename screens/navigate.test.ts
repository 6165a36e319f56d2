import { Linking } from 'react-native';

import { isReleaseBuild } from '@/data/configProfile';
import { fakeNavigation } from '@/test/navigation';
import { openRoute } from './navigate';

jest.mock('@/data/configProfile', () => ({ isReleaseBuild: jest.fn(() => false) }));

describe('openRoute', () => {
  it('opens a route registered here or by a parent navigator, with its parameters', () => {
    const stack = fakeNavigation(['Home', 'Website']);
    const tabs = fakeNavigation(['Browse', 'Recent'], stack);
    openRoute(tabs, ['Website', { title: 'Blog', url: 'https://a/' }]);
    expect(tabs.navigate).toHaveBeenCalledWith('Website', { title: 'Blog', url: 'https://a/' });
  });

  it('ignores a route that no navigator has registered', () => {
    const stack = fakeNavigation(['Home']);
    const tabs = fakeNavigation(['Browse'], stack);
    openRoute(tabs, ['Events']);
    expect(tabs.navigate).not.toHaveBeenCalled();
    expect(stack.navigate).not.toHaveBeenCalled();
  });

  it('swallows a navigator that fails to open the route', () => {
    const stack = fakeNavigation(['Home', 'Events']);
    stack.navigate.mockImplementation(() => {
      throw new Error('not ready');
    });
    expect(() => openRoute(stack, ['Events'])).not.toThrow();
  });

  describe('in a release build', () => {
    beforeEach(() => {
      jest.clearAllMocks();
      jest.mocked(isReleaseBuild).mockReturnValue(true);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    });
    afterEach(() => {
      jest.mocked(isReleaseBuild).mockReturnValue(false);
      jest.restoreAllMocks();
    });

    it('opens a plain-http page in the browser, where the page view would stay blank', async () => {
      const stack = fakeNavigation(['Home', 'Website']);
      openRoute(stack, ['Website', { title: 'Old page', url: 'http://news.example.org/a' }]);
      await new Promise(setImmediate);
      expect(stack.navigate).not.toHaveBeenCalled();
      expect(Linking.openURL).toHaveBeenCalledWith('http://news.example.org/a');
    });

    it('keeps an https page in the page view', async () => {
      const stack = fakeNavigation(['Home', 'Website']);
      openRoute(stack, ['Website', { title: 'Page', url: 'https://www.larkmoor.edu/a' }]);
      await new Promise(setImmediate);
      expect(stack.navigate).toHaveBeenCalledWith('Website', {
        title: 'Page',
        url: 'https://www.larkmoor.edu/a',
      });
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  });
});
