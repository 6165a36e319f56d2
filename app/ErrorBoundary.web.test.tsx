import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CRASH_TITLE, ErrorBoundary, RELOAD_LABEL } from './ErrorBoundary';
import { reloadApp } from './reloadApp';

// jsdom's location can neither reload nor be replaced, so the page's reload is recorded at
// the app's own seam for it.
jest.mock('./reloadApp', () => ({ reloadApp: jest.fn(async () => {}) }));

function Broken(): never {
  throw new Error('feed went missing');
}

describe('ErrorBoundary in the browser', () => {
  it('shows "Something went wrong" and reloads the page from its button', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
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
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
