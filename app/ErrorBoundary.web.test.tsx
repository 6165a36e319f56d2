import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CRASH_TITLE, ErrorBoundary, RELOAD_LABEL } from './ErrorBoundary';

function Broken(): never {
  throw new Error('feed went missing');
}

describe('ErrorBoundary in the browser', () => {
  it('shows "Something went wrong" and reloads the page from its button', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reload = jest.fn();
    // jsdom's location cannot reload; this one records the call.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { ...window.location, reload },
    });
    render(
      <SafeAreaProvider>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('heading', { name: CRASH_TITLE })).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      `${CRASH_TITLE}:`,
      expect.objectContaining({ message: 'feed went missing' }),
      expect.any(String),
    );
    fireEvent.click(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
