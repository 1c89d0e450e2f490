/** @jest-environment jsdom */
import { act, render, screen } from '@testing-library/react-native';

import { ListFling, type FlingWatch } from '../../core/ui/longListCell.web';
import { RowPicture } from './RowPicture.web';
import { declared } from '../../../test/rowStyles';

// The bundler's picture ids, as the asset module resolves them in a browser.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));

/**
 * The cast is for the types only: the query expects a component, while the picture is a plain
 * `img` element. It throws unless there is exactly one, and must be called afresh after each
 * change to see the new props.
 */
const img = () => screen.UNSAFE_getByType('img' as unknown as React.ComponentType).props;
const fail = () => act(() => img().onError?.());

describe('a row picture in the browser', () => {
  // No fling watch is provided in this group, so pictures are drawn at once.
  it('draws an address or a bundled picture as a lazy image of its size, labelled', () => {
    render(<RowPicture source={{ uri: 'https://img.test/a.png' }} size={60} label="Mangoes" />);
    expect(img()).toMatchObject({
      src: 'https://img.test/a.png',
      loading: 'lazy',
      alt: 'Mangoes',
    });
    // The size travels in a class, so it is turned back into declarations to be checked: 60
    // becomes 60px.
    expect(declared(img().className)).toMatchObject({ width: '60px', height: '60px' });
    // A number is a bundler id, which the mock above turns into an address: 7 gives
    // `/assets/picture-7.png`. Without a label `alt` is empty, not absent.
    screen.rerender(<RowPicture source={7} size={28} hidden />);
    expect(img()).toMatchObject({ src: '/assets/picture-7.png', alt: '', 'aria-hidden': true });
  });

  it('puts the stand-in in place of a picture that fails, and stops there', () => {
    render(<RowPicture source={{ uri: 'https://img.test/gone.png' }} fallback={3} size={60} />);
    fail();
    expect(img().src).toBe('/assets/picture-3.png');
    // The stand-in failing too does not start a loop.
    expect(img().onError).toBeUndefined();
  });

  it('tries a new picture again after an earlier one failed', () => {
    render(<RowPicture source={{ uri: 'https://img.test/gone.png' }} fallback={3} size={60} />);
    fail();
    screen.rerender(
      <RowPicture source={{ uri: 'https://img.test/b.png' }} fallback={3} size={60} />,
    );
    expect(img().src).toBe('https://img.test/b.png');
  });

  it('keeps a failed picture when it has no stand-in', () => {
    render(<RowPicture source={{ uri: 'https://img.test/gone.png' }} size={60} />);
    fail();
    // The failure is noted all the same, but there is nothing to put in its place.
    expect(img().src).toBe('https://img.test/gone.png');
  });
});

describe('a row picture in a list being flung', () => {
  // A list's fling watch, moved by hand.
  function watchByHand(flinging: boolean) {
    // The callbacks still waiting; its size tells the tests whether a picture is registered.
    const waiting = new Set<() => void>();
    const watch: FlingWatch = {
      // Reads the parameter at call time, so `settle` can end the fling by assigning to it.
      flinging: () => flinging,
      onSettle(settled) {
        waiting.add(settled);
        // The returned function is the effect's cleanup, which takes the picture off the waiting
        // list.
        return () => waiting.delete(settled);
      },
    };
    const settle = () =>
      act(() => {
        flinging = false;
        // Goes through a copy, since a picture that stops waiting may remove itself from the set
        // meanwhile.
        for (const call of [...waiting]) call();
        waiting.clear();
      });
    return { watch, settle, waiting };
  }
  const mango = (
    <RowPicture source={{ uri: 'https://img.test/a.png' }} size={60} label="Mangoes" testID="pic" />
  );

  it('waits in its place, still named, until the list slows down', () => {
    const { watch, settle } = watchByHand(true);
    render(<ListFling.Provider value={watch}>{mango}</ListFling.Provider>);
    // No `img` at all, so the browser has nothing to fetch; a `div` of the same size holds the
    // place.
    expect(screen.UNSAFE_queryAllByType('img' as unknown as React.ComponentType)).toHaveLength(0);
    expect(screen.UNSAFE_getByProps({ 'data-testid': 'pic' }).props).toMatchObject({
      role: 'img',
      'aria-label': 'Mangoes',
    });
    expect(
      declared(screen.UNSAFE_getByProps({ 'data-testid': 'pic' }).props.className),
    ).toMatchObject({ width: '60px', height: '60px' });

    settle();
    expect(img()).toMatchObject({ src: 'https://img.test/a.png', alt: 'Mangoes' });
  });

  it.each([
    ['a picture in a list at rest', false, { uri: 'https://img.test/a.png' }],
    ['a bundled picture in a flung list', true, 7],
    [
      "a browser build's bundled picture in a flung list",
      true,
      { uri: '/assets/picture-7.png', width: 96, height: 96 },
    ],
  ])('draws %s at once', (_, flinging, source) => {
    const { watch, waiting } = watchByHand(flinging);
    render(
      <ListFling.Provider value={watch}>
        <RowPicture source={source} size={28} />
      </ListFling.Provider>,
    );
    // One pattern serves the three cases, whose addresses end in either picture.
    expect(img().src).toMatch(/a\.png|picture-7/);
    // Drawn at once also means never registered with the watch.
    expect(waiting.size).toBe(0);
  });

  it('stays drawn when the list is flung again, and stops waiting once gone', () => {
    const { watch, settle, waiting } = watchByHand(true);
    const drawn = render(<ListFling.Provider value={watch}>{mango}</ListFling.Provider>);
    settle();
    // The same mounted picture gets a watch that reports flinging again; having been drawn once,
    // it does not go back to waiting.
    screen.rerender(
      <ListFling.Provider value={{ ...watch, flinging: () => true }}>{mango}</ListFling.Provider>,
    );
    expect(img().src).toBe('https://img.test/a.png');

    // The new key forces a fresh mount. Without it the picture would carry over its drawn state
    // and never wait.
    const again = watchByHand(true);
    screen.rerender(
      <ListFling.Provider value={again.watch}>
        <RowPicture source={{ uri: 'https://img.test/b.png' }} size={60} key="b" />
      </ListFling.Provider>,
    );
    expect(again.waiting.size).toBe(1);
    // Unmounting while still waiting must unregister, or the list would later call a picture that
    // is gone.
    drawn.unmount();
    expect(again.waiting.size).toBe(0);
    expect(waiting.size).toBe(0);
  });
});
