import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { openUrl } from '@/data/openUrl';
import { opensOutsideApp } from '@/ui/pagePlace';
import { pageViewPlatform } from '@/ui/pageViewPlatform';
import type { NavigateTarget } from './routes';

/** Any navigation handle of the app: the stack's or a tab container's. */
export type AppNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'getState' | 'getParent'
>;

function isRegistered(navigation: AppNavigation | undefined, name: string): boolean {
  let current = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes(name)) return true;
    current = current.getParent();
  }
  return false;
}

/**
 * Opens a route by name. A route that no navigator has registered, or one that fails to
 * open, is ignored: a tile or link must never take the app down.
 */
export function openRoute(navigation: AppNavigation, target: NavigateTarget): void {
  try {
    const [name, params] = target;
    // A plain-http page the platform would block would come up blank in the page view: it
    // opens in the browser instead.
    const page = name === 'Website' ? params?.url : undefined;
    if (page && opensOutsideApp(page, pageViewPlatform())) {
      openUrl(page);
      return;
    }
    if (!isRegistered(navigation, name)) return;
    navigation.navigate(name, params);
  } catch {
    // Ignored on purpose: nothing useful to show the user.
  }
}
