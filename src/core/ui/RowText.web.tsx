import { createContext, createElement, useContext, type CSSProperties } from 'react';

import { BORDER, BOX, cached, styleClass } from './rowCss.web';
import type { RowBoxProps, RowTextProps } from './rowTextTypes';

export type { RowBoxProps, RowTextProps } from './rowTextTypes';

// A scrolled list draws two rows a frame, and the view and text components resolve their styles
// and props again for every element they draw: most of a row's cost. The static parts of a row
// are plain elements instead, laid out as those components lay out theirs.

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

// Text within text inherits its font, as the text component's does.
const InText = createContext(false);

export function RowBox({ style, hidden, nativeID, testID, children }: RowBoxProps) {
  return createElement(
    'div',
    {
      className: styleClass(style, 'box', () => ({ ...BOX, ...cached(style) })),
      'aria-hidden': hidden || undefined,
      id: nativeID,
      'data-testid': testID,
    },
    children,
  );
}

const cutOf = (numberOfLines: number | undefined) =>
  numberOfLines === 1 ? ONE_LINE : numberOfLines ? lines(numberOfLines) : null;

export function RowText({ style, numberOfLines, testID, children }: RowTextProps) {
  const nested = useContext(InText);
  const className = styleClass(style, `${nested ? 'span' : 'text'}${numberOfLines ?? ''}`, () => ({
    ...(nested ? null : TEXT),
    ...cached(style),
    ...cutOf(numberOfLines),
  }));
  const element = nested
    ? createElement('span', { className, 'data-testid': testID }, children)
    : createElement('div', { dir: 'auto', className, 'data-testid': testID }, children);
  return nested ? element : createElement(InText.Provider, { value: true }, element);
}
