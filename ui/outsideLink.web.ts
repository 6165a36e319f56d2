import { isOpenableUrl } from '@/data/openUrl';
import type { OutsideLinkProps } from './outsideLink';

export type { OutsideLinkProps } from './outsideLink';

/**
 * In the browser a link that leaves the app is a real <a href>, so it can be opened in a new
 * tab, copied or read out as a link. Web pages open beside the app, as `openUrl` does; "tel:"
 * and "mailto:" go to whatever the system has for them. Anything else gets no address at all.
 */
export function outsideLinkProps(url: string): OutsideLinkProps {
  if (!isOpenableUrl(url)) return {};
  const href = url.trim();
  // The role decides the element react-native-web draws: "button" would give a <button href>,
  // which nothing opens.
  const link: OutsideLinkProps = { href, accessibilityRole: 'link' };
  return /^https?:/i.test(href)
    ? { ...link, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
    : link;
}
