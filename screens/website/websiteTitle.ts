export const DEFAULT_SITE_TITLE = 'External Site';

/** Header title of the page: the `title` parameter, or the default. */
export function websiteTitle(params: { title?: string } | undefined): string {
  return params?.title ?? DEFAULT_SITE_TITLE;
}
