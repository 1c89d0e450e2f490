// Reading backend replies defensively: a reply can never crash the app.
export interface ApiReply {
  status?: unknown;
  data?: unknown;
  errors?: unknown;
  code?: unknown;
}

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** Equals-one test: 1, true or a text that reads as the number 1. */
export function passesEqualsOne(status: unknown): boolean {
  if (status === true || status === 1) return true;
  if (typeof status === 'string' && status.trim() !== '') return Number(status) === 1;
  return false;
}

/** Truthy test: present and not 0, false, none or the empty text ("0" passes). */
export function passesTruthy(status: unknown): boolean {
  return (
    status !== undefined && status !== null && status !== 0 && status !== false && status !== ''
  );
}

/** The `error` of a reply's `errors`, a text or a record of field messages. */
export function replyError(reply: ApiReply): unknown {
  return field(reply.errors, 'error');
}

/** The first message of an error value: a text, or the first text of a record or list of texts. */
export function firstMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    for (const v of value) {
      const m = firstMessage(v);
      if (m !== undefined) return m;
    }
    return undefined;
  }
  if (isRecord(value)) {
    for (const v of Object.values(value)) {
      const m = firstMessage(v);
      if (m !== undefined) return m;
    }
  }
  return undefined;
}
