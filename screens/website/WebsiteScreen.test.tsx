import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { websiteTitle, WebsiteScreen } from './WebsiteScreen';
import { config } from '@/data/config';
import { isReleaseBuild } from '@/data/configProfile';

jest.mock('@/data/configProfile', () => ({ isReleaseBuild: jest.fn(() => false) }));

function renderSite(params: ScreenProps<'Website'>['route']['params']) {
  const props = {
    navigation: {},
    route: { key: 'site', name: 'Website', params },
  } as unknown as ScreenProps<'Website'>;
  render(<WebsiteScreen {...props} />);
}

describe('WebsiteScreen', () => {
  it('falls back to the college website and the "External Site" title', () => {
    renderSite(undefined);
    expect(websiteTitle(undefined)).toBe('External Site');
    const page = screen.getByLabelText('External Site: External Site');
    expect(page.props.source).toEqual({ uri: config.websiteUrl });
  });

  it('loads the website when only a title is given', () => {
    renderSite({ title: 'Dining' });
    expect(websiteTitle({ title: 'Dining' })).toBe('Dining');
    expect(screen.getByLabelText('External Site: Dining').props.source.uri).toBe(config.websiteUrl);
  });

  it('loads a given page and stops navigations that are not web pages', () => {
    renderSite({ title: 'Post', url: 'https://blogs.larkmoor.edu/post/1' });
    const page = screen.getByLabelText('External Site: Post');
    expect(page.props.source.uri).toBe('https://blogs.larkmoor.edu/post/1');
    const decide = page.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: 'https://blogs.larkmoor.edu/post/2' })).toBe(true);
    expect(decide({ url: 'javascript:alert(1)' })).toBe(false);
    expect(decide({ url: 'file:///data/data/app/secret' })).toBe(false);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'intent://x'])(
    'refuses to show %s',
    (url) => {
      renderSite({ title: 'Odd', url });
      expect(screen.queryByLabelText('External Site: Odd')).toBeNull();
      expect(screen.getByText('This page cannot be shown in the app.')).toBeTruthy();
    },
  );

  it('in a release build hands a link on to a plain-http page to the browser', async () => {
    jest.mocked(isReleaseBuild).mockReturnValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      renderSite({ title: 'Post', url: 'https://blogs.larkmoor.edu/post/1' });
      const page = screen.getByLabelText('External Site: Post');
      const decide = page.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
      expect(decide({ url: 'https://blogs.larkmoor.edu/post/2' })).toBe(true);
      expect(decide({ url: 'http://old.example.org/page' })).toBe(false);
      await new Promise(setImmediate);
      expect(open.mock.calls).toEqual([['http://old.example.org/page']]);
    } finally {
      jest.mocked(isReleaseBuild).mockReturnValue(false);
      canOpen.mockRestore();
      open.mockRestore();
    }
  });
});
