// The one diagnostic logger. It never writes secrets, personal details (e-mail, phone, names,
// addresses, dates of birth, card and loyalty numbers) nor whole request or reply bodies.
const SECRET_KEY =
  /token|password|authorization|card|secret|otp|code|player_id|e-?mail|phone|name|address|birth|dob|loyalty|plate|city|area/i;

/** Characters of an address before its at sign: anything but space, quotes, brackets, , and ;. */
function isLocalChar(c: string): boolean {
  return !/[\s@"'<>,;]/.test(c);
}
const isDomainChar = (c: string) => /[A-Za-z0-9.-]/.test(c);
const isLetter = (c: string) => /[A-Za-z]/.test(c);
const isDigit = (c: string) => c >= '0' && c <= '9';
/** What may sit between the digits of a grouped number. */
const isNumberChar = (c: string) => isDigit(c) || /[\s().-]/.test(c);

/**
 * Where an address whose at sign is at `at` ends, or -1: the host runs on over letters, digits,
 * dots and dashes, and the address ends after its last dot that has something before it and two
 * letters or more after it. Scans the host once.
 */
function addressEnd(text: string, at: number): number {
  let end = -1;
  let i = at + 1;
  while (i < text.length && isDomainChar(text[i])) {
    if (text[i] === '.' && i > at + 1) {
      let j = i + 1;
      while (j < text.length && isLetter(text[j])) j += 1;
      if (j - i - 1 >= 2) end = j;
      // The letters after the dot are host characters too: carry on from there.
      if (j > i + 1) {
        i = j;
        continue;
      }
    }
    i += 1;
  }
  return end;
}

/** E-mail addresses masked, in one pass (no pattern that can backtrack over long texts). */
function maskAddresses(text: string): string {
  let out = '';
  let copied = 0;
  // Where the run of address characters before the next at sign begins.
  let localStart = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '@') {
      const end = i > localStart ? addressEnd(text, i) : -1;
      if (end !== -1) {
        out += text.slice(copied, localStart) + '[email]';
        copied = end;
        i = end;
        localStart = end;
        continue;
      }
      localStart = i + 1;
    } else if (!isLocalChar(c)) {
      localStart = i + 1;
    }
    i += 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Numbers of seven digits or more, maybe grouped by spaces, brackets, dots or dashes, maybe after
 * a plus (a phone, card or loyalty number), masked in one pass; shorter ones (ids, counts) stay.
 */
function maskLongNumbers(text: string): string {
  let out = '';
  let copied = 0;
  // The last digit of the run of number characters that holds `i`, once the run has been read.
  let runEnd = -1;
  let lastDigit = -1;
  let i = 0;
  while (i < text.length) {
    let first = i;
    if (text[first] === '+') first += 1;
    if (text[first] === '(') first += 1;
    if (first >= text.length || !isDigit(text[first])) {
      i += 1;
      continue;
    }
    if (first >= runEnd) {
      runEnd = first;
      lastDigit = first;
      while (runEnd < text.length && isNumberChar(text[runEnd])) {
        if (isDigit(text[runEnd])) lastDigit = runEnd;
        runEnd += 1;
      }
    }
    // A first digit, five or more characters, and a last digit.
    if (lastDigit - first < 6) {
      i += 1;
      continue;
    }
    const end = lastDigit + 1;
    let digits = 0;
    for (let j = first; j < end; j += 1) if (isDigit(text[j])) digits += 1;
    if (digits >= 7) {
      out += text.slice(copied, i) + '[number]';
      copied = end;
    }
    i = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Free text with addresses and long numbers masked. */
function maskText(text: string): string {
  return maskLongNumbers(maskAddresses(text));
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
