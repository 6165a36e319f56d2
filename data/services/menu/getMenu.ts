import { config } from '@/data/config';
import { getJson } from '@/data/http';
import type { MenuFeed } from '@/data/records';
import { STORE } from '@/data/storeKeys';
import { type CachedSet, loadCached, requestAndKeep } from '@/data/cachedLoad';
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

/** The week's menu from the search server; a valid reply as it came, anything else null. */
async function requestMenu(): Promise<MenuFeed | null> {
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
  return reply;
}

// The menu is stored as the server sent it, so a copy read back is checked like a reply.
export const MENU_SET: CachedSet<MenuFeed> = {
  copy: { entry: STORE.MENU, maxAgeMs: MENU_CACHE_MS },
  request: requestMenu,
};

/**
 * Asks the search server for the week's menu. A valid reply is stored as it came, with the
 * time it was stored; the writes are not waited for. Anything else gives null.
 */
export function getMenuFromApi(): Promise<MenuFeed | null> {
  return requestAndKeep(MENU_SET);
}

/** The menu from a fresh cache or the server, tidied for the screens. */
export async function getMenu(): Promise<MenuResult> {
  const menu = await loadCached(MENU_SET);
  return menu ? { menu: tidyMenu(menu), success: true } : { menu: null, success: false };
}
