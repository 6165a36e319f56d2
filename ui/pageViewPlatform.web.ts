import type { PageViewPlatform } from './pagePlace';

/** The browser the app runs in: what matters is whether the app page came over https. */
export function pageViewPlatform(): PageViewPlatform {
  const servedOverHttps = typeof location !== 'undefined' && location.protocol === 'https:';
  return { os: 'web', release: false, servedOverHttps };
}
