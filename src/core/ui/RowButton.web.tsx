import { createElement, type CSSProperties, type Ref } from 'react';

import { BOX, cached } from './RowText.web';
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

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

// The browser has no touch slop: the box grows by it, and gives it back to the layout around.
function withSlop(css: CSSProperties, slop: number): CSSProperties {
  const own = css as Record<string, unknown>;
  const grown: Record<string, unknown> = { ...css };
  const side = (key: string) => (typeof own[key] === 'number' ? (own[key] as number) : 0);
  for (const s of SIDES) {
    grown[`padding${s}`] = side(`padding${s}`) + slop;
    grown[`margin${s}`] = side(`margin${s}`) - slop;
  }
  return grown as CSSProperties;
}

export function RowButton({ style, onPress, label, slop, testID, ref, children }: RowButtonProps) {
  const own = style ? { ...BUTTON, ...cached(style) } : BUTTON;
  return createElement(
    'button',
    {
      type: 'button',
      ref: ref as Ref<HTMLButtonElement> | undefined,
      style: slop ? withSlop(own, slop) : own,
      'aria-label': label,
      'data-testid': testID,
      // The click's event is the browser's: handlers are told of the press only.
      onClick: () => onPress(),
    },
    children,
  );
}
