// Screens read the bold font from the one load the app frame holds. A screen rendered on its
// own in a test sits in the same provider, so it loads the font as it does in the app (and a
// test can still make that load fail through `FontLoader.load`). Both testing libraries, the
// native one and the browser build's, get it.
import type { ComponentType, ReactElement, ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;
interface Library {
  render: (ui: ReactElement, options?: { wrapper?: Wrapper }) => unknown;
}

function mockWithBoldFont(name: string) {
  const actual: Library = jest.requireActual(name);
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
}

jest.mock('@testing-library/react-native', () => mockWithBoldFont('@testing-library/react-native'));
jest.mock('@testing-library/react', () => mockWithBoldFont('@testing-library/react'));
