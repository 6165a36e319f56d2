/** Any value that JSON can carry; handler replies are built from these. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** What a handler sees of one request; the server fills it, tests build it by hand. */
export interface SimRequest {
  method: string;
  /** The raw path without the query, starting with "/". */
  path: string;
  /** Decoded query parameters; for a repeated key the last value wins. */
  query: Record<string, string>;
  /** Values captured by the route pattern (":name" segments, "*" for the rest). */
  params: Record<string, string>;
  /** The request's moment, passed in so live data can be tested at a fixed time. */
  now: Date;
  /** Seed for the generated data. */
  seed: number;
  /** The simulator's own address as the client reached it, ending with "/". */
  baseUrl: string;
}

export interface SimReply {
  status: number;
  headers?: Record<string, string>;
  /** A string is sent as it stands; any other value is sent as JSON. */
  body: string | JsonValue;
}

export type Handler = (request: SimRequest) => SimReply;

export function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    return (
      (proto === Object.prototype || proto === null) && Object.values(value).every(isJsonValue)
    );
  }
  return false;
}
