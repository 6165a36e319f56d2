import { Platform } from 'react-native';

import { isReleaseBuild } from '@/data/configProfile';
import type { PageViewPlatform } from './pagePlace';

/** The phone the app runs on, as the page view's http rule needs it. */
export function pageViewPlatform(): PageViewPlatform {
  return { os: Platform.OS, release: isReleaseBuild() || !__DEV__, servedOverHttps: false };
}
