import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { DevSettings, Text } from 'react-native';

import { CRASH_TITLE, ErrorBoundary, RELOAD_LABEL } from './ErrorBoundary';

jest.mock('expo-updates', () => ({ channel: null, reloadAsync: jest.fn(async () => {}) }));

function Broken(): never {
  throw new Error('menu data went missing');
}

function renderCrash() {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Text>Before</Text>
      <Broken />
    </ErrorBoundary>,
  );
  return consoleError;
}

describe('ErrorBoundary', () => {
  it('shows its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>Larkmoor</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Larkmoor')).toBeTruthy();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  });

  it('replaces a screen that throws with "Something went wrong" and writes the error out', () => {
    const consoleError = renderCrash();
    expect(screen.getByRole('header', { name: CRASH_TITLE })).toBeTruthy();
    expect(screen.queryByText('Before')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(
      `${CRASH_TITLE}:`,
      expect.objectContaining({ message: 'menu data went missing' }),
      expect.any(String),
    );
  });

  it('reloads the app from its bundle when the button is pressed', async () => {
    renderCrash();
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('falls back to the development reload where the bundle reload is refused', async () => {
    jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('not in development'));
    // Loading DevSettings under jest warns about its native event emitter.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    renderCrash();
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
