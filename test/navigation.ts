import type { AppNavigation } from '@/screens/navigate';

export type FakeNavigation = AppNavigation & {
  navigate: jest.Mock;
  getState: jest.Mock;
  getParent: jest.Mock;
  setOptions: jest.Mock;
  goBack: jest.Mock;
};

// A navigation handle for screens and tiles rendered outside a navigator.
export function fakeNavigation(
  routeNames: string[] = ['Home', 'Alerts', 'Website'],
  parent?: FakeNavigation,
): FakeNavigation {
  const fake = {
    navigate: jest.fn(),
    getState: jest.fn(() => ({ routeNames })),
    getParent: jest.fn(() => parent),
    setOptions: jest.fn(),
    goBack: jest.fn(),
  };
  return fake as unknown as FakeNavigation;
}
