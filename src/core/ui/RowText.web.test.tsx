import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssOf } from './rowCss.web';
import { RowBox, RowText } from './RowText.web';

const byTestId = (id: string) => {
  const found = screen.UNSAFE_getByProps({ 'data-testid': id });
  return { type: found.type, props: found.props as Record<string, unknown> };
};

describe("a long list row's plain elements in the browser", () => {
  it.each([
    ['paddingHorizontal', { paddingHorizontal: 8 }, { paddingLeft: 8, paddingRight: 8 }],
    ['marginVertical', { marginVertical: 4 }, { marginTop: 4, marginBottom: 4 }],
    ['a side beside its shorthand', { marginVertical: 4, marginTop: 9 }, { marginTop: 9 }],
    ['a line height', { lineHeight: 20 }, { lineHeight: '20px' }],
    ['an array, later wins', [{ color: 'red' }, null, { color: 'blue' }], { color: 'blue' }],
  ])('spells out %s in CSS terms', (_, style, css) => {
    expect(cssOf(style)).toMatchObject(css);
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
    expect(box.props.style).toMatchObject({
      display: 'flex',
      flexDirection: 'row',
      paddingLeft: 6,
      paddingRight: 6,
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
    expect(outer.props.style).toMatchObject({
      fontSize: 15,
      color: 'navy',
      whiteSpace: 'pre-wrap',
      WebkitLineClamp: 2,
    });
    const inner = byTestId('inner');
    expect(inner.type).toBe('span');
    // Only its own style: the rest comes from the text around it.
    expect(inner.props.style).toEqual({ fontWeight: 'bold' });
  });
});
