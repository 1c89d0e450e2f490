import { act, render, screen } from '@testing-library/react-native';

import { RowPicture } from './RowPicture.web';

// The bundler's picture ids, as the asset module resolves them in a browser.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) },
}));

const img = () => screen.UNSAFE_getByType('img' as unknown as React.ComponentType).props;
const fail = () => act(() => img().onError?.());

describe('a row picture in the browser', () => {
  it('draws an address or a bundled picture as a lazy image of its size, labelled', () => {
    render(<RowPicture source={{ uri: 'https://img.test/a.png' }} size={60} label="Mangoes" />);
    expect(img()).toMatchObject({
      src: 'https://img.test/a.png',
      loading: 'lazy',
      alt: 'Mangoes',
      style: expect.objectContaining({ width: 60, height: 60 }),
    });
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
    expect(img().src).toBe('https://img.test/gone.png');
  });
});
