import { ApiError, isRecord } from './http';
import { MAX_GROWN_COUNT } from './grow';

/** What a test can make the API do instead of answering normally. */
export interface Switch {
  /** Wait this long before replying (or failing). */
  delayMs: number;
  /** Reply with the failed envelope. */
  failEnvelope: boolean;
  /** Reply with an HTML error page (HTTP 500). */
  htmlError: boolean;
  /** Drop the connection without a reply. */
  cutConnection: boolean;
}

export const FAILED_TEXT = 'Something failed on the server';

export const HTML_ERROR_PAGE = `<!doctype html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server could not complete the request.</p></body></html>
`;

const MAX_DELAY_MS = 120_000;

/** An API path as switches name it: "promotions/detail", with or without "/api/" before it. */
export function normalPath(value: string): string {
  return value
    .trim()
    .replace(/^\/+/, '')
    .replace(/^api\//, '')
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '');
}

export class Switches {
  private global: Switch | null = null;
  private byPath = new Map<string, Switch>();

  /** The switch in force for a path: its own, else the global one. */
  for(apiPath: string): Switch | null {
    return this.byPath.get(normalPath(apiPath)) ?? this.global;
  }

  /** Sets the switch of one path, or the global one; a switch with nothing on clears it. */
  set(path: string | null, value: Switch): void {
    const on = value.delayMs > 0 || value.failEnvelope || value.htmlError || value.cutConnection;
    if (path === null) this.global = on ? value : null;
    else if (on) this.byPath.set(normalPath(path), value);
    else this.byPath.delete(normalPath(path));
  }

  clear(): void {
    this.global = null;
    this.byPath.clear();
  }

  describe(): { global: Switch | null; paths: Record<string, Switch> } {
    return { global: this.global, paths: Object.fromEntries(this.byPath) };
  }
}

function flag(value: unknown, name: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new ApiError(422, `${name} must be true or false.`);
  return value;
}

/** Reads the body of POST /__devserver/switch. */
export function parseSwitch(body: unknown): { path: string | null; value: Switch } {
  if (!isRecord(body)) throw new ApiError(400, 'The switch must be a JSON object.');
  const delay = body.delayMs ?? 0;
  if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
    throw new ApiError(422, `delayMs must be a number from 0 to ${MAX_DELAY_MS}.`);
  }
  let path: string | null = null;
  if (body.path !== undefined && body.path !== null) {
    if (typeof body.path !== 'string' || normalPath(body.path) === '') {
      throw new ApiError(422, 'path must name an API path, such as "lists".');
    }
    path = normalPath(body.path);
  }
  const value: Switch = {
    delayMs: delay,
    failEnvelope: flag(body.failEnvelope, 'failEnvelope'),
    htmlError: flag(body.htmlError, 'htmlError'),
    cutConnection: flag(body.cutConnection, 'cutConnection'),
  };
  return { path, value };
}

/** The switch given by DEVSERVER_* variables at start, if any. */
export function switchFromEnv(
  env: Record<string, string | undefined>,
): { path: string | null; value: Switch } | null {
  const on = (name: string) => env[name] === '1' || env[name] === 'true';
  const delay = Number(env.DEVSERVER_DELAY_MS ?? 0);
  const value: Switch = {
    delayMs: Number.isFinite(delay) && delay > 0 ? Math.min(delay, MAX_DELAY_MS) : 0,
    failEnvelope: on('DEVSERVER_FAIL_ENVELOPE'),
    htmlError: on('DEVSERVER_HTML_ERROR'),
    cutConnection: on('DEVSERVER_CUT_CONNECTION'),
  };
  if (!(value.delayMs > 0 || value.failEnvelope || value.htmlError || value.cutConnection))
    return null;
  const path = env.DEVSERVER_SWITCH_PATH ? normalPath(env.DEVSERVER_SWITCH_PATH) : null;
  return { path: path || null, value };
}

/** Reads the body of POST /__devserver/grow: `{"on": true}` grows the data set (by `count` rows,
 *  1,000 unless told), `{"on": false}` shrinks it back. */
export function parseGrow(body: unknown): { on: boolean; count?: number } {
  if (!isRecord(body)) throw new ApiError(400, 'The switch must be a JSON object.');
  const on = flag(body.on, 'on');
  if (body.count === undefined) return { on };
  const count = body.count;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_GROWN_COUNT
  ) {
    throw new ApiError(422, `count must be a whole number from 1 to ${MAX_GROWN_COUNT}.`);
  }
  return { on, count };
}
