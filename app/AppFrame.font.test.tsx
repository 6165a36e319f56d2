/*
 * Puts two small screens inside the real app frame and checks that both turn bold from a single
 * font load.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBoldFont } from '@/ui/BoldFont';
import { FontLoader } from '@/ui/FontLoader';
import { AppFrame } from './AppFrame';

// The frame is the provider under test, so the one the test set-up adds stays out.
jest.unmock('@testing-library/react-native');

function Screen({ name }: { name: string }) {
  return <Text>{`${name}: ${useBoldFont() ? 'bold' : 'regular'}`}</Text>;
}

it('loads the bold font once in the app frame for every screen inside it', async () => {
  const load = jest.spyOn(FontLoader, 'load');
  render(
    <AppFrame>
      <Screen name="Home" />
      <Screen name="Events" />
    </AppFrame>,
  );
  expect(await screen.findByText('Home: bold')).toBeTruthy();
  // Read without waiting: both screens take the font from the same provider, so once Home is bold
  // Events must be too.
  expect(screen.getByText('Events: bold')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  load.mockRestore();
});
