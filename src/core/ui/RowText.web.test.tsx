/** @jest-environment jsdom */
import type { CSSProperties } from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { declared } from '../../../test/rowStyles';
import { classOf, cssOf, styleClass } from './rowCss.web';
import { RowBox, RowText } from './RowText.web';

/**
 * The plain elements carry `data-testid`, not the `testID` prop that the components take, so this
 * finds the element drawn and not the component around it. The lookup throws unless exactly one
 * element matches.
 */
const byTestId = (id: string) => {
  const found = screen.UNSAFE_getByProps({ 'data-testid': id });
  return { type: found.type, props: found.props as Record<string, unknown> };
};

describe("a long list row's plain elements in the browser", () => {
  // `toMatchObject` checks only the keys listed: the case with `marginTop: 9` beside
  // `marginVertical: 4` proves that the side wins, and says nothing of the bottom margin.
  it.each([
    ['paddingHorizontal', { paddingHorizontal: 8 }, { paddingLeft: 8, paddingRight: 8 }],
    ['marginVertical', { marginVertical: 4 }, { marginTop: 4, marginBottom: 4 }],
    ['a side beside its shorthand', { marginVertical: 4, marginTop: 9 }, { marginTop: 9 }],
    ['a line height', { lineHeight: 20 }, { lineHeight: '20px' }],
    ['an array, later wins', [{ color: 'red' }, null, { color: 'blue' }], { color: 'blue' }],
  ])('spells out %s in CSS terms', (_, style, css) => {
    expect(cssOf(style)).toMatchObject(css);
    // Run for every case, since a shorthand left beside its spelled-out sides would still pass the
    // match above.
    expect(cssOf(style)).not.toHaveProperty('paddingHorizontal');
    expect(cssOf(style)).not.toHaveProperty('marginVertical');
  });

  it('draws a box as a flex column, hidden and named when asked', () => {
    const sheet = StyleSheet.create({ row: { flexDirection: 'row', paddingHorizontal: 6 } });
    render(
      <RowBox style={sheet.row} hidden nativeID="hint-1" testID="box">
        {null}
      </RowBox>,
    );
    const box = byTestId('box');
    expect(box.type).toBe('div');
    expect(box.props).toMatchObject({ id: 'hint-1', 'aria-hidden': true });
    // The style sets no `display`, so that comes from the base under it, while its own `row`
    // direction has to win over the base.
    expect(declared(box.props.className)).toMatchObject({
      display: 'flex',
      'flex-direction': 'row',
      'padding-left': '6px',
      'padding-right': '6px',
    });
  });

  it('keeps the font of text within text, and cuts text to its lines', () => {
    render(
      <RowText style={{ fontSize: 15, color: 'navy' }} numberOfLines={2} testID="outer">
        <RowText style={{ fontWeight: 'bold' }} testID="inner">
          Per{' '}
        </RowText>
        lb
      </RowText>,
    );
    const outer = byTestId('outer');
    expect(outer.type).toBe('div');
    // Two lines take the clamp, which leaves the base's `pre-wrap` in force; a cut to one line
    // would replace it with `nowrap`.
    expect(declared(outer.props.className)).toMatchObject({
      'font-size': '15px',
      color: 'navy',
      'white-space': 'pre-wrap',
      '-webkit-line-clamp': '2',
    });
    // The outer text marks its children as nested, so this one skips the base text style, whose
    // 14px would override the 15px around it.
    const inner = byTestId('inner');
    expect(inner.type).toBe('span');
    // Only its own style: the rest comes from the text around it.
    expect(declared(inner.props.className)).toEqual({ 'font-weight': 'bold' });
  });
});

describe("the rows' style sheet", () => {
  it.each([
    ['a length in pixels', { marginTop: 4 }, { 'margin-top': '4px' }],
    ['a zero', { margin: 0 }, { margin: '0' }],
    [
      'a number without a unit',
      { flexShrink: 0, opacity: 0.5, zIndex: 2 },
      { 'flex-shrink': '0', opacity: '0.5', 'z-index': '2' },
    ],
    ['a vendor property', { WebkitLineClamp: 2 }, { '-webkit-line-clamp': '2' }],
    ['a custom property', { '--row-slop': '6px' }, { '--row-slop': '6px' }],
  ])('writes %s as CSS does', (_, css, expected) => {
    // The cast lets the custom property through, as `CSSProperties` has no key for it.
    expect(declared(classOf(css as CSSProperties))).toMatchObject(expected);
  });

  it('gives equal styles one class, and draws them again on a page that lost the sheet', () => {
    const name = classOf({ color: 'teal' });
    // A second object with equal content, so the name has to follow from the content and not from
    // the object's identity.
    expect(classOf({ color: 'teal' })).toBe(name);
    const sheet = StyleSheet.create({ row: { color: 'plum' } });
    const rowClass = styleClass(sheet.row, 'box', () => cssOf(sheet.row));
    document.getElementById('row-styles')!.remove();
    expect(declared(rowClass)).toEqual({});
    // Same style object and same kind as the first call: a class remembered from then must still
    // get its rule written back to the page.
    const again = styleClass(sheet.row, 'box', () => cssOf(sheet.row));
    expect(declared(again)).toEqual({ color: 'plum' });
  });
});
