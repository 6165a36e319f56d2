import { isDevelopmentHost } from '@/data/configValidation';
import { urlScheme } from '@/data/urlScheme';

/** What decides whether the platform lets the page view load a plain-http page. */
export interface PageViewPlatform {
  os: string;
  /** A build for real users: a release profile, or a bundle built without development mode. */
  release: boolean;
  /** In a browser: the app itself was served over https. */
  servedOverHttps: boolean;
}

/**
 * Whether a web page goes to the browser rather than into the app's page view. Only plain
 * http ever does, and only where the platform would block it and leave the view blank:
 * - a release build on either phone (App Transport Security; Android's cleartext default);
 * - iOS in any build, but for this machine or the local network, which ATS lets through;
 * - a browser whose app page came over https (mixed content is blocked in a frame).
 * An Android development build allows cleartext, and a browser on an http page frames it.
 */
export function opensOutsideApp(url: string, platform: PageViewPlatform): boolean {
  if (urlScheme(url) !== 'http:') return false;
  if (platform.os === 'web') return platform.servedOverHttps;
  if (platform.release) return true;
  if (platform.os !== 'ios') return false;
  try {
    return !isDevelopmentHost(new URL(url.trim()).hostname);
  } catch {
    return true;
  }
}
