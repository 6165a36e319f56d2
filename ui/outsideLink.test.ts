import { openUrl } from '@/data/openUrl';
import { outsideLinkProps } from './outsideLink';

// The browser build's variant, which the resolver would otherwise never pick here.
const { outsideLinkProps: webLinkProps } =
  jest.requireActual<typeof import('./outsideLink.web')>('./outsideLink.web');

jest.mock('@/data/openUrl', () => ({
  ...jest.requireActual('@/data/openUrl'),
  openUrl: jest.fn(),
}));

describe('links that leave the app', () => {
  it('hand the address to openUrl on a tap on the phones', () => {
    const props = outsideLinkProps('tel:802-555-0142');
    expect(props.href).toBeUndefined();
    props.onPress?.({} as never);
    expect(openUrl).toHaveBeenCalledWith('tel:802-555-0142');
  });

  it.each([
    [
      'https://www.larkmoor.edu/',
      {
        href: 'https://www.larkmoor.edu/',
        hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
        accessibilityRole: 'link',
      },
    ],
    [
      ' http://127.0.0.1:8787/website/ ',
      {
        href: 'http://127.0.0.1:8787/website/',
        hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
        accessibilityRole: 'link',
      },
    ],
    ['tel:802-555-0142', { href: 'tel:802-555-0142', accessibilityRole: 'link' }],
    ['mailto:ada@larkmoor.edu', { href: 'mailto:ada@larkmoor.edu', accessibilityRole: 'link' }],
    ['javascript:alert(1)', {}],
    ['file:///etc/passwd', {}],
    ['www.larkmoor.edu', {}],
  ])('are a real link in the browser: %j', (url, props) => {
    expect(webLinkProps(url)).toEqual(props);
  });
});
