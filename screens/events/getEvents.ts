import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../../data/config';
import { getText } from '../../data/http';
import type { EventFeedItem } from '../../data/records';
import { EVENTS_DATE_KEY, EVENTS_KEY } from '../../data/storeKeys';
import { parseEventsFeed } from './eventsFeed';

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

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((text) => typeof text === 'string');

function isFeedItem(value: unknown): value is EventFeedItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    isTextList(item.title) &&
    isTextList(item.link) &&
    isTextList(item.description) &&
    isTextList(item.pubDate)
  );
}

/**
 * The stored list while it is fresh, else null. A time stamp that does not read as a time is
 * stale; one later than now is fresh. A list that is not what we store counts as none.
 */
async function cachedEvents(now: number): Promise<EventFeedItem[] | null> {
  try {
    const stamp = Date.parse((await AsyncStorage.getItem(EVENTS_DATE_KEY)) ?? '');
    if (!Number.isFinite(stamp) || now - stamp >= EVENTS_CACHE_MS) return null;
    const text = await AsyncStorage.getItem(EVENTS_KEY);
    if (text === null) return null;
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) && stored.every(isFeedItem) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * Asks the calendar server for its feed. A feed with at least one usable event is stored with
 * the time it was stored (the writes are not waited for) and returned; anything else gives null
 * and stores nothing.
 */
export async function getEventsFromApi(): Promise<EventFeedItem[] | null> {
  let body: string;
  try {
    body = await getText(eventsFeedUrl());
  } catch (error) {
    console.error('Events request failed:', error instanceof Error ? error.message : error);
    return null;
  }
  const events = parseEventsFeed(body);
  if (events.length === 0) {
    console.error('Events feed holds no usable event');
    return null;
  }
  // A failed write only means the next opening asks the server again.
  AsyncStorage.setItem(EVENTS_KEY, JSON.stringify(events)).catch(() => {});
  AsyncStorage.setItem(EVENTS_DATE_KEY, new Date().toISOString()).catch(() => {});
  return events;
}

/** The events from a fresh store or the server; a stale list is never used. */
export async function getEvents(): Promise<EventsResult> {
  const events = (await cachedEvents(Date.now())) ?? (await getEventsFromApi());
  return events ? { events, success: true } : { events: [], success: false };
}
