// Helpers for the devserver's own tests: a plain node:http client (the test environment's fetch
// is a polyfill) and a server started in-process on a free port.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import type { Envelope } from './http';
import { SEED_PASSWORD } from './data/people';
import { startServer, type RunningServer } from './server';

/**
 * The account signIn uses when no email is passed, together with SEED_PASSWORD.
 */
export const SHOPPER = 'shopper@vellor.test';
export const SECOND_USER = 'devon@vellor.test';
export { SEED_PASSWORD };

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * The bytes as received, for pictures; `text` is the same bytes decoded as UTF-8.
   */
  body: Buffer;
  text: string;
}

/** One request; `rawPath` goes out exactly as given, without URL normalisation. */
export function send(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    rawPath?: string;
  } = {},
): Promise<RawReply> {
  // The URL class folds dot segments, so "/a/../b" would go out as "/b". With rawPath set, only
  // the host and port are taken from here.
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: options.rawPath ?? `${target.pathname}${target.search}`,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        // Chunks are joined before decoding, because a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        // Covers a connection lost after the headers came; the handler on `req` covers a failure
        // before any reply.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * The envelope already has a `status` of its own (1 for success), so the HTTP status goes under
 * `http`.
 */
export type Reply = Envelope & { http: number };

export interface CallOptions {
  /** Query pairs, percent-encoded the way the app encodes them. */
  query?: [string, string | number][];
  /**
   * Sent as JSON with POST; a GET ignores it.
   */
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  server: RunningServer;
  url: string;
  call(method: 'GET' | 'POST', apiPath: string, options?: CallOptions): Promise<Reply>;
  signIn(email?: string, password?: string): Promise<string>;
  control(name: 'switch' | 'reset' | 'grow', body?: unknown): Promise<Reply>;
  close(): Promise<void>;
}

export async function startTestServer(
  options: { distDir?: string; env?: Record<string, string> } = {},
): Promise<TestServer> {
  // With port 0 the system picks the port, so test files running side by side do not collide. The
  // address is then read from server.url.
  const server = await startServer({
    port: 0,
    distDir: options.distDir ?? path.join(__dirname, '__no_build__'),
    env: options.env,
  });
  const call: TestServer['call'] = async (method, apiPath, o = {}) => {
    // Values are encoded and keys are not: ['id', ' 11'] becomes "id=%2011". An empty list gives
    // an empty string, and the "?" is left out.
    const qs = o.query?.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
    // Headers from the caller can replace Accept, but the Content-Type and Authorization set below
    // win over theirs.
    const headers: Record<string, string> = { Accept: 'application/json', ...o.headers };
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    const reply = await send(`${server.url}api/${apiPath}${qs ? `?${qs}` : ''}`, {
      method,
      headers,
      body: method === 'POST' && o.body !== undefined ? JSON.stringify(o.body) : undefined,
    });
    // Throws when the reply is not JSON, so a test that expects an HTML page or a picture has to
    // use send.
    return { http: reply.status, ...(JSON.parse(reply.text) as Envelope) };
  };
  const signIn: TestServer['signIn'] = async (email = SHOPPER, password = SEED_PASSWORD) => {
    const reply = await call('POST', 'login', { body: { email, password, player_id: '' } });
    const data = reply.data as { user_access_token?: string } | null;
    // Throws here, so that a failed sign-in is not mistaken for a fault in the call that would
    // have used the token.
    if (reply.status !== 1 || !data?.user_access_token)
      throw new Error(`sign-in of ${email} failed`);
    return data.user_access_token;
  };
  const control: TestServer['control'] = async (name, body = {}) => {
    // Control paths sit beside "api/", not under it. The body defaults to an empty object, which
    // is enough for a reset.
    const reply = await send(`${server.url}__devserver/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { http: reply.status, ...(JSON.parse(reply.text) as Envelope) };
  };
  return { server, url: server.url, call, signIn, control, close: () => server.close() };
}

/** Reads a reply's data as a record, for tests. */
export function dataOf(reply: Reply): Record<string, unknown> {
  // Only a cast: null data passes through and fails at the first property read.
  return reply.data as Record<string, unknown>;
}
