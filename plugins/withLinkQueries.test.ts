/*
 * Runs addLinkQueries on small hand-written manifests and compares the link schemes they declare
 * afterwards. Expected intents come from viewIntent, and schemes flattens a manifest into a list
 * in document order.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { addLinkQueries } from './withLinkQueries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const viewIntent = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/**
 * Actions are ignored here, so a scheme declared under two actions is listed twice.
 */
const schemes = (manifest: AndroidManifest) =>
  manifest.manifest.queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );

describe('addLinkQueries', () => {
  it('declares every scheme openUrl opens, so Android 11 and later let it ask for them', () => {
    const manifest = addLinkQueries({ manifest: { $: { 'xmlns:android': 'x' }, queries: [] } });
    // The order is that of LINK_QUERY_SCHEMES, since the missing ones are added in one query.
    expect(schemes(manifest)).toEqual(['tel', 'mailto', 'https', 'http']);
    expect(manifest.manifest.queries[0].intent?.[0]).toEqual(viewIntent('tel'));
  });

  it('keeps the queries that are there and adds only the missing schemes', () => {
    const template: AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'x' },
        queries: [{ intent: [{ ...viewIntent('https'), category: [] }] }],
      },
    };
    const manifest = addLinkQueries(template);
    expect(schemes(manifest)).toEqual(['https', 'tel', 'mailto', 'http']);
    // With nothing missing the same object comes back, so a second run adds no duplicates.
    expect(addLinkQueries(manifest)).toBe(manifest);
  });

  it('does not count a scheme declared for another action', () => {
    const sendOnly: AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'x' },
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
                data: [{ $: { 'android:scheme': 'mailto' } }],
              },
            ],
          },
        ],
      },
    };
    // The first mailto is the SENDTO entry; the second is the VIEW intent added because SENDTO
    // does not count.
    expect(schemes(addLinkQueries(sendOnly))).toEqual(['mailto', 'tel', 'mailto', 'https', 'http']);
  });
});
