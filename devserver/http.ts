import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';

/** The reply envelope every API path answers with. */
export interface Envelope {
  status: 0 | 1;
  data: unknown;
  errors: unknown;
  code: number;
}

/** A refused request: becomes a failed envelope with this code and message. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** The `error` of `errors`: a text, or a record of field messages. Defaults to the message. */
    readonly error: unknown = message,
    /** The `data` of the reply. Defaults to the message, which the app toasts. */
    readonly data: unknown = message,
    /** HTTP status; the app never reads it, browsers and tools do. */
    readonly httpStatus: number = code >= 400 && code < 600 ? code : 422,
  ) {
    super(message);
  }
}

/** Field errors the way form screens read them: `errors.error.<field>` holds a list of texts. */
export function fieldError(field: string, message: string, code = 422): ApiError {
  return new ApiError(code, message, { [field]: [message] });
}

export function okEnvelope(data: unknown, code = 200): Envelope {
  return { status: 1, data, errors: null, code };
}

export function failedEnvelope(err: ApiError): Envelope {
  return { status: 0, data: err.data, errors: { error: err.error }, code: err.code };
}

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with, from an Accept-Encoding header: brotli first, then gzip. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const allowed = (name: Encoding) => {
    const q = accepted.has(name) ? accepted.get(name) : accepted.get('*');
    return q !== undefined && q > 0;
  };
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

/**
 * Brotli's quality 11 takes seconds on a large bundle, so it is for files compressed once ahead
 * of serving; what is compressed while a request waits uses a quicker level.
 */
export function compress(body: Buffer, encoding: Encoding, ahead: boolean): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: ahead ? 11 : 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return zlib.gzipSync(body, { level: ahead ? 9 : 6 });
}

// Below this a compressed reply saves less than its headers cost.
const COMPRESS_MIN_BYTES = 1024;

export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  let payload: Buffer = Buffer.from(JSON.stringify(body));
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
  };
  const encoding =
    payload.length >= COMPRESS_MIN_BYTES ? pickEncoding(res.req?.headers['accept-encoding']) : null;
  if (encoding) {
    payload = compress(payload, encoding, false);
    headers['Content-Encoding'] = encoding;
  }
  headers['Content-Length'] = payload.length;
  res.writeHead(httpStatus, headers);
  res.end(payload);
}

export function sendText(
  res: ServerResponse,
  httpStatus: number,
  contentType: string,
  text: string,
  head = false,
): void {
  res.writeHead(httpStatus, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(head ? undefined : text);
}

export class BodyTooLarge extends Error {}

/** Reads the whole request body, refusing anything past `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge('request body too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The origin the client reached us on, for absolute picture addresses. The Host header is only
 * trusted when it looks like a host name with an optional port.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  if (
    typeof host === 'string' &&
    /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
  ) {
    return `http://${host}`;
  }
  return fallback;
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** CORS for the Expo dev server and other local tools; other origins get no grant. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
