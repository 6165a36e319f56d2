import * as Sentry from '@sentry/react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';
import { DevSettings, Text } from 'react-native';

import { startCrashReports } from './crashReports';
import { CRASH_TITLE, ErrorBoundary, RELOAD_LABEL } from './ErrorBoundary';

// The native updates module. Jest runs with __DEV__ on, so the bundle reload goes ahead only where
// the native side takes the call, as a development client does.
jest.mock('expo-updates/build/ExpoUpdates', () => ({
  __esModule: true,
  default: {
    channel: null,
    shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: true,
    reload: jest.fn(async () => {}),
  },
}));
const nativeUpdates = jest.mocked(ExpoUpdates);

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

  describe('where crash reports are on', () => {
    beforeAll(() => {
      expect(startCrashReports('https://key@o42.ingest.sentry.io/4507')).toBe(true);
    });

    it('reports what it caught, with the component stack, and keeps its own screen', () => {
      renderCrash();
      expect(screen.getByRole('header', { name: CRASH_TITLE })).toBeTruthy();
      expect(Sentry.captureException).toHaveBeenCalledTimes(1);
      expect(Sentry.captureException).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'menu data went missing' }),
        {
          level: 'fatal',
          contexts: { react: { componentStack: expect.stringContaining('Broken') } },
        },
      );
    });

    it('still shows its screen when the report itself fails', () => {
      jest.mocked(Sentry.captureException).mockImplementationOnce(() => {
        throw new Error('transport gone');
      });
      renderCrash();
      expect(screen.getByRole('button', { name: RELOAD_LABEL })).toBeTruthy();
    });
  });

  beforeEach(() => jest.clearAllMocks());

  function pressReload() {
    // Loading DevSettings under jest warns about its native event emitter.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    renderCrash();
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    return devReload;
  }

  it('reloads the app from its bundle when the button is pressed', async () => {
    const devReload = pressReload();
    await waitFor(() => expect(ExpoUpdates.reload).toHaveBeenCalledTimes(1));
    expect(ExpoUpdates.reload).toHaveBeenCalledWith(null);
    expect(devReload).not.toHaveBeenCalled();
  });

  it('falls back to the development reload where the bundle reload fails', async () => {
    nativeUpdates.reload.mockRejectedValueOnce(new Error('not in development'));
    const devReload = pressReload();
    await waitFor(() => expect(devReload).toHaveBeenCalledTimes(1));
  });

  it('uses the development reload in a development build that keeps the call to itself', async () => {
    nativeUpdates.shouldDeferToNativeForAPIMethodAvailabilityInDevelopment = false;
    try {
      const devReload = pressReload();
      await waitFor(() => expect(devReload).toHaveBeenCalledTimes(1));
      expect(ExpoUpdates.reload).not.toHaveBeenCalled();
    } finally {
      nativeUpdates.shouldDeferToNativeForAPIMethodAvailabilityInDevelopment = true;
    }
  });
});
