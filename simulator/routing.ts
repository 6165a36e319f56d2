import type { Handler, SimReply, SimRequest } from './types';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Route {
  method: Method;
  /** A path such as "/forms/blogsapi/all/since/:seconds"; a last segment "*" takes the rest. */
  pattern: string;
  handler: Handler;
}

export const get = (pattern: string, handler: Handler): Route => ({
  method: 'GET',
  pattern,
  handler,
});

/** Splits a raw request target into its path and decoded query parameters. */
export function splitUrl(rawUrl: string): { path: string; query: Record<string, string> } {
  const at = rawUrl.indexOf('?');
  const path = at === -1 ? rawUrl : rawUrl.slice(0, at);
  const query: Record<string, string> = {};
  if (at !== -1) {
    for (const [key, value] of new URLSearchParams(rawUrl.slice(at + 1))) query[key] = value;
  }
  return { path: path || '/', query };
}

// A trailing "/" is not significant: "/dining" and "/dining/" are the same page.
function segments(path: string): string[] {
  return path
    .split('/')
    .filter((segment, i, all) => i > 0 && (segment !== '' || i < all.length - 1));
}

/** The captured parameters when `path` fits `pattern`, otherwise null. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = segments(pattern);
  const have = segments(path);
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i];
    if (part === '*' && i === want.length - 1) {
      params['*'] = have.slice(i).join('/');
      return params;
    }
    if (i >= have.length) return null;
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (part !== have[i]) {
      return null;
    }
  }
  return have.length === want.length ? params : null;
}

export const jsonError = (status: number, error: string): SimReply => ({
  status,
  body: { ok: false, error },
});

/** Finds the route for a request and runs it; a handler that throws becomes a 500 reply. */
export function dispatch(routes: readonly Route[], request: Omit<SimRequest, 'params'>): SimReply {
  let pathFound = false;
  for (const route of routes) {
    const params = matchPattern(route.pattern, request.path);
    if (!params) continue;
    pathFound = true;
    if (route.method !== request.method) continue;
    try {
      return route.handler({ ...request, params });
    } catch (error) {
      return jsonError(500, `handler failed: ${error instanceof Error ? error.message : error}`);
    }
  }
  return pathFound
    ? jsonError(405, `${request.method} is not served at ${request.path}`)
    : jsonError(404, `nothing is served at ${request.path}`);
}
