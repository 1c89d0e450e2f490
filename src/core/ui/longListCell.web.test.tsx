import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MeasuredCell } from './longListCell.web';

type Box = { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number };

// The page's one resize observer, driven by hand: `resize` delivers an entry for a watched cell.
const watched = new Set<Box>();
let deliver: ((entries: { target: Box }[]) => void) | null = null;
class FakeResizeObserver {
  constructor(callback: (entries: { target: Box }[]) => void) {
    deliver = callback;
  }
  observe(node: Box) {
    watched.add(node);
  }
  unobserve(node: Box) {
    watched.delete(node);
  }
}
const resize = (box: Partial<Box>) => {
  for (const node of watched) Object.assign(node, box);
  deliver?.([...watched].map((target) => ({ target })));
};

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});
beforeEach(() => watched.clear());

describe("a long list's cell in the browser", () => {
  it('tells the list its place and size as laid out, until it unmounts', () => {
    const onLayout = jest.fn();
    const cell = render(
      <MeasuredCell onLayout={onLayout}>
        <Text>Mangoes</Text>
      </MeasuredCell>,
    );
    resize({ offsetLeft: 0, offsetTop: 240, offsetWidth: 390, offsetHeight: 101 });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 0,
      y: 240,
      width: 390,
      height: 101,
    });

    cell.unmount();
    expect(watched.size).toBe(0);
  });

  it('reports to the handler the list gives it now, and watches nothing without one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const cell = render(<MeasuredCell onLayout={first} />);
    cell.rerender(<MeasuredCell onLayout={second} />);
    resize({ offsetTop: 0, offsetHeight: 44 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    cell.rerender(<MeasuredCell />);
    expect(watched.size).toBe(0);
  });
});
