import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TileButton } from './TileButton';

const icon = { uri: 'icon.png' };

function titleStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('TileButton', () => {
  it('without onPress is a plain labelled box with no arrow', () => {
    render(<TileButton icon={icon} bgcolor="#F13403" text="Important" fontloaded={false} />);
    expect(screen.getByLabelText('Important')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('tile-arrow')).toBeNull();
  });

  it('with onPress is a button with the arrow that runs it on each press', () => {
    const onPress = jest.fn();
    render(
      <TileButton
        icon={icon}
        bgcolor="#4BA164"
        text="Faculty/Staff Directory"
        onPress={onPress}
        fontloaded={false}
      />,
    );
    expect(screen.getByTestId('tile-arrow')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Faculty/Staff Directory' }));
    fireEvent.press(screen.getByRole('button', { name: 'Faculty/Staff Directory' }));
    expect(onPress).toHaveBeenCalledTimes(2);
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
