// Screens read the bold font from the one load the app frame starts. A screen rendered on
// its own in a test sits in the same provider, so it loads the font as it does in the app
// (and a test can still make that load fail through `FontLoader.load`).
import type { ComponentType, ReactElement, ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;

jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { BoldFontProvider } = jest.requireActual('@/ui/BoldFont');
  const React = jest.requireActual('react');
  const render = (ui: ReactElement, options: { wrapper?: Wrapper } = {}) => {
    const Given = options.wrapper;
    const wrapper = ({ children }: { children: ReactNode }) =>
      React.createElement(
        BoldFontProvider,
        null,
        Given ? React.createElement(Given, null, children) : children,
      );
    return actual.render(ui, { ...options, wrapper });
  };
  // Everything else is the library's own, read through so its live bindings (`screen`) stay
  // live.
  return new Proxy(actual, {
    get: (target, key) => (key === 'render' ? render : Reflect.get(target, key)),
  });
});
