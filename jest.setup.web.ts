import './test/boldFontFrame';

// The browser build's tests run in jsdom, which lacks a few things the web variants use.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoResizeObserver;

// Leaflet draws its lines in SVG only where createSVGRect exists, which jsdom leaves out
// (it would fall back to a canvas jsdom cannot draw on).
SVGSVGElement.prototype.createSVGRect ??= () => new DOMRect();

window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

// jsdom has no clipboard; this one keeps the last text set, so tests can read it back.
jest.mock('expo-clipboard', () => {
  let clipboard = '';
  return {
    setStringAsync: jest.fn(async (text: string) => {
      clipboard = text;
      return true;
    }),
    getStringAsync: jest.fn(async () => clipboard),
  };
});

// The library's own stand-in: zero insets unless a test gives its own through the provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Crash reports stay off in the tests (no DSN is set); the SDK itself is a stand-in.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
