/*
 * Drives the product details modal through small opener components that own its open flag, with
 * the backend replaced by a fake fetch. The tests render an opener as a screen and, after a settle
 * that lets effects and requests finish, read the drawn text, the picture's source or the requests
 * that were sent. The fake fetch and the two callback mocks are shared at module level, so the
 * hooks around the tests must reset them. Two kinds of opener are used because the modal has to
 * ask for details at each opening, whether it is mounted anew or stays mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Product } from '../core/store/types';
import { installFakeFetch } from '../../test/fakeFetch';
import { ProductDetailsModal } from './ProductDetailsModal';
import { NO_IMAGE } from './productDetailsModalRules';
import { renderScreen, settle, toasted } from './__tests__/selectListKit';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * With no images and is_scalable 1, this record leads to the placeholder picture, the price
 * "$12.990/lb" and the size "Per lb".
 */
const LIMES: Product = {
  id: 21,
  name: 'Fresh Limes, a long name that wraps over more than one line on a phone',
  images: [],
  unit_retail: '12.990',
  size: 'lb',
  is_scalable: 1,
};

let api: ReturnType<typeof installFakeFetch>;
const onClose = jest.fn();
const onSelect = jest.fn();

beforeEach(() => {
  // onClose and onSelect live for the whole module; without this, toHaveBeenCalledTimes(1) would
  // also count calls from earlier tests.
  jest.clearAllMocks();
  // setImmediate and nextTick stay real, so async work queued on them still runs while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  api = installFakeFetch();
});
afterEach(() => {
  // Pending fake timers are dropped while the fakes are still installed, hence before the switch
  // back to real ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** An opener that draws the modal only while its flag is set, as the list screens do. */
function mountingOpener(product: Product) {
  return function Opener() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable onPress={() => setOpen(true)}>
          <Text>view</Text>
        </Pressable>
        {open ? (
          <ProductDetailsModal
            isVisible={open}
            product={product}
            closeModal={() => {
              // The mock records the call before the flag change unmounts the modal.
              onClose();
              setOpen(false);
            }}
            selectToAdd={() => {
              onSelect();
              setOpen(false);
            }}
          />
        ) : null}
      </>
    );
  };
}

/** An opener that keeps the modal mounted and only flips its flag. */
function TogglingOpener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>view</Text>
      </Pressable>
      <ProductDetailsModal
        isVisible={open}
        product={LIMES}
        closeModal={() => setOpen(false)}
        selectToAdd={() => setOpen(false)}
      />
    </>
  );
}

const detailRequests = () => api.sent.filter((r) => r.url.includes('/product/detail?'));

describe('ProductDetailsModal', () => {
  it('shows the product as the record holds it', async () => {
    await renderScreen({ name: 'Shop', component: mountingOpener(LIMES) });
    fireEvent.press(screen.getByText('view'));
    await settle();
    expect(screen.getByText('Product Details')).toBeTruthy();
    expect(screen.getByText('$12.990/lb')).toBeTruthy();
    expect(screen.getByText(LIMES.name as string)).toBeTruthy();
    expect(screen.getByText('Per lb')).toBeTruthy();
    const [picture] = screen.UNSAFE_getAllByProps({ testID: 'product-details-picture' });
    // toBe compares identity: the very placeholder object must arrive, not an equal copy.
    expect(picture.props.source).toBe(NO_IMAGE);
  });

  it('shows a size without "Per" for goods not sold by weight', async () => {
    const pineapple = { ...LIMES, size: '1 CT', is_scalable: 0, images: ['https://x.test/p.png'] };
    await renderScreen({ name: 'Shop', component: mountingOpener(pineapple) });
    fireEvent.press(screen.getByText('view'));
    await settle();
    expect(screen.getByText('1 CT')).toBeTruthy();
    const [picture] = screen.UNSAFE_getAllByProps({ testID: 'product-details-picture' });
    expect(picture.props.source).toEqual({ uri: 'https://x.test/p.png' });
  });

  it('asks for the product’s details at each opening', async () => {
    // One reply for each opening: the first is refused with status 0, the second succeeds and
    // brings the product with id 21.
    api.reply({ json: { status: 0, data: 'gone' } }, { json: { status: 1, data: { id: 21 } } });
    const { store } = await renderScreen({ name: 'Shop', component: mountingOpener(LIMES) });
    fireEvent.press(screen.getByText('view'));
    await settle();
    // A refused request changes nothing and says nothing.
    expect(screen.getByText('Product Details')).toBeTruthy();
    expect(toasted()).toEqual([]);
    fireEvent.press(screen.getByTestId('product-details-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Product Details')).toBeNull();

    fireEvent.press(screen.getByText('view'));
    await settle();
    fireEvent.press(screen.getByText('Select'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(detailRequests().map((r) => r.url)).toEqual([
      expect.stringMatching(/\/api\/product\/detail\?id=21$/),
      expect.stringMatching(/\/api\/product\/detail\?id=21$/),
    ]);
    // Only the second reply carried a product, so this state comes from the second opening.
    expect(store.getState().Lists.productStockInfo).toMatchObject({ id: 21 });
  });

  it('asks at each opening also when the opener keeps it mounted', async () => {
    await renderScreen({ name: 'Shop', component: TogglingOpener });
    await settle();
    // Mounted but not visible, the modal must not have asked yet.
    expect(detailRequests()).toHaveLength(0);
    // Each round opens and closes once, so two rounds must give exactly two requests.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByText('view'));
      await settle();
      fireEvent.press(screen.getByText('Select'));
      await settle();
    }
    expect(detailRequests()).toHaveLength(2);
  });

  it('sends nothing for a product without id', async () => {
    await renderScreen({ name: 'Shop', component: mountingOpener({ name: 'Loose item' }) });
    fireEvent.press(screen.getByText('view'));
    await settle();
    expect(screen.getByText('Loose item')).toBeTruthy();
    expect(detailRequests()).toHaveLength(0);
  });
});
