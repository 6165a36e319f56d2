import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import { appVersion } from '@/data/appVersion';
import { config } from '@/data/config';
import { isReleaseBuild } from '@/data/configProfile';
import { checkCrashReportDsn } from '@/data/crashReportDsn';
import { SENTRY_DSN_SETTING } from '@/data/configAddresses';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';
import { runningUpdateId } from './updateId';

// Crash reports go to the college's own Sentry project, and only when it set a DSN: without
// one nothing here starts, and nothing is ever sent.

let started = false;

/** "larkmoor@4.0.0": the app's version, as the reports' release. */
export function crashReportRelease(): string {
  return `larkmoor@${appVersion()}`;
}

function profile(): string {
  const extra: unknown = Constants.expoConfig?.extra;
  const name =
    typeof extra === 'object' && extra !== null && 'appProfile' in extra
      ? extra.appProfile
      : undefined;
  return typeof name === 'string' && name ? name : 'local';
}

/** What the SDK is started with: errors only, with the release and the update, scrubbed. */
export function crashReportOptions(dsn: string): Sentry.ReactNativeOptions {
  return {
    dsn,
    release: crashReportRelease(),
    environment: profile(),
    initialScope: { tags: { update_id: runningUpdateId() } },
    // Nothing that ties a report to a person, and nothing beyond the errors themselves: no
    // sessions, traces, screenshots, view trees, replays or logs.
    sendDefaultPii: false,
    enableAutoSessionTracking: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableCaptureFailedRequests: false,
    enableLogs: false,
    maxBreadcrumbs: 30,
    // A report that cannot be scrubbed is not sent.
    beforeSend: (event) => {
      try {
        return scrubEvent(event);
      } catch {
        return null;
      }
    },
    beforeBreadcrumb: (breadcrumb) => {
      try {
        return scrubBreadcrumb(breadcrumb);
      } catch {
        return null;
      }
    },
  };
}

/**
 * Starts crash reporting when a DSN is set and valid for this build. Reporting must never stop
 * the app: a refused DSN or a failed start only says so in the log.
 */
export function startCrashReports(dsn: string = config.crashReportsDsn): boolean {
  if (!dsn || started) return started;
  const check = checkCrashReportDsn(
    SENTRY_DSN_SETTING.env,
    dsn,
    isReleaseBuild() ? 'release' : 'development',
  );
  if (!check.ok) {
    console.warn(`${check.error} Crash reports are off.`);
    return false;
  }
  try {
    Sentry.init(crashReportOptions(check.dsn));
    started = true;
  } catch (error) {
    console.warn('Crash reports could not start:', error);
  }
  return started;
}

/** Reports an error a screen threw while drawing, which the crash screen then replaced. */
export function reportRenderError(error: unknown, componentStack?: string | null): void {
  if (!started) return;
  try {
    Sentry.captureException(error, {
      level: 'fatal',
      ...(componentStack ? { contexts: { react: { componentStack } } } : {}),
    });
  } catch {
    // The crash screen is already up; a report that fails must not take it down.
  }
}
