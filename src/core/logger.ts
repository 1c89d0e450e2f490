// The one diagnostic logger. It never writes secrets, personal details (e-mail, phone, names,
// addresses, dates of birth, card and loyalty numbers) nor whole request or reply bodies.
const SECRET_KEY =
  /token|password|authorization|card|secret|otp|code|player_id|e-?mail|phone|name|address|birth|dob|loyalty|plate|city|area/i;

const EMAIL = /[^\s@"'<>,;]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// Seven digits or more, maybe grouped: a phone, card or loyalty number.
const LONG_NUMBER = /\+?\(?\d[\d\s().-]{5,}\d/g;

/** Free text with addresses and long numbers masked. */
function maskText(text: string): string {
  return text
    .replace(EMAIL, '[email]')
    .replace(LONG_NUMBER, (run) => (run.replace(/\D/g, '').length >= 7 ? '[number]' : run));
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 1) return '[…]';
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '[hidden]' : scrub(v, depth + 1);
  }
  return out;
}

function write(level: 'debug' | 'warn' | 'error', message: string, detail?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  const line = `[VellorStores] ${maskText(message)}`;
  const args = detail === undefined ? [line] : [line, scrub(detail)];
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else if (__DEV__) console.log(...args);
}

export const logger = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
  scrub,
};
