/*
 * Turns a path such as "products/12.png" into picture bytes, drawing the picture as SVG text from
 * the catalogue or the state. pictureAt is the way in: it hands out stored uploads as they are,
 * and for other paths asks sourceOf for the SVG, which comes from one of the card, banner, coupon
 * or badge builders. An svg request gets that text itself, while a png request has Resvg render
 * it. Rendered PNGs stay in a module-wide map for the life of the process, except those of users.
 * Unknown kinds, ids and extensions end in null.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { DELIVERY_COMPANIES } from './data/stores';
import type { Product } from './data/types';
import { lighter, productDrawing } from './productArt';
import type { State } from './state';
import { couponById, productById, promotionById } from './views';

// Pictures are drawn here rather than shipped: a drawing of each product's kind (productArt.ts),
// a banner per promotion, a coupon card, and so on.

const FONT = path.resolve(
  __dirname,
  '..',
  'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
);
/**
 * Checked once, when the module loads. The choice also decides below whether Resvg gets the font
 * file or searches the system fonts.
 */
const FAMILY = existsSync(FONT) ? 'Montserrat' : 'DejaVu Sans';

/**
 * The ampersand must go first; replaced later, it would turn the "&lt;" just written into
 * "&amp;lt;".
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Splits a text into at most `lines` lines of about `width` characters. */
export function wrap(textValue: string, width: number, lines: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of textValue.split(/\s+/).filter(Boolean)) {
    const next = current ? `${current} ${word}` : word;
    // An empty line takes its word whatever the length, so an overlong word gets a line of its own
    // and no empty line is pushed.
    if (next.length <= width || current === '') {
      current = next;
    } else {
      out.push(current);
      current = word;
    }
  }
  if (current) out.push(current);
  if (out.length > lines) {
    const kept = out.slice(0, lines);
    // The ellipsis marks the dropped lines, so it is added even when the last kept line is short.
    // With width 20 that line keeps at most 19 characters plus the mark.
    kept[lines - 1] = `${kept[lines - 1].slice(0, Math.max(0, width - 1))}…`;
    return kept;
  }
  // Reached when the text fits the line count; a line can then be too long only by being one long
  // word.
  return out.map((l) => (l.length > width ? `${l.slice(0, width - 1)}…` : l));
}

/**
 * The y given is the baseline of the first line, and later ones follow at 1.2 times the size: size
 * 24 from 308 puts the second at 336.8.
 */
function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  colour: string,
  anchor: 'middle' | 'start' = 'middle',
): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-family="${FAMILY}" font-weight="700" ` +
        `font-size="${size}" fill="${colour}" text-anchor="${anchor}">${escape(line)}</text>`,
    )
    .join('');
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Words not starting with a Latin letter are skipped, so "Salt & Pepper" gives "SP". A name
 * without such a word gives an empty string.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');

export function productSvg(p: Pick<Product, 'name' | 'size' | 'colour' | 'categoryId'>): string {
  // A two-line name starts higher, at 308 instead of 326, to stay clear of the size printed at
  // 370.
  const label = wrap(p.name, 20, 2);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#FFFFFF"/>` +
      `<rect x="12" y="12" width="376" height="376" rx="36" fill="${lighter(p.colour, 0.9)}"/>` +
      productDrawing(p) +
      textLines(label, 200, label.length > 1 ? 308 : 326, 24, '#00355F') +
      textLines([p.size], 200, 370, 17, p.colour),
  );
}

export function bannerSvg(title: string, description: string, colour: string): string {
  const size = title.length > 18 ? 52 : 68;
  return svg(
    750,
    375,
    `<rect width="750" height="375" fill="${colour}"/>` +
      `<path d="M470 0 L750 0 L750 375 L300 375 Z" fill="#FFFFFF" fill-opacity="0.12"/>` +
      textLines(['VELLOR STORES'], 48, 70, 22, '#FFFFFF', 'start') +
      textLines(wrap(title, 22, 2), 48, 180, size, '#FFFFFF', 'start') +
      textLines(wrap(description, 46, 2), 48, 300, 22, '#FFFFFF', 'start'),
  );
}

export function couponSvg(headline: string, title: string, colour: string): string {
  return svg(
    600,
    400,
    `<rect width="600" height="400" rx="28" fill="${colour}"/>` +
      `<rect x="18" y="18" width="564" height="364" rx="20" fill="none" stroke="#FFFFFF" ` +
      `stroke-width="4" stroke-dasharray="14 10"/>` +
      textLines([headline], 300, 190, headline.length > 10 ? 60 : 76, '#FFFFFF') +
      textLines(wrap(title, 30, 2), 300, 275, 26, '#FFFFFF'),
  );
}

/**
 * Everything scales with the size: at 160 the radius is 80, the letters are 64 high and their
 * baseline is at 102.4, below the centre so that they look centred.
 */
export function badgeSvg(label: string, colour: string, size: number): string {
  const r = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${colour}"/>` +
      textLines([label], r, r + size * 0.14, size * 0.4, '#FFFFFF'),
  );
}

const COMPANY_COLOURS = ['#00897B', '#5E35B1', '#F4511E'];

/** The SVG source of a picture path ("products/12"), or null when there is no such picture. */
function sourceOf(state: State, kind: string, id: string): string | null {
  switch (kind) {
    case 'products': {
      const p = productById(id);
      return p ? productSvg(p) : null;
    }
    case 'promotions': {
      const promo = promotionById(id);
      return promo ? bannerSvg(promo.title, promo.description, promo.colour) : null;
    }
    case 'coupons': {
      const c = couponById(id);
      return c ? couponSvg(c.headline, c.title, c.colour) : null;
    }
    case 'delivery': {
      // The index is needed as well as the company, because it picks the badge colour.
      const i = DELIVERY_COMPANIES.findIndex((c) => String(c.id) === id);
      return i < 0
        ? null
        : badgeSvg(initials(DELIVERY_COMPANIES[i].name), COMPANY_COLOURS[i % 3], 160);
    }
    case 'users': {
      const u = state.users.find((x) => String(x.id) === id);
      return u ? badgeSvg(initials(`${u.firstName} ${u.lastName}`) || '?', '#EF6C00', 300) : null;
    }
    default:
      return null;
  }
}

/**
 * Keyed by the path with its extension, such as "products/12.png". Entries are not dropped, so a
 * changed product keeps its old PNG until a restart.
 */
const pngCache = new Map<string, Buffer>();

export interface Picture {
  type: string;
  bytes: Buffer;
}

/** The picture at /images/<rest>, drawn on first use; uploads come from the state. */
export function pictureAt(state: State, rest: string): Picture | null {
  // Tested before the general pattern, which takes only decimal ids and the two drawn extensions.
  const upload = /^uploads\/([a-f0-9]+\.[a-z]+)$/.exec(rest);
  if (upload) {
    const found = state.uploads.get(upload[1]);
    return found ? { type: found.mime, bytes: found.bytes } : null;
  }
  const match = /^([a-z]+)\/(\d+)\.(png|svg)$/.exec(rest);
  if (!match) return null;
  const [, kind, id, ext] = match;
  const source = sourceOf(state, kind, id);
  if (source === null) return null;
  if (ext === 'svg') return { type: 'image/svg+xml', bytes: Buffer.from(source) };
  // Users' avatars follow their names, so they are not kept.
  const key = kind === 'users' ? null : rest;
  const cached = key ? pngCache.get(key) : undefined;
  if (cached) return { type: 'image/png', bytes: cached };
  const bytes = new Resvg(source, {
    font: {
      fontFiles: FAMILY === 'Montserrat' ? [FONT] : [],
      loadSystemFonts: FAMILY !== 'Montserrat',
      defaultFontFamily: FAMILY,
    },
  })
    .render()
    .asPng();
  if (key) pngCache.set(key, bytes);
  return { type: 'image/png', bytes };
}
