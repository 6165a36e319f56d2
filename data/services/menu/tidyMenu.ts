import type { MenuDay, MenuFeed, MenuItem } from '@/data/records';
import { kindOf, quoted } from '@/data/replyCheck';
import { isRecord } from '@/data/replyValues';

/** Keeps only the meals that have dishes; a meal that is not a list goes too. */
export function tidyDay(day: unknown): MenuDay {
  if (!isRecord(day)) return {};
  // fromEntries keeps every key an own field, whatever it is called.
  return Object.fromEntries(
    Object.entries(day).filter(
      (entry): entry is [string, MenuItem[]] => Array.isArray(entry[1]) && entry[1].length > 0,
    ),
  );
}

/**
 * The menu as the screens show it: empty meals dropped from every day. Days are kept even
 * when nothing is left in them, so the week still lists them. The feed itself is untouched.
 */
export function tidyMenu(feed: MenuFeed): MenuFeed {
  const days = Object.entries(feed.menu);
  // Some servers write an empty map as an empty list: the same week without days.
  if (days.length === 0) return Array.isArray(feed.menu) ? { ...feed, menu: {} } : feed;
  return { ...feed, menu: Object.fromEntries(days.map(([key, day]) => [key, tidyDay(day)])) };
}

/** Why a menu document cannot be stored or shown; empty when it can. */
export function menuReplyProblems(reply: unknown): string[] {
  if (!isRecord(reply)) return [`the reply is ${kindOf(reply)}: must be an object`];
  const { date, menu } = reply;
  const problems: string[] = [];
  // A title needs at least one letter or digit; days live in an object keyed by weekday.
  if (typeof date !== 'string') {
    problems.push(`date is ${date === undefined ? 'missing' : kindOf(date)}: must be a text`);
  } else if (!/\w/.test(date)) {
    problems.push(`date ${quoted(date)} holds no letter or digit`);
  }
  // An empty list is how some servers write an empty week.
  const emptyList = Array.isArray(menu) && menu.length === 0;
  if (!isRecord(menu) && !emptyList) {
    problems.push(
      `menu is ${menu === undefined ? 'missing' : kindOf(menu)}: must be an object keyed by day`,
    );
  }
  return problems;
}

/** The shape every menu document must have before it is stored or shown. */
export function isValidMenuReply(reply: unknown): reply is MenuFeed {
  return menuReplyProblems(reply).length === 0;
}
