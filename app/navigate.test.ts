import { fakeNavigation } from '@/test/navigation';
import { openRoute } from './navigate';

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
});
