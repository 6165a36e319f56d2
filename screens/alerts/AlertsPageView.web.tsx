import { useCallback, useEffect, useRef, useState } from 'react';

import { shouldOpenOutside } from './alertsPage';
import type { AlertsPageViewProps } from './AlertsPageView.types';
import { linkAddress } from './linkAddress';

const withoutFragment = (url: string) => url.split('#')[0];

/** A link to a place in the alerts page itself (written "#…", so resolved against its base). */
function isPageAnchor(href: string, pageUrl: string): boolean {
  return href.includes('#') && withoutFragment(href) === withoutFragment(pageUrl);
}

/**
 * The browser build shows the page in a sandboxed iframe without `allow-scripts`, so nothing
 * in the alert markup runs. `allow-same-origin` lets this component (not the page) measure
 * the content and catch link clicks.
 */
export function AlertsPageView({ html, onExternalLink, accessibilityLabel }: AlertsPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const onExternal = useRef(onExternalLink);
  useEffect(() => {
    onExternal.current = onExternalLink;
  }, [onExternalLink]);
  const observer = useRef<ResizeObserver | null>(null);

  const attach = useCallback(() => {
    observer.current?.disconnect();
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      // A page of another site opened inside the frame cannot be measured; keep the height.
      return;
    }
    if (!doc || !doc.body) return;
    const measure = () => {
      const content = Math.max(doc.documentElement.scrollHeight, doc.body.scrollHeight);
      if (content > 0) setHeight(content);
    };
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      // Measured in the next frame: growing the frame from inside the observer's own call
      // would resize what it observes and make the browser report a resize loop error.
      let frameId = 0;
      observer.current = new ResizeObserver(() => {
        cancelAnimationFrame(frameId);
        frameId = requestAnimationFrame(measure);
      });
      observer.current.observe(doc.body);
    }
    doc.addEventListener('click', (event) => {
      const href = linkAddress(event.target, doc.baseURI);
      // A jump within the alerts stays; no other address ever loads in the frame.
      if (href === null || isPageAnchor(href, doc.baseURI)) return;
      event.preventDefault();
      if (shouldOpenOutside(href)) onExternal.current(href);
    });
  }, []);

  useEffect(() => () => observer.current?.disconnect(), []);

  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-same-origin"
      title={accessibilityLabel}
      aria-label={accessibilityLabel}
      onLoad={attach}
      style={{ border: 0, width: '100%', height, display: 'block', overflow: 'hidden' }}
      scrolling="no"
    />
  );
}
