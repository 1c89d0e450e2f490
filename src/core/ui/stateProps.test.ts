/*
 * Runs the props from `stateProps` through react-native-web's own DOM conversion and looks at the
 * aria attributes that come out, so the browser cases test what reaches the page and not just the
 * object returned. The phone case compares the returned props directly.
 */
import type { AccessibilityState } from 'react-native';

import { stateProps } from './stateProps';

// What react-native-web puts on the page for a view's props.
const toPage = jest.requireActual<(tag: string, props: object) => Record<string, unknown>>(
  'react-native-web/dist/cjs/modules/createDOMProps',
);
/**
 * Keeps only the `aria-` attributes, so whatever else the conversion adds for a button does not
 * enter the comparison.
 */
const ariaOf = (props: object) =>
  Object.fromEntries(
    Object.entries(toPage('div', { role: 'button', ...props })).filter(([k]) =>
      k.startsWith('aria-'),
    ),
  );

describe('a control state in a browser', () => {
  // Shows why the aria props are needed at all.
  it('is lost when given as accessibilityState alone', () => {
    expect(ariaOf({ accessibilityState: { expanded: true, selected: true } })).toEqual({});
  });

  it.each<[AccessibilityState, Record<string, unknown>]>([
    [{ expanded: true }, { 'aria-expanded': true }],
    // A closed row is told closed, not left without a state.
    [{ expanded: false }, { 'aria-expanded': false }],
    [{ selected: true }, { 'aria-selected': true }],
    [{ selected: false }, { 'aria-selected': false }],
    [
      { busy: true, disabled: true },
      { 'aria-busy': true, 'aria-disabled': true },
    ],
    [{ checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    [{ busy: undefined, expanded: false }, { 'aria-expanded': false }],
  ])('%p reaches the page as %p', (state, aria) => {
    // The second argument picks the browser branch, so `Platform` needs no mock here.
    expect(ariaOf(stateProps(state, true))).toEqual(aria);
  });
});

it('stays accessibilityState alone on phones, which read it', () => {
  expect(stateProps({ expanded: true, selected: false }, false)).toEqual({
    accessibilityState: { expanded: true, selected: false },
  });
});
