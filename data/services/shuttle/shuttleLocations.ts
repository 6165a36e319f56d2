import { getJson } from '@/data/http';
import { shuttleDataUrl } from './shuttleUrls';

/**
 * One poll of the bus position feed: the reply as it came, unread, since the map and the arrival
 * estimates each read it their own way. Rejects on a network, status or JSON failure.
 */
export function requestShuttleLocations(url: string = shuttleDataUrl()): Promise<unknown> {
  return getJson(url);
}
