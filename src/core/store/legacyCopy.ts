// Earlier versions saved the copy as JSON of each slice's JSON, either in the clear or with each
// slice encrypted on its own (a text beginning with base64 "Salted__"). Taken over once, on the
// first start of this version, and written sealed from then on.
import { logger } from '../logger';
import { loadLegacyCipher } from './legacyCipherLoader';
import { isRecord } from './values';

const ENCRYPTED_SLICE = /^U2FsdGVkX1/;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The copy as redux-persist reads it (each slice's JSON, in the clear), or null when nothing in it
 * can be read. An encrypted slice whose key is gone is left out: it starts afresh.
 */
export async function readLegacyCopy(
  raw: string,
  legacyKey: string | null,
): Promise<string | null> {
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(outer)) return null;
  const slices: Record<string, string> = {};
  let cipher: typeof import('./legacyCipher') | null = null;
  for (const [name, text] of Object.entries(outer)) {
    if (typeof text !== 'string') continue;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      continue;
    }
    if (typeof value === 'string' && ENCRYPTED_SLICE.test(value)) {
      if (!legacyKey) continue;
      cipher ??= await loadLegacyCipher();
      const opened = cipher.openLegacyText(value, legacyKey);
      if (opened === null || !isJson(opened)) {
        logger.warn(`earlier saved slice ${name} does not decrypt; it starts afresh`);
        continue;
      }
      slices[name] = opened;
    } else {
      slices[name] = text;
    }
  }
  return Object.keys(slices).length > 0 ? JSON.stringify(slices) : null;
}
