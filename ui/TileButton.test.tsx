import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNavigation } from '@/test/navigation';
import { TileButton } from './TileButton';

const icon = { uri: 'icon.png' };

function titleStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('TileButton', () => {
  it('without navigation is a plain labelled box with no arrow', () => {
    render(<TileButton icon={icon} bgcolor="#F13403" text="Important" fontloaded={false} />);
    expect(screen.getByLabelText('Important')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('tile-arrow')).toBeNull();
  });

  it('with navigation is a button with the arrow that opens its route and parameters', () => {
    const navigation = fakeNavigation(['Home', 'Directory']);
    render(
      <TileButton
        icon={icon}
        bgcolor="#4BA164"
        text="Faculty/Staff Directory"
        navigation={navigation}
        navigate={['Directory', { query: 'smith' }]}
        fontloaded={false}
      />,
    );
    expect(screen.getByTestId('tile-arrow')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Faculty/Staff Directory' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Directory', { query: 'smith' });
  });

  it.each([
    [
      'with a link opens that link under the tile title',
      'https://dining.example.com/app',
      ['Website', { url: 'https://dining.example.com/app', title: 'Download the App' }],
    ],
    ['without a link opens the page defaults', undefined, ['Website', undefined]],
  ])('a Website tile %s', (_label, link, expected) => {
    const navigation = fakeNavigation();
    render(
      <TileButton
        icon={icon}
        bgcolor="#3368C1"
        text="Download the App"
        navigation={navigation}
        navigate={['Website']}
        link={link}
        fontloaded={false}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
  });

  it('ignores a route that is not registered and a route that fails to open', () => {
    const navigation = fakeNavigation(['Home']);
    render(
      <TileButton
        icon={icon}
        bgcolor="#BFBFBF"
        text="Settings"
        navigation={navigation}
        navigate={['Settings']}
        fontloaded={false}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    navigation.getState.mockReturnValue({ routeNames: ['Home', 'Settings'] });
    navigation.navigate.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  it('finds a route registered on a parent navigator', () => {
    const stack = fakeNavigation(['Home', 'Website']);
    const tabs = fakeNavigation(['Browse', 'Recent'], stack);
    render(
      <TileButton
        icon={icon}
        bgcolor="#C2561A"
        text="Site"
        navigation={tabs}
        navigate={['Website']}
        fontloaded={false}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(tabs.navigate).toHaveBeenCalledWith('Website', undefined);
  });

  it('sizes and sets the title as the caller asks', () => {
    const { rerender } = render(
      <TileButton icon={icon} bgcolor="#000" text="Menu" fontloaded={false} />,
    );
    expect(titleStyle('Menu')).toMatchObject({ fontSize: 20, color: '#FFFFFF' });
    expect(titleStyle('Menu').lineHeight).toBeUndefined();
    expect(titleStyle('Menu').fontFamily).toBeUndefined();

    rerender(
      <TileButton icon={icon} bgcolor="#000" text="Menu" subtext="Week" fontsize="15" fontloaded />,
    );
    expect(titleStyle('Menu')).toMatchObject({
      fontSize: 15,
      lineHeight: 30,
      fontFamily: 'open-sans-bold',
    });
    expect(titleStyle('Week')).toMatchObject({ fontSize: 13, fontFamily: 'open-sans-bold' });
  });
});
