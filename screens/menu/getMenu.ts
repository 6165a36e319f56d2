import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../../data/config';
import { getJson } from '../../data/http';
import type { MenuFeed } from '../../data/records';
import { MENU_DATE_KEY, MENU_KEY } from '../../data/storeKeys';
import { isValidMenuReply, tidyMenu } from './tidyMenu';

/** A stored menu younger than this is shown without asking the server. */
export const MENU_CACHE_MS = 600000;

export interface MenuResult {
  /** The tidied menu, or null when none could be had. */
  menu: MenuFeed | null;
  success: boolean;
}

export function menuUrl(): string {
  return `${config.searchBaseUrl}js/menu.js`;
}

/** The stored menu while it is fresh; null when absent, stale, unreadable or malformed. */
async function cachedMenu(now: number): Promise<MenuFeed | null> {
  try {
    const stamp = Date.parse((await AsyncStorage.getItem(MENU_DATE_KEY)) ?? '');
    if (!Number.isFinite(stamp) || now - stamp >= MENU_CACHE_MS) return null;
    const text = await AsyncStorage.getItem(MENU_KEY);
    if (text === null) return null;
    const stored: unknown = JSON.parse(text);
    return isValidMenuReply(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * Asks the search server for the week's menu. A valid reply is stored as it came, with the
 * time it was stored; the writes are not waited for. Anything else gives null.
 */
export async function getMenuFromApi(): Promise<MenuFeed | null> {
  let reply: unknown;
  try {
    reply = await getJson(menuUrl());
  } catch (error) {
    console.error('Menu request failed:', error instanceof Error ? error.message : error);
    return null;
  }
  if (!isValidMenuReply(reply)) {
    console.error('Menu reply has no usable date or menu');
    return null;
  }
  // A failed write only means the next opening asks the server again.
  AsyncStorage.setItem(MENU_KEY, JSON.stringify(reply)).catch(() => {});
  AsyncStorage.setItem(MENU_DATE_KEY, new Date().toISOString()).catch(() => {});
  return reply;
}

/** The menu from a fresh cache or the server, tidied for the screens. */
export async function getMenu(): Promise<MenuResult> {
  const menu = (await cachedMenu(Date.now())) ?? (await getMenuFromApi());
  return menu ? { menu: tidyMenu(menu), success: true } : { menu: null, success: false };
}
