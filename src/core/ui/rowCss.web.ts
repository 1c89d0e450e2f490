import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { addPageStyle } from './pageStyle.web';

// The long lists' row parts draw plain page elements in browsers: the app's styles in CSS terms,
// and the box a view would lay out. They reach the elements as classes of one style sheet: a row
// set inline would have each of its elements' properties set one by one, and its style worked out
// afresh, for every row the list mounts.

// A border given a width shows solid, as a view's does.
export const BORDER: CSSProperties = { borderWidth: 0, borderStyle: 'solid', borderColor: 'black' };

export const BOX: CSSProperties = {
  ...BORDER,
  alignItems: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
};

type Style = Record<string, unknown>;

/** The app's style in CSS terms: the shorthands CSS lacks spelled out, line heights in pixels. */
export function cssOf(style: unknown): CSSProperties {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Style;
  const css: Style = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value === undefined || value === null) continue;
    if (key === 'paddingHorizontal' || key === 'marginHorizontal') {
      const side = key.slice(0, -'Horizontal'.length);
      css[`${side}Left`] ??= value;
      css[`${side}Right`] ??= value;
    } else if (key === 'paddingVertical' || key === 'marginVertical') {
      const side = key.slice(0, -'Vertical'.length);
      css[`${side}Top`] ??= value;
      css[`${side}Bottom`] ??= value;
    } else if (key === 'lineHeight' && typeof value === 'number') {
      css.lineHeight = `${value}px`;
    } else {
      css[key] = value;
    }
  }
  return css as CSSProperties;
}

// A row's styles come from its style sheet: each is converted once.
const converted = new WeakMap<object, CSSProperties>();
export function cached(style: unknown): CSSProperties {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return cssOf(style);
  let css = converted.get(style);
  if (!css) {
    css = cssOf(style);
    converted.set(style, css);
  }
  return css;
}

// Numbers that CSS takes without a unit; any other number is in pixels, as in an inline style.
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'WebkitLineClamp',
  'zIndex',
]);

const property = (key: string) =>
  key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(css: CSSProperties): string {
  let text = '';
  for (const [key, value] of Object.entries(css)) {
    if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
      continue;
    }
    const shown =
      typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? `${value}px` : value;
    text += `${property(key)}:${String(shown).trim()};`;
  }
  return text;
}

const SHEET_ID = 'row-styles';
let sheet: HTMLStyleElement | null = null;
let byText = new Map<string, string>();
// Without a style of its own, an element takes its part's base style.
const NONE = {};
let byStyle = new WeakMap<object, Map<string, string>>();

// The sheet, added to the page when first needed (and again if the page lost it, with its classes).
function rowSheet(): HTMLStyleElement | null {
  if (sheet?.isConnected) return sheet;
  // A sheet of an earlier copy of this module (a development reload) names other styles alike.
  globalThis.document?.getElementById(SHEET_ID)?.remove();
  sheet = addPageStyle(SHEET_ID, '');
  if (!sheet) return null;
  byText = new Map();
  byStyle = new WeakMap();
  return sheet;
}

/** The class of the rows' style sheet that gives an element this style; one per distinct style. */
export function classOf(css: CSSProperties): string {
  const style = rowSheet();
  const text = declarations(css);
  let name = byText.get(text);
  if (name === undefined) {
    name = `row-style-${byText.size}`;
    byText.set(text, name);
    const rule = `.${name}{${text}}`;
    // A rule the style sheet object refuses is still read from the element's text.
    try {
      style?.sheet?.insertRule(rule, style.sheet.cssRules.length);
    } catch {
      style?.appendChild(style.ownerDocument.createTextNode(rule));
    }
  }
  return name;
}

/**
 * The class of a style of a style sheet used as one part of a row (`variant`), made once: `build`
 * gives the element's whole style from it. A style built in place (an array) is made each time.
 */
export function styleClass(style: unknown, variant: string, build: () => CSSProperties): string {
  rowSheet();
  const key = style === undefined || style === null || style === false ? NONE : style;
  if (typeof key !== 'object' || Array.isArray(key)) return classOf(build());
  let variants = byStyle.get(key);
  if (!variants) {
    variants = new Map();
    byStyle.set(key, variants);
  }
  let name = variants.get(variant);
  if (name === undefined) {
    name = classOf(build());
    variants.set(variant, name);
  }
  return name;
}
