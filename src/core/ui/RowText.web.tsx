import { createContext, createElement, useContext, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { RowBoxProps, RowTextProps } from './rowTextTypes';

export type { RowBoxProps, RowTextProps } from './rowTextTypes';

// A scrolled list draws two rows a frame, and the view and text components resolve their styles
// and props again for every element they draw: most of a row's cost. The static parts of a row
// are plain elements instead, laid out as those components lay out theirs.
// A border given a width shows solid, as theirs do.
const BORDER: CSSProperties = { borderWidth: 0, borderStyle: 'solid', borderColor: 'black' };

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

const TEXT: CSSProperties = {
  ...BORDER,
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontSize: 14,
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const ONE_LINE: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};

const lines = (n: number): CSSProperties => ({
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: n,
});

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

// Text within text inherits its font, as the text component's does.
const InText = createContext(false);

export function RowBox({ style, hidden, nativeID, testID, children }: RowBoxProps) {
  return createElement(
    'div',
    {
      style: style ? { ...BOX, ...cached(style) } : BOX,
      'aria-hidden': hidden || undefined,
      id: nativeID,
      'data-testid': testID,
    },
    children,
  );
}

export function RowText({ style, numberOfLines, testID, children }: RowTextProps) {
  const nested = useContext(InText);
  const own = style ? cached(style) : null;
  const cut = numberOfLines === 1 ? ONE_LINE : numberOfLines ? lines(numberOfLines) : null;
  const element = nested
    ? createElement('span', { style: { ...own, ...cut }, 'data-testid': testID }, children)
    : createElement(
        'div',
        { dir: 'auto', style: { ...TEXT, ...own, ...cut }, 'data-testid': testID },
        children,
      );
  return nested ? element : createElement(InText.Provider, { value: true }, element);
}
