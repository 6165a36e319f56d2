// Records that one screen or service hands to another. Fields keep the names the services
// give them.

/** One load recorded in the API log: the whole reply, or "N/A" when it came from the cache. */
export interface ApiLogEntry {
  apiUrl: string;
  responseJson: unknown;
}

/** One campus alert, copied from the announcements feed as it stands. */
export interface AlertEntry {
  title: unknown;
  summary: unknown;
  style: unknown;
}

/** One blog post after cleaning; the posts of one blog are a slice of the full list. */
export interface BlogPost {
  blog_title: string;
  blog_description: string;
  entry_title: string;
  entry_id: string | number;
  entry_description: string;
  entry_date: number;
  entry_link: string;
  entry_authors?: string[];
}

/**
 * One section of a course, as the course list server sends it. Text fields hold texts only;
 * `credit`, `year` and `openseats` come as texts or numbers.
 */
export interface CourseSection {
  id: unknown;
  number: string;
  title?: string;
  description: string;
  semester: string;
  credit: string | number;
  year: string | number;
  prereq?: string;
  start_date?: string;
  /** The last day of the section, in the same form as `start_date`. */
  end_date?: string;
  instructor_fname?: string;
  instructor_lname?: string;
  openseats?: string | number;
  days?: string;
}

/**
 * One item of the events feed: the texts of every child element of each name, in document
 * order. Stored under EVENTS in this shape, so its members and their order stay as they are.
 */
export interface EventFeedItem {
  title: string[];
  link: string[];
  description: string[];
  pubDate: string[];
}

/** What the events list hands to the details of one event. */
export interface EventDetails {
  link?: string;
  title?: string;
  time?: string;
  building?: string;
  address?: string;
  description?: string;
}

/** One dish of the dining menu; items without a station are listed together. */
export interface MenuItem {
  station?: string | null;
  name: string;
}

/** One day of the dining menu: meal name to its items, in feed order. */
export type MenuDay = Record<string, MenuItem[]>;

/**
 * The week's menu document as the search server sends it: `date` is the menu's title (it
 * ends in a date such as "March 9, 2025"), `menu` maps day keys to days in feed order. Other
 * fields are kept as they came and ignored.
 */
export interface MenuFeed {
  date: string;
  menu: Record<string, MenuDay>;
  [field: string]: unknown;
}
