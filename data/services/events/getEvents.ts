import { config } from '@/data/config';
import { getBytes } from '@/data/http';
import type { EventFeedItem } from '@/data/records';
import { STORE } from '@/data/storeKeys';
import { type CachedSet, loadCached, requestAndKeep } from '@/data/cachedLoad';
import { decodeText } from '@/data/textDecoding';
import { parseEventsFeed } from './eventsFeed';
import { feedEncoding } from './feedEncoding';

/** A stored list younger than this is shown without asking the calendar server. */
export const EVENTS_CACHE_MS = 600000;

export interface EventsResult {
  /** The events in feed order; empty when none could be had. */
  events: EventFeedItem[];
  success: boolean;
}

export function eventsFeedUrl(): string {
  return `${config.eventsBaseUrl}events/feed/`;
}

/** The calendar server's events; null when the request fails or the feed has no usable event. */
async function requestEvents(): Promise<EventFeedItem[] | null> {
  let body: string;
  try {
    // Read by the encoding the server declares: calendar servers still send latin-1 and UTF-16.
    const { bytes, contentType } = await getBytes(eventsFeedUrl());
    body = decodeText(bytes, feedEncoding(contentType, bytes));
  } catch (error) {
    console.error('Events request failed:', error instanceof Error ? error.message : error);
    return null;
  }
  const events = parseEventsFeed(body);
  if (events.length === 0) {
    console.error('Events feed holds no usable event');
    return null;
  }
  return events;
}

// The list is stored as read from the feed; a stored one that is not what we store counts as none.
export const EVENTS_SET: CachedSet<EventFeedItem[]> = {
  copy: { entry: STORE.EVENTS, maxAgeMs: EVENTS_CACHE_MS },
  request: requestEvents,
};

/**
 * Asks the calendar server for its feed. A feed with at least one usable event is stored with
 * the time it was stored (the writes are not waited for) and returned; anything else gives null
 * and stores nothing.
 */
export function getEventsFromApi(): Promise<EventFeedItem[] | null> {
  return requestAndKeep(EVENTS_SET);
}

/** The events from a fresh store or the server; a stale list is never used. */
export async function getEvents(): Promise<EventsResult> {
  const events = await loadCached(EVENTS_SET);
  return events ? { events, success: true } : { events: [], success: false };
}
