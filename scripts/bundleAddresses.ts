// Which source file each address written out in an exported bundle came from, read through the
// bundle's source map. A release bundle may carry a library's development-server fallback (React
// Native's and expo's dev tooling name `http://localhost:8081/` for the case where no server is
// known, and are never called in a release); the app's own code may carry no such address.
import { SourceMapConsumer } from 'source-map-js';

export interface BundleAddress {
  url: URL;
  /** The file the address was written in, as the source map names it (`null` if unmapped). */
  source: string | null;
}

/**
 * The libraries' development-server fallbacks, each in the one file that names it. Each is the
 * default used only when a development build cannot tell which server it was loaded from.
 */
export const DEV_SERVER_FALLBACKS: readonly { source: string; url: string }[] = [
  // React Native's dev tools (`getDevServer`), pulled in by its internals' barrel module.
  {
    source: 'node_modules/react-native/Libraries/Core/Devtools/getDevServer.js',
    url: 'http://localhost:8081/',
  },
  // expo's loader for split bundles, which expo installs at every start.
  { source: 'node_modules/expo/build/utils/getDevServer.native.js', url: 'http://localhost:8081/' },
  // Sentry's Spotlight, a desktop debugger for development builds: its default sidecar, used
  // only with the `spotlight` option, which the app never sets (and React Native's SDK adds it
  // only in development).
  {
    source: 'node_modules/@sentry/react-native/dist/js/integrations/spotlight.js',
    url: 'http://localhost:8969/stream',
  },
  {
    source: 'node_modules/@sentry/browser/build/npm/esm/prod/integrations/spotlight.js',
    url: 'http://localhost:8969/stream',
  },
];

const ADDRESS = /\bhttps?:\/\/[^\s'"`\\)]+/g;

/** Every address written out in the code, with the file the source map says it came from. */
export function bundleAddresses(bundle: string, sourceMap: string): BundleAddress[] {
  // The comments naming the map are the export's own, not the bundle's code.
  const code = bundle.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
  const consumer = new SourceMapConsumer(JSON.parse(sourceMap));
  // Line starts, to turn an offset into the line and column the map is keyed by.
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const found: BundleAddress[] = [];
  for (const match of code.matchAll(ADDRESS)) {
    let url: URL;
    try {
      url = new URL(match[0]);
    } catch {
      continue; // A pattern such as "http://*" names no host.
    }
    const offset = match.index;
    let line = 0;
    for (let low = 0, high = lineStarts.length - 1; low <= high;) {
      const mid = (low + high) >> 1;
      if (lineStarts[mid] <= offset) {
        line = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    // The string literal starts one character before the address (its quote); the mapping
    // covers the literal, so look it up from there, leftwards to the nearest mapped column.
    const column = Math.max(0, offset - lineStarts[line] - 1);
    const original = consumer.originalPositionFor({
      line: line + 1,
      column,
      bias: SourceMapConsumer.GREATEST_LOWER_BOUND,
    });
    found.push({ url, source: original.source ? normalise(original.source) : null });
  }
  return found;
}

/** A source path from the project root, whichever prefix the bundler gave it. */
function normalise(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules !== -1) return source.slice(inModules);
  return source.replace(/^(\.\.\/)+|^\/+/, '');
}

/** True for a library's known development-server fallback, in the file that names it. */
export function isDevServerFallback(address: BundleAddress): boolean {
  return DEV_SERVER_FALLBACKS.some(
    (fallback) => fallback.source === address.source && fallback.url === String(address.url),
  );
}
