import { STATUS_CODES } from 'node:http';

import { isJsonValue, type JsonValue, type SimReply } from './types';

export const FAULT_KINDS = [
  'status',
  'hang',
  'notjson',
  'empty',
  'json',
  'body',
  'delay',
  'redirect',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What a test asks for. `path` is a service path without the leading "/", matched by prefix. */
export type FaultSpec = {
  path: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  body?: string;
  json?: JsonValue;
  times?: number;
  /** For `redirect`: the server (an http or https address) the request is sent on to. */
  location?: string;
};

/** An active fault as listed by the control API. */
export type Fault = FaultSpec & {
  id: number;
  /** Requests it still applies to; null until it is cleared. */
  remaining: number | null;
  hits: number;
  created: string;
};

type Parsed = { ok: true; spec: FaultSpec } | { ok: false; error: string };

const FIELDS = ['path', 'kind', 'status', 'delayMs', 'body', 'json', 'times', 'location'];
const MAX_DELAY_MS = 10 * 60 * 1000;

function checkInteger(name: string, value: unknown, min: number, max: number): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    return `${name} must be a whole number from ${min} to ${max}`;
  }
  return null;
}

/** Checks a fault given as a JSON body. Unknown fields are refused so a typo is not ignored. */
export function parseFault(input: unknown): Parsed {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'a fault is a JSON object' };
  }
  const record = input as Record<string, unknown>;
  const unknown = Object.keys(record).filter((key) => !FIELDS.includes(key));
  if (unknown.length > 0) {
    return { ok: false, error: `unknown field ${unknown.join(', ')}; use ${FIELDS.join(', ')}` };
  }
  const { path, kind, status, delayMs, body, times, location } = record;
  if (typeof path !== 'string') return { ok: false, error: 'path must be text' };
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return { ok: false, error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
  const numberError =
    checkInteger('status', status, 200, 599) ??
    checkInteger('delayMs', delayMs, 0, MAX_DELAY_MS) ??
    checkInteger('times', times, 1, Number.MAX_SAFE_INTEGER);
  if (numberError) return { ok: false, error: numberError };
  if (body !== undefined && typeof body !== 'string') {
    return { ok: false, error: 'body must be text' };
  }
  if (kind === 'body' && body === undefined) return { ok: false, error: 'kind body needs body' };
  if (kind === 'delay' && delayMs === undefined) {
    return { ok: false, error: 'kind delay needs delayMs' };
  }
  if (
    location !== undefined &&
    (typeof location !== 'string' || !/^https?:\/\/[^/]/.test(location))
  ) {
    return { ok: false, error: 'location must be an http or https address' };
  }
  if (kind === 'redirect' && location === undefined) {
    return { ok: false, error: 'kind redirect needs location' };
  }
  if (
    kind === 'redirect' &&
    status !== undefined &&
    ![301, 302, 303, 307, 308].includes(status as number)
  ) {
    return { ok: false, error: 'a redirect status is 301, 302, 303, 307 or 308' };
  }
  const hasJson = 'json' in record;
  if (kind === 'json' && !hasJson) return { ok: false, error: 'kind json needs json' };
  if (hasJson && !isJsonValue(record.json)) return { ok: false, error: 'json must be JSON' };

  const spec: FaultSpec = { path: path.replace(/^\/+/, ''), kind: kind as FaultKind };
  if (status !== undefined) spec.status = status as number;
  if (delayMs !== undefined) spec.delayMs = delayMs as number;
  if (body !== undefined) spec.body = body;
  if (hasJson) spec.json = record.json as JsonValue;
  if (times !== undefined) spec.times = times as number;
  if (location !== undefined) spec.location = location as string;
  return { ok: true, spec };
}

/** The same fields as query parameters (for curl): numbers as digits, `json` as JSON text. */
export function parseFaultQuery(query: Record<string, string>): Parsed {
  const input: Record<string, unknown> = { ...query };
  for (const name of ['status', 'delayMs', 'times']) {
    if (name in query) input[name] = /^\d+$/.test(query[name]) ? Number(query[name]) : NaN;
  }
  if ('json' in query) {
    try {
      input.json = JSON.parse(query.json);
    } catch {
      return { ok: false, error: 'json must be JSON text' };
    }
  }
  return parseFault(input);
}

/** The active faults. The newest matching fault wins, so a test can override a broad one. */
export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec, now: Date): Fault {
    const fault: Fault = {
      ...spec,
      id: this.nextId++,
      remaining: spec.times ?? null,
      hits: 0,
      created: now.toISOString(),
    };
    this.faults.push(fault);
    return { ...fault };
  }

  /** The fault for one request to `path`, counted against its `times`; undefined if none. */
  take(path: string): Fault | undefined {
    const target = path.replace(/^\/+/, '');
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!target.startsWith(fault.path)) continue;
      fault.hits += 1;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining === 0) this.faults.splice(i, 1);
      }
      return { ...fault };
    }
    return undefined;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }
}

/** How the server answers a faulted request: wait `delayMs`, then hang, reply, or go on. */
export type FaultPlan = { delayMs: number; then: 'hang' | 'normal' | SimReply };

const TEXT = 'text/plain; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

// What a proxy in front of a failing server tends to send instead of JSON.
const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>503 Service Unavailable</title></head><body>' +
  '<h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.' +
  '</p></body></html>\n';

const reply = (status: number, type: string, body: string): SimReply => ({
  status,
  headers: { 'Content-Type': type },
  body,
});

/**
 * How the server answers a faulted request. `requestUrl` is the request's path and query as
 * sent, which a redirect carries over to its `location`.
 */
export function planFault(fault: FaultSpec, requestUrl = '/'): FaultPlan {
  const delayMs = fault.delayMs ?? 0;
  const status = fault.status ?? 200;
  switch (fault.kind) {
    case 'status': {
      const code = fault.status ?? 500;
      const text = fault.body ?? `Simulated fault: ${code} ${STATUS_CODES[code] ?? ''}`.trim();
      return { delayMs, then: reply(code, TEXT, text) };
    }
    case 'hang':
      return { delayMs, then: 'hang' };
    case 'notjson':
      return { delayMs, then: reply(status, HTML, fault.body ?? ERROR_PAGE) };
    case 'empty':
      return { delayMs, then: reply(status, JSON_TYPE, '') };
    case 'json':
      // Sent as text so that a JSON string value still goes out quoted.
      return { delayMs, then: reply(status, JSON_TYPE, JSON.stringify(fault.json ?? null)) };
    case 'body':
      return { delayMs, then: reply(status, TEXT, fault.body ?? '') };
    case 'delay':
      return { delayMs, then: 'normal' };
    case 'redirect': {
      // The same path and query on the other server, as a moved service would send it.
      const target = new URL(requestUrl.replace(/^\/+/, ''), fault.location ?? '').href;
      const code = fault.status ?? 302;
      return {
        delayMs,
        then: { status: code, headers: { 'Content-Type': TEXT, Location: target }, body: '' },
      };
    }
  }
}
