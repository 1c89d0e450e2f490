import { createElement, type CSSProperties, type Ref } from 'react';

import { addPageStyle } from './pageStyle.web';
import { BOX, cached, classOf, styleClass } from './rowCss.web';
import type { RowButtonProps } from './rowTextTypes';

export type { RowButtonHandle, RowButtonProps } from './rowTextTypes';

// A pressable tracks hover and press with listeners of its own on every button, and rows pass
// under a resting pointer as the list scrolls. The browser's own button presses on a click,
// Enter and Space, and is a tab stop with the app's focus mark; only its look is undone here.
const BUTTON: CSSProperties = {
  ...BOX,
  appearance: 'none',
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  font: 'inherit',
  letterSpacing: 'inherit',
  textAlign: 'inherit',
  textTransform: 'inherit',
  touchAction: 'manipulation',
};

// The browser has no touch slop: a box drawn past the button's edges takes the touches there,
// and the button's own box (its layout, its focus mark, where its picture falls) stays as it is.
const SLOP_CLASS = 'row-button-slop';
const SLOP_RULE = `.${SLOP_CLASS}::after { content: ""; position: absolute; inset: calc(-1 * var(--row-slop)); }`;
function slopClass(slop: number): string {
  addPageStyle('row-button-slop-rule', SLOP_RULE);
  return `${SLOP_CLASS} ${classOf({ '--row-slop': `${slop}px` } as CSSProperties)}`;
}

// A caption is the button's own text, not an element of its own: a button's text is laid out as
// a text element's would be, and wraps as text does.
const CAPTION: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };

export function RowButton({
  style,
  onPress,
  label,
  slop,
  testID,
  ref,
  caption,
  captionStyle,
  children,
}: RowButtonProps) {
  const boxCss = () => ({ ...BUTTON, ...cached(style) });
  const box = styleClass(style, 'button', boxCss);
  // A captioned button's class is its box's and its caption's together.
  const own =
    caption === undefined
      ? box
      : styleClass(captionStyle, `caption ${box}`, () => ({
          ...boxCss(),
          ...CAPTION,
          ...cached(captionStyle),
        }));
  return createElement(
    'button',
    {
      type: 'button',
      ref: ref as Ref<HTMLButtonElement> | undefined,
      className: slop ? `${own} ${slopClass(slop)}` : own,
      'aria-label': label,
      'data-testid': testID,
      // The click's event is the browser's: handlers are told of the press only.
      onClick: () => onPress(),
    },
    caption ?? children,
  );
}
