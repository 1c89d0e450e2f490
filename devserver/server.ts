/*
 * Runs the development HTTP server: it answers API calls, test controls, pictures and the web
 * build from one loopback port. Each request goes through handle, which sets the CORS headers,
 * chooses a branch by path prefix and turns thrown errors into JSON replies. API calls then read
 * their body, pass any test switch, find a route and the user behind the token, and have their
 * result wrapped in an envelope. All requests share one state object and one set of switches, held
 * in the startServer closure, and a reset replaces the state as a whole.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { bearerToken } from './auth';
import {
  ApiError,
  BodyTooLarge,
  corsHeaders,
  failedEnvelope,
  okEnvelope,
  readBody,
  requestOrigin,
  sendJson,
  sendText,
} from './http';
import { pictureAt } from './images';
import type { Ctx, Route } from './router';
import { Custom } from './router';
import { accountRoutes } from './routes/account';
import { cardRoutes } from './routes/card';
import { catalogueRoutes } from './routes/catalogue';
import { listRoutes } from './routes/lists';
import { orderingRoutes } from './routes/ordering';
import { promotionRoutes } from './routes/promotions';
import { setGrown } from './grow';
import { createState, type State } from './state';
import { serveWebBuild } from './static';
import {
  FAILED_TEXT,
  HTML_ERROR_PAGE,
  normalPath,
  parseGrow,
  parseSwitch,
  type Switch,
  Switches,
  switchFromEnv,
} from './switches';

/**
 * The loopback address accepts connections from this machine only.
 */
export const HOST = '127.0.0.1';
/**
 * Resolved from this source folder, so the working directory the server is started in makes no
 * difference.
 */
export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', 'dist');

// Pictures travel base64 in JSON bodies.
const BODY_LIMIT = 8 * 1024 * 1024;

/**
 * Order matters only when two entries share both path and method: the first one is then used.
 */
const ROUTES: Route[] = [
  ...promotionRoutes,
  ...cardRoutes,
  ...accountRoutes,
  ...listRoutes,
  ...catalogueRoutes,
  ...orderingRoutes,
];

const ROUTES_BY_PATH = new Map<string, Route[]>();
for (const route of ROUTES) {
  // Routes sharing a path are gathered in one list, which lets the api function tell an unknown
  // path (404) from a known path with the wrong method (405).
  ROUTES_BY_PATH.set(route.path, [...(ROUTES_BY_PATH.get(route.path) ?? []), route]);
}

/**
 * Taken from the map's keys, so a path serving several methods appears once.
 */
export const API_PATHS: readonly string[] = [...ROUTES_BY_PATH.keys()];

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The web build to serve at "/"; dist/ of the project by default. */
  distDir?: string;
  /** DEVSERVER_* variables to start with (switches, DEVSERVER_LOG). */
  env?: Record<string, string | undefined>;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The live data set, for in-process tests. */
  state(): State;
}

const PICTURE_KEYS = new Set(['image', 'images', 'icon', 'url']);

/** Pictures are kept as paths; replies carry them as addresses on the origin the client used. */
export function withOrigin(value: unknown, origin: string, key?: string): unknown {
  if (typeof value === 'string') {
    return key !== undefined && PICTURE_KEYS.has(key) && value.startsWith('/images/')
      ? origin + value
      : value;
  }
  // Elements inherit the array's key; without it the strings in an images array would have no key
  // and stay bare paths.
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin, key));
  if (typeof value === 'object' && value !== null) {
    // A new object is built because replies may share objects with the state, and writing an
    // origin into those would leak into later replies for other clients.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin, k);
    return out;
  }
  return value;
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const env = options.env ?? {};
  const log = env.DEVSERVER_LOG === '1';
  // Reassigned by a reset, so code in this closure must read the variable when needed and not keep
  // the object across requests.
  let state = createState();
  const growAtStart = env.DEVSERVER_GROW === '1' || env.DEVSERVER_GROW === 'true';
  if (growAtStart) setGrown(state, true);
  const switches = new Switches();
  const fromEnv = switchFromEnv(env);
  if (fromEnv) switches.set(fromEnv.path, fromEnv.value);
  const timers = new Set<NodeJS.Timeout>();

  // Pending timers are recorded so that close can cancel them. The promise of a cancelled timer
  // never settles, so the request waiting on it simply goes no further.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function readJson(req: IncomingMessage): Promise<unknown> {
    const raw = await readBody(req, BODY_LIMIT);
    // A POST without a body counts as an empty record, so handlers report missing fields instead
    // of a JSON error.
    if (raw.length === 0) return {};
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new ApiError(400, 'The request body must be JSON.');
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, name: string) {
    if (name === 'reset' && req.method === 'POST') {
      // The content is ignored, but the body is still read to its end before the reply.
      await readBody(req, BODY_LIMIT);
      // A reset gives ungrown data and no switches, even if the environment had turned them on at
      // start.
      state = createState();
      switches.clear();
      sendJson(res, 200, okEnvelope({ reset: true }));
    } else if (name === 'switch' && req.method === 'POST') {
      const { path: apiPath, value } = parseSwitch(await readJson(req));
      switches.set(apiPath, value);
      sendJson(res, 200, okEnvelope(switches.describe()));
    } else if (name === 'grow' && req.method === 'POST') {
      const grow = parseGrow(await readJson(req));
      setGrown(state, grow.on, grow.count);
      sendJson(res, 200, okEnvelope({ grown: state.grown }));
    } else if (name === 'grow' && req.method === 'GET') {
      sendJson(res, 200, okEnvelope({ grown: state.grown }));
    } else if (name === 'switch' && req.method === 'GET') {
      sendJson(res, 200, okEnvelope(switches.describe()));
    } else {
      throw new ApiError(404, 'Not found.');
    }
  }

  /** Applies a test switch; true when the request has been dealt with. */
  async function applySwitch(req: IncomingMessage, res: ServerResponse, sw: Switch | null) {
    if (!sw) return false;
    // The delay combines with the other effects: a switch with delayMs 2000 and failEnvelope waits
    // two seconds, then fails. With only a delay, the request goes on normally.
    if (sw.delayMs > 0) await wait(sw.delayMs);
    // The client may have hung up during the wait; returning true stops the handler from running
    // for a reply nobody can receive.
    if (res.destroyed) return true;
    // If several effects are on, a cut connection wins over the HTML page, and that over the
    // failed envelope.
    if (sw.cutConnection) {
      req.socket.destroy();
      return true;
    }
    if (sw.htmlError) {
      sendText(res, 500, 'text/html; charset=utf-8', HTML_ERROR_PAGE);
      return true;
    }
    if (sw.failEnvelope) {
      sendJson(res, 500, {
        status: 0,
        data: FAILED_TEXT,
        errors: { error: FAILED_TEXT },
        code: 500,
      });
      return true;
    }
    return false;
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
    // For the bare path '/api' the slice leaves an empty string, which then goes through the same
    // lookup as other paths.
    const apiPath = normalPath(url.pathname.slice('/api/'.length));
    const body = req.method === 'POST' ? await readJson(req) : {};
    // Switches act after the body is read but before the route lookup, so a failing switch leaves
    // the data unchanged and also works on paths that have no route.
    if (await applySwitch(req, res, switches.for(apiPath))) return;
    const candidates = ROUTES_BY_PATH.get(apiPath);
    if (!candidates) throw new ApiError(404, 'Not found.');
    const route = candidates.find((r) => r.method === req.method);
    if (!route) throw new ApiError(405, 'Method not allowed.');
    const token = bearerToken(req.headers);
    const userId = token ? state.tokens.get(token) : undefined;
    // A missing token, an unknown token and a token whose user is gone all give null. That is
    // refused only on routes that demand a user; elsewhere the request continues as a visitor's.
    const user = userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);
    if (route.auth === 'user' && !user) {
      throw new ApiError(401, 'Unauthenticated. Please sign in again.');
    }
    const ctx: Ctx = { state, query: url.searchParams, body, headers: req.headers, token, user };
    // The result is used without await, so a handler must return its value directly and not a
    // promise.
    const result = route.handle(ctx);
    // A Custom result brings its own status and envelope; wrapping it again would nest one
    // envelope in another.
    if (result instanceof Custom) {
      sendJson(res, result.httpStatus, withOrigin(result.envelope, origin));
    } else {
      sendJson(res, 200, withOrigin(okEnvelope(result), origin));
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url normally holds just path and query, so URL needs a base to parse it. The base never
    // reaches a reply; origin is worked out separately.
    const url = new URL(req.url ?? '/', 'http://devserver.invalid');
    const origin = requestOrigin(req, `http://${HOST}`);
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    // Preflight requests end here, before the API branch, so they are neither delayed nor failed
    // by switches.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const p = url.pathname;
    try {
      if (p.startsWith('/__devserver/')) {
        await control(req, res, p.slice('/__devserver/'.length));
      } else if (p === '/api' || p.startsWith('/api/')) {
        await api(req, res, url, origin);
      } else if (p.startsWith('/images/')) {
        // '/images/' is 8 characters long, so '/images/a.png' looks up 'a.png'. Methods other than
        // GET and HEAD get the same 404 as an unknown picture.
        const picture =
          req.method === 'GET' || req.method === 'HEAD' ? pictureAt(state, p.slice(8)) : null;
        if (!picture) {
          sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found');
          return;
        }
        res.writeHead(200, {
          'Content-Type': picture.type,
          'Content-Length': picture.bytes.length,
          'Cache-Control': 'public, max-age=3600',
        });
        res.end(req.method === 'HEAD' ? undefined : picture.bytes);
      } else {
        serveWebBuild(req, res, distDir, p);
      }
    } catch (err) {
      // Once headers are out or the connection is gone, an error reply can no longer be sent, and
      // trying would throw again.
      if (res.headersSent || res.destroyed) return;
      if (err instanceof ApiError) {
        sendJson(res, err.httpStatus, failedEnvelope(err));
      } else if (err instanceof BodyTooLarge) {
        sendJson(res, 413, failedEnvelope(new ApiError(413, 'The request body is too large.')));
      } else {
        // Only the message: bodies may hold passwords and pictures.
        console.error(
          `devserver: ${req.method} ${p} failed: ${err instanceof Error ? err.message : String(err)}`,
        );
        sendJson(
          res,
          500,
          failedEnvelope(new ApiError(500, 'Something went wrong on the server.')),
        );
      }
    }
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    if (log) {
      // Paths only: query strings carry card numbers and e-mail addresses.
      res.on('finish', () => {
        const p = (req.url ?? '').split('?')[0];
        console.log(`${req.method} ${p} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    void handle(req, res);
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    // Covers failures to start, such as a port in use. It comes off once listening succeeds, as
    // the promise is then settled.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      // Asked of the socket because with port 0 the system picks the number.
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${HOST}:${port}/`,
        port,
        // A function, so callers see the current state even after a reset has replaced it.
        state: () => state,
        close: () =>
          new Promise<void>((done) => {
            for (const t of timers) clearTimeout(t);
            timers.clear();
            // close stops new connections but calls back only when the open ones have ended;
            // closeAllConnections ends them, or an idle keep-alive client could hold it up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
