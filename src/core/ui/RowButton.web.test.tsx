/** @jest-environment jsdom */
import { act, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { domPage } from '../../../test/domPage';
import { RowButton, type RowButtonHandle } from './RowButton.web';
import { declared } from '../../../test/rowStyles';

// A real page's button (its focus, its click).
const page = domPage();

const sheet = StyleSheet.create({ add: { backgroundColor: 'navy', paddingVertical: 5 } });

/**
 * The form is there because a button inside one submits it unless its type says otherwise. `props`
 * are spread last, so a test can override the defaults.
 */
function draw(props: Partial<Parameters<typeof RowButton>[0]> = {}) {
  const onPress = jest.fn();
  const ref = createRef<RowButtonHandle>();
  page.draw(
    <form onSubmit={(e) => e.preventDefault()}>
      <RowButton ref={ref} onPress={onPress} testID="add" {...props}>
        <span>Add +</span>
      </RowButton>
    </form>,
  );
  const button = page.host.querySelector<HTMLButtonElement>('[data-testid="add"]')!;
  return { onPress, ref, button };
}

/**
 * The events bubble because React listens at the root of the page, not on the button itself.
 */
const key = (type: 'keydown' | 'keyup', k: string) =>
  new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });

describe("a long list row's button in the browser", () => {
  // What the browser sends a focused button for each way of pressing it: the click is its own.
  it.each([
    ['a click', [] as Event[]],
    ['Enter', [key('keydown', 'Enter')]],
    ['Space', [key('keydown', ' '), key('keyup', ' ')]],
  ])('presses once for %s, and submits nothing', (_, keys) => {
    const { onPress, button } = draw();
    act(() => {
      // Key events made by a script do not cause a click, so the click is sent by hand after them.
      // Were the button to act on the keys as well, Enter would count two presses: one for its
      // keydown, one for the click.
      for (const e of keys) button.dispatchEvent(e);
      button.click();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press hears of nothing of the browser's event.
    expect(onPress).toHaveBeenCalledWith();
    expect(button.type).toBe('button');
    expect(button.disabled).toBe(false);
  });

  it('is named by its label, or by its caption without one', () => {
    // With a label the name comes from the attribute; without one the attribute must be absent, so
    // that the text inside names the button.
    expect(draw({ label: 'Product details' }).button.getAttribute('aria-label')).toBe(
      'Product details',
    );
    const { button } = draw();
    expect(button.hasAttribute('aria-label')).toBe(false);
    expect(button.textContent).toBe('Add +');
  });

  // As the focus is handed back to it when an overlay closes.
  it('takes the focus that is moved to it by its ref', () => {
    const { ref, button } = draw();
    act(() => (ref.current as unknown as HTMLElement).focus());
    expect(document.activeElement).toBe(button);
  });

  it("wears the app's style and none of the browser's button look", () => {
    const { button } = draw({ style: sheet.add });
    // Reads the declarations behind the button's class names, where `paddingVertical: 5` shows up
    // as a `padding-top` of 5px.
    const style = declared(button.className);
    expect(style).toMatchObject({
      'background-color': 'navy',
      'padding-top': '5px',
      'border-width': '0',
      display: 'flex',
    });
    // The app's focus mark is the page's; an outline here would hide it.
    expect(style).not.toHaveProperty('outline');
    // No inline style at all: the whole look has to come through classes.
    expect(button.getAttribute('style')).toBeNull();
  });

  it("draws a caption as its own text, in the caption's font", () => {
    // `draw` still passes its "Add +" child, so reading just "SAVE" shows that the caption wins.
    // The single text node shows that no element is wrapped around it.
    const { button } = draw({ caption: 'SAVE', captionStyle: { fontSize: 11, color: 'white' } });
    expect(button.childNodes).toHaveLength(1);
    expect(button.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(button.textContent).toBe('SAVE');
    expect(declared(button.className)).toMatchObject({
      'font-size': '11px',
      color: 'white',
      'white-space': 'pre-wrap',
    });
  });

  it('takes touches past its edges by its slop, its own box unchanged', () => {
    // A slop of 6 sets the variable to 6px, and the rule's inset becomes -6px on each side: a
    // button of 40 by 20 would take touches over 52 by 32. Padding and margin stay as given, so
    // the row's layout does not move.
    const { button } = draw({ slop: 6, style: { paddingTop: 2 } });
    expect(declared(button.className)).toMatchObject({
      '--row-slop': '6px',
      'padding-top': '2px',
      margin: '0',
    });
    // The rule sits in one of the page's style elements, so it is found by its selector's text.
    const rule = Array.from(document.querySelectorAll('style'))
      .map((style) => style.textContent ?? '')
      .find((text) => text.includes('.row-button-slop::after'));
    expect(rule).toContain('inset: calc(-1 * var(--row-slop))');
    expect(button.classList).toContain('row-button-slop');
    // Buttons without one have no box past their edges.
    expect(draw().button.classList).not.toContain('row-button-slop');
  });
});
