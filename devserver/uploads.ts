import { randomBytes } from 'node:crypto';

import { ApiError, fieldError } from './http';
import type { State } from './state';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
// Uploads need no account (the registration sends its picture first), so keep only the latest.
const MAX_UPLOADS = 200;

const KINDS: Record<string, { ext: string; magic: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 },
  'image/jpg': { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 },
  'image/png': { ext: 'png', magic: (b) => b.subarray(0, 4).toString('hex') === '89504e47' },
  'image/webp': { ext: 'webp', magic: (b) => b.subarray(8, 12).toString('latin1') === 'WEBP' },
};

/** Stores a picture sent as a data URL and returns its path on this server. */
export function savePicture(state: State, dataUrl: unknown): string {
  if (typeof dataUrl !== 'string' || dataUrl === '') {
    throw fieldError('image', 'The image field is required.');
  }
  const match = /^data:([a-z/]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl);
  const kind = match ? KINDS[match[1]] : undefined;
  if (!match || !kind) throw fieldError('image', 'The image must be a JPEG, PNG or WebP picture.');
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0 || !kind.magic(bytes)) {
    throw fieldError('image', 'The image could not be read.');
  }
  if (bytes.length > MAX_PICTURE_BYTES) {
    throw new ApiError(413, 'The image may not be larger than 5 MB.', {
      image: ['The image may not be larger than 5 MB.'],
    });
  }
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  state.uploads.set(name, { mime: match[1] === 'image/jpg' ? 'image/jpeg' : match[1], bytes });
  while (state.uploads.size > MAX_UPLOADS) {
    const oldest = state.uploads.keys().next().value;
    if (oldest === undefined) break;
    state.uploads.delete(oldest);
  }
  return `/images/uploads/${name}`;
}

/**
 * A picture address sent back by the app: our own pictures are kept as paths (so they follow the
 * origin of later requests), outside http(s) addresses as they are, anything else is dropped.
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  const own = /^(?:https?:\/\/[^/]+)?(\/images\/(?:uploads|users)\/[A-Za-z0-9_-]+\.[a-z]+)$/.exec(
    value.trim(),
  );
  if (own) return own[1];
  if (/^https?:\/\/\S+$/.test(value.trim())) return value.trim();
  return '';
}
