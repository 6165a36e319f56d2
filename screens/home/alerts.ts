import { config } from '../../data/config';
import { getJson } from '../../data/http';
import type { AlertEntry } from '../../data/records';

/** Alerts newer than this are not fetched again. */
export const ALERTS_FRESH_MS = 600000;

/**
 * The phone-app alerts of an announcements reply, in feed order, or null when the reply
 * changes nothing (invalid, or no announcements at all).
 */
export function mobileAlerts(reply: unknown): AlertEntry[] | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, data } = reply as { status?: unknown; data?: unknown };
  if (status !== 'success' || !Array.isArray(data) || data.length === 0) return null;
  const alerts: AlertEntry[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const { type, title, summary, style } = item as Record<string, unknown>;
    if (type === 'Mobile') alerts.push({ title, summary, style });
  }
  return alerts;
}

export interface AlertsState {
  alerts: AlertEntry[];
  alertsLastUpdated: number | null;
}

/** Loads the alerts unless a fresh list is held; null when nothing changes. */
export async function loadAlerts(
  alertsLastUpdated: number | null,
  now: number = Date.now(),
): Promise<AlertsState | null> {
  if (alertsLastUpdated !== null && now - alertsLastUpdated < ALERTS_FRESH_MS) return null;
  try {
    const alerts = mobileAlerts(await getJson(`${config.portalBaseUrl}announcements/api`));
    return alerts === null ? null : { alerts, alertsLastUpdated: Date.now() };
  } catch {
    return null;
  }
}

/** The alert tile's second line. */
export function alertTileSubtext(count: number): string {
  return count === 1
    ? 'Click here for an important announcement!'
    : 'Click here for important announcements!';
}
