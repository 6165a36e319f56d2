import { config } from '@/data/config';
import { getJson } from '@/data/http';
import type { AlertEntry } from '@/data/records';
import { accepted, exactTextProblem, kindOf, refused, type ReplyCheck } from '@/data/replyCheck';

export function alertsUrl(): string {
  return `${config.portalBaseUrl}announcements/api`;
}

/** The announcements of a reply and the phone-app alerts among them, or why there are none. */
export function checkAlertsReply(
  reply: unknown,
): ReplyCheck<{ alerts: AlertEntry[]; announcements: number }> {
  if (typeof reply !== 'object' || reply === null) {
    return refused(`the reply is ${kindOf(reply)}: must be an object`);
  }
  const { status, data } = reply as { status?: unknown; data?: unknown };
  const reasons: string[] = [];
  const statusProblem = exactTextProblem('status', status, 'success');
  if (statusProblem !== null) reasons.push(statusProblem);
  if (!Array.isArray(data)) {
    reasons.push(`data is ${data === undefined ? 'missing' : kindOf(data)}: must be a list`);
  }
  if (reasons.length > 0 || !Array.isArray(data)) return refused(...reasons);
  const alerts: AlertEntry[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue;
    const { type, title, summary, style } = item as Record<string, unknown>;
    if (type === 'Mobile') alerts.push({ title, summary, style });
  }
  return accepted({ alerts, announcements: data.length });
}

/**
 * The phone-app alerts of an announcements reply, in feed order, or null when the reply
 * changes nothing (invalid, or no announcements at all).
 */
export function mobileAlerts(reply: unknown): AlertEntry[] | null {
  const check = checkAlertsReply(reply);
  return check.ok && check.value.announcements > 0 ? check.value.alerts : null;
}

export interface AlertsState {
  alerts: AlertEntry[];
  alertsLastUpdated: number | null;
}

/** Loads the alerts, asked afresh by each screen that shows them; null when nothing changes. */
export async function loadAlerts(): Promise<AlertsState | null> {
  try {
    const alerts = mobileAlerts(await getJson(alertsUrl()));
    return alerts === null ? null : { alerts, alertsLastUpdated: Date.now() };
  } catch {
    return null;
  }
}
