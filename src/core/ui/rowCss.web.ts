import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

// The long lists' row parts draw plain page elements in browsers: the app's styles in CSS terms,
// and the box a view would lay out.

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
