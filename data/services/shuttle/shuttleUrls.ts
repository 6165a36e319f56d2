import { config } from '@/data/config';

/** The bus position feed the map polls. */
export function shuttleDataUrl(): string {
  return `${config.shuttleBaseUrl}shuttledata`;
}

/** The schedule page the Schedule tab shows. */
export function shuttleScheduleUrl(): string {
  return `${config.shuttleBaseUrl}index/lakeside`;
}
