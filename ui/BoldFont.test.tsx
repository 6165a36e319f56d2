import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/test/fetchStub';
import { BoldFontProvider, useBoldFont } from './BoldFont';
import { FontLoader, type FontLoadResult } from './FontLoader';

// These tests place the provider themselves, without the one the test set-up adds.
jest.unmock('@testing-library/react-native');

function Reader({ name }: { name: string }) {
  return <Text>{`${name}: ${useBoldFont() ? 'bold' : 'regular'}`}</Text>;
}

describe('the shared bold font', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['loads', true, 'bold'],
    ['fails', false, 'regular'],
  ])('is loaded once for every reader, which all draw in it once it %s', async (_, ok, drawn) => {
    const font = deferred<FontLoadResult>();
    const load = jest.spyOn(FontLoader, 'load').mockReturnValue(font.promise);
    render(
      <BoldFontProvider>
        <Reader name="events" />
        <Reader name="menu" />
        <Reader name="tile" />
      </BoldFontProvider>,
    );
    expect(screen.getByText('events: regular')).toBeTruthy();
    font.resolve({ fontLoaded: ok });
    expect(await screen.findByText(`menu: ${drawn}`)).toBeTruthy();
    expect(screen.getByText(`events: ${drawn}`)).toBeTruthy();
    expect(screen.getByText(`tile: ${drawn}`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('names the missing provider when a reader is placed outside one', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader name="stray" />)).toThrow(
      'useBoldFont() needs a BoldFontProvider above it',
    );
  });
});
