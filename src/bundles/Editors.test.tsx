/*
 * Drives the two bundle editors inside the running test app against a fake backend, checking what
 * the shopper sees, what is posted and which screen ends up on top. Picks go from the saved bundle
 * into the rows, change by row steps, and leave as one request holding the quantities above 0.
 * After a success the toast shows first, and the call-back and the return wait until 1500. Two
 * groups open an editor directly on a hand-made bundle. The last goes through the real list
 * screen, so it also covers how a list record becomes the editor's bundle.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type FakeReply } from '../../test/fakeFetch';
import { BUNDLE_NOT_UPDATED } from '../core/api/actions/_listsShared';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import { colors } from '../core/ui/styles';
import {
  type Backend,
  colourOf,
  elapse,
  go,
  isAddDisabled,
  isFaded,
  openApp,
  quantitiesShown,
  rowCount,
  settle,
  toasted,
} from './__tests__/kit';
import { endBundleTest, minus, plus, startBundleTest } from './__tests__/steps';

// Jest lifts this call above the imports, so the factory has to fetch its modules itself with
// requireActual. The real ListDetail is put in because the last group starts from its edit button.
jest.mock('../app/screens', () => {
  const { screensWith } = jest.requireActual('./__tests__/screens');
  return {
    screens: screensWith({ ListDetail: jest.requireActual('../lists/ListDetail').ListDetail }),
  };
});
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
// Without __esModule the default import would be the wrapper object, and show would be undefined
// on it.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Quantity is left open because saved amounts arrive as numbers, as strings such as '1', or as
 * null; type may be undefined too.
 */
const item = (product_id: number, type: string | undefined, quantity: unknown) => ({
  product_id,
  name: `Product ${product_id}`,
  images: [],
  price: '2.00',
  type,
  quantity,
});

// What the list screen hands the different-cost editor for a bundle of 2 + 1.
const diffBundle = (buy: unknown[], select: unknown[]) => ({
  coupon_id: 101,
  list_coupon_id: 12,
  list_id: 7,
  title: 'Pasta Night',
  description: 'Buy 2 sauces, get a pasta free',
  image: '',
  buyProducts: buy,
  selectionProducts: select,
  buyCondition: { choose: '2', fulfilled: true },
  selectionCondition: { choose: '1', fulfilled: true },
  buyConditionsMessage: 'Buy any 2 product(s)!',
  selectConditionMessage: 'Choose any 1 product(s) for free!',
});

/**
 * One product array serves both conditions here, and choose is the full 3 units as a number, where
 * diffBundle has strings. The editor words its own first line ("Choose any 3 product(s)!") but
 * shows selectConditionMessage as given.
 */
const sameBundle = (products: unknown[]) => ({
  coupon_id: 102,
  list_coupon_id: 13,
  list_id: 7,
  title: 'Any 3 yoghurts',
  description: 'Flavours can be mixed.',
  products,
  buyCondition: { choose: 3, fulfilled: true },
  selectionCondition: { choose: '1', fulfilled: true },
  buyConditionsMessage: 'Buy any 3 product(s)!',
  selectConditionMessage: '1 free product(s).',
});

const press = () => fireEvent.press(screen.getByTestId('bundle-add'));
/**
 * Filtering by address keeps list loads and other calls out of the count, so a length of 1 means
 * one update was posted.
 */
const picksSent = (b: Backend) =>
  b.sent.filter((r) => r.url.includes('mix-and-match/products')).map((r) => r.body);

let api: Backend;

beforeEach(() => {
  api = startBundleTest();
});
afterEach(endBundleTest);

/** The editor opened on top of a stand-in list screen, with a recording call-back. */
async function openEditor(route: string, bundleData: unknown) {
  // The call-back travels as a route parameter, so a test can tell a return after an update, which
  // calls it, from a return by the arrow, which does not.
  const onGoBack = jest.fn();
  const app = await openApp();
  await go('lists');
  // SearchLists must be opened before the editor: it is the screen the tests expect on top once
  // the editor closes.
  await go('SearchLists');
  await go(route, { bundleData, onGoBack });
  return { app, onGoBack };
}

describe('EditBundleDiffProducts', () => {
  // Meets both conditions exactly: 2 of 2 to buy and 1 of 1 free. Row numbers run on across the
  // groups, so rows 0 to 3 are products 1, 2, 4 and 5.
  const complete = diffBundle(
    [item(1, 'buy', 2), item(2, 'buy', 0)],
    [item(4, 'select', 1), item(5, 'select', 0)],
  );

  it('opens met on complete saved picks, and follows a unit taken away and put back', async () => {
    await openEditor('EditBundleDiffProducts', complete);
    expect(screen.getByText('Buy any 2 product(s)!')).toBeTruthy();
    expect(colourOf('Buy any 2 product(s)!')).toBe(colors.darkBlue);
    expect(colourOf('Choose any 1 product(s) for free!')).toBe(colors.darkBlue);
    expect(isFaded('bundle-select-group')).toBe(false);
    expect(isAddDisabled()).toBe(false);
    expect(screen.getByText('Update')).toBeTruthy();

    // Takes the free unit from product 4, leaving 0 of 1. The plus on row 3 then gives it to
    // product 5, so the quantities go from [2, 0, 1, 0] to [2, 0, 0, 1].
    minus(2);
    expect(colourOf('Choose any 1 product(s) for free!')).toBe(colors.errorText);
    expect(isAddDisabled()).toBe(true);
    plus(3);
    expect(isAddDisabled()).toBe(false);
    expect(quantitiesShown()).toEqual([2, 0, 0, 1]);
  });

  // Only 1 of 2 units is bought, so the free group stays dimmed and the button shut even though
  // its own 1 of 1 is already picked.
  it('opens unmet and dimmed when the saved buy picks fall short', async () => {
    await openEditor(
      'EditBundleDiffProducts',
      diffBundle([item(1, 'buy', 1)], [item(4, 'select', 1)]),
    );
    expect(colourOf('Buy any 2 product(s)!')).toBe(colors.errorText);
    expect(isFaded('bundle-select-group')).toBe(true);
    expect(isAddDisabled()).toBe(true);
  });

  it('sends the picks above 0, buy first, then asks the list to refetch and goes back', async () => {
    api.reply('lists/bundles/mix-and-match/products', { json: { status: true, data: null } });
    const { app, onGoBack } = await openEditor('EditBundleDiffProducts', complete);
    // Moves one bought unit from product 1 to product 2: 2 and 0 become 1 and 1. The total stays
    // 2, so the update can be sent.
    minus(0);
    plus(1);
    press();
    await settle();
    expect(picksSent(api)).toEqual([
      {
        coupon_list_id: 12,
        products: [
          { product_id: 1, quantity: 1, type: 'buy' },
          { product_id: 2, quantity: 1, type: 'buy' },
          { product_id: 4, quantity: 1, type: 'select' },
        ],
      },
    ]);
    expect(toasted()).toEqual(['Products updated!']);
    // Waiting: the loading indicator stands in for the caption.
    expect(screen.queryByText('Update')).toBeNull();
    // A further tap while waiting sends nothing more.
    press();
    // Checks the pause at its edge: nothing has happened by 1499, and the single step after it
    // brings both the call-back and the return.
    await elapse(1499);
    expect(picksSent(api)).toHaveLength(1);
    expect(onGoBack).not.toHaveBeenCalled();
    await elapse(1);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(app.top()).toBe('SearchLists');
    // Runs well past a second pause, so a return set off by the extra tap would show up as a
    // second call.
    await elapse(3000);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives a kind of failure, the reply that causes it and the text expected. A reason
  // sent by the backend is shown word for word; without one, the fixed text steps in.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { status: 0, data: 'Bundle has ended' } }, 'Bundle has ended'],
    ['a refusal without a reason', { json: { status: 0 } }, BUNDLE_NOT_UPDATED],
    ['an HTML page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['a cut connection', { networkError: true }, CONNECTION_TEXT],
  ])('after %s stays with the changed picks and says why', async (_f, reply, text) => {
    api.reply('lists/bundles/mix-and-match/products', reply);
    const { app, onGoBack } = await openEditor('EditBundleDiffProducts', complete);
    minus(0);
    plus(1);
    press();
    // Twice the pause that follows a success, so a return wrongly started after a failure would
    // have happened by now.
    await elapse(3000);
    expect(toasted()).toEqual([text]);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(app.top()).toBe('EditBundleDiffProducts');
    // The saved picks would read [2, 0, 1, 0], so this proves that the failure did not reset the
    // shopper's change.
    expect(quantitiesShown()).toEqual([1, 1, 1, 0]);
    // "Update" is back, and sends again.
    press();
    await elapse(1500);
    expect(picksSent(api)).toHaveLength(2);
    expect(toasted()).toEqual([text, 'Products updated!']);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(app.top()).toBe('SearchLists');
  });

  it('goes back by its arrow sending nothing and without the call-back', async () => {
    const { app, onGoBack } = await openEditor('EditBundleDiffProducts', complete);
    plus(1);
    fireEvent.press(screen.getByTestId('bundle-back'));
    await elapse(2000);
    expect(app.top()).toBe('SearchLists');
    expect(api.requests()).toEqual([]);
    expect(onGoBack).not.toHaveBeenCalled();
  });

  // Product 6 has no type, so only products 1 and 4 get rows. Its saved unit still fills the 1
  // free unit needed, which is why the button is open, and it goes out marked 'select'. Product 4,
  // at 0, is left out.
  it('gives no row to a free product of another kind, but counts and sends it', async () => {
    await openEditor(
      'EditBundleDiffProducts',
      diffBundle([item(1, 'buy', 2)], [item(4, 'select', 0), item(6, undefined, 1)]),
    );
    expect(rowCount()).toBe(2);
    expect(isAddDisabled()).toBe(false);
    press();
    await settle();
    expect(picksSent(api)[0]).toMatchObject({
      products: [
        { product_id: 1, quantity: 2, type: 'buy' },
        { product_id: 6, quantity: 1, type: 'select' },
      ],
    });
  });

  // The parameter can be missing altogether; the editor then shows its loading state instead of
  // failing on an undefined bundle.
  it('waits on a hand-off without its bundle', async () => {
    await openEditor('EditBundleDiffProducts', undefined);
    expect(screen.getByTestId('bundle-loading')).toBeTruthy();
  });
});

describe('EditBundleSameProducts', () => {
  // The saved units are 2 and '1', which must add up as numbers to the 3 required. The string also
  // goes out as the number 1, and product 3, at 0, is not sent.
  it('opens met on 3 saved units of 2 + 1, and sends the same picks when untouched', async () => {
    const { onGoBack } = await openEditor(
      'EditBundleSameProducts',
      sameBundle([item(1, 'buy', 2), item(2, 'buy', '1'), item(3, undefined, 0)]),
    );
    // The line loses its leading star and turns blue once the rule is met; while units are lacking
    // it is red and starts with a star.
    expect(colourOf('Choose any 3 product(s)!')).toBe(colors.darkBlue);
    expect(screen.getByTestId('bundle-buy-message-check')).toBeTruthy();
    expect(screen.getByText('1 free product(s).')).toBeTruthy();
    expect(isFaded('bundle-row', 2)).toBe(true);
    expect(isAddDisabled()).toBe(false);
    press();
    await elapse(1500);
    expect(picksSent(api)).toEqual([
      {
        coupon_list_id: 13,
        products: [
          { product_id: 1, quantity: 2, type: 'buy' },
          { product_id: 2, quantity: 1, type: 'buy' },
        ],
      },
    ]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  // 3 needed less 2 saved leaves 1 to choose, so the line names the remainder and not the full
  // amount.
  it('opens asking for 1 more when 2 units were saved', async () => {
    await openEditor(
      'EditBundleSameProducts',
      sameBundle([item(1, 'buy', '2'), item(2, undefined, 0)]),
    );
    expect(colourOf('*Choose 1 product(s)!')).toBe(colors.errorText);
    expect(isAddDisabled()).toBe(true);
    // The saved "2" is a number to "+".
    plus(0);
    // Adding to the saved string as text would have given 21 here.
    expect(quantitiesShown()).toEqual([3, 0]);
    expect(isAddDisabled()).toBe(false);
  });

  // The quantities go [2, 1, 0], then [2, 0, 0], then [2, 0, 1]. The total drops to 2 on the way,
  // which shuts the button until the unit is placed again.
  it('moves a unit between products and leaves the emptied one out', async () => {
    await openEditor(
      'EditBundleSameProducts',
      sameBundle([item(1, 'buy', 2), item(2, 'buy', 1), item(3, undefined, 0)]),
    );
    minus(1);
    expect(isAddDisabled()).toBe(true);
    plus(2);
    expect(isAddDisabled()).toBe(false);
    press();
    await settle();
    expect(picksSent(api)[0]).toMatchObject({
      products: [
        { product_id: 1, quantity: 2, type: 'buy' },
        { product_id: 3, quantity: 1, type: 'buy' },
      ],
    });
  });

  // The minus leaves an unsaved change, 3 down to 2, so the test shows that leaving by the arrow
  // drops it without a request.
  it('goes back by its arrow sending nothing', async () => {
    const { onGoBack } = await openEditor(
      'EditBundleSameProducts',
      sameBundle([item(1, 'buy', 3)]),
    );
    minus(0);
    fireEvent.press(screen.getByTestId('bundle-back'));
    await elapse(2000);
    expect(api.requests()).toEqual([]);
    expect(onGoBack).not.toHaveBeenCalled();
  });
});

describe('editing a bundle from its list', () => {
  const listReply = (bundle: Record<string, unknown>) => ({
    json: { status: 1, data: { products: [], bundles: [bundle] } },
  });

  // The record as the list receives it: the products carry no quantities, and the saved picks sit
  // apart in mix_n_match_products_added_to_list. They have to be matched by product_id, which
  // gives [2, 0, 1, 0] in the rows.
  const PASTA = {
    coupon_id: 101,
    list_coupon_id: 12,
    type: 'mix_and_match',
    mix_and_match_type: 'different_cost_products',
    title: 'Pasta Night',
    description: 'Buy 2 sauces, get a pasta free',
    buy_quantity: '2',
    selection_quantity: '1',
    products: [
      item(1, 'buy', null),
      item(2, 'buy', null),
      item(4, 'select', null),
      item(5, 'select', null),
    ],
    mix_n_match_products_added_to_list: [
      { product_id: 1, quantity: 2, type: 'buy' },
      { product_id: 4, quantity: '1', type: 'select' },
    ],
  };

  // Keeps PASTA's quantities of 2 and 1, which for this kind make one rule of 3 units; the saved 2
  // + 1 meet it.
  const YOGHURTS = {
    ...PASTA,
    coupon_id: 102,
    list_coupon_id: 13,
    mix_and_match_type: 'same_cost_products',
    products: [item(1, 'buy', null), item(2, 'buy', null), item(3, 'buy', null)],
    mix_n_match_products_added_to_list: [
      { product_id: 1, quantity: 2, type: 'buy' },
      { product_id: 3, quantity: 1, type: 'buy' },
    ],
  };

  // A case holds the quantities expected on opening, a change that keeps the rule met, and the
  // products that must then be posted.
  it.each([
    {
      kind: 'different-cost',
      bundle: PASTA,
      editor: 'EditBundleDiffProducts',
      shown: [2, 0, 1, 0],
      change: () => {
        minus(0);
        plus(1);
      },
      sent: [
        { product_id: 1, quantity: 1, type: 'buy' },
        { product_id: 2, quantity: 1, type: 'buy' },
        { product_id: 4, quantity: 1, type: 'select' },
      ],
    },
    {
      kind: 'same-product',
      bundle: YOGHURTS,
      editor: 'EditBundleSameProducts',
      shown: [2, 0, 1],
      // Moves the single unit of product 3 to product 2, so [2, 0, 1] becomes [2, 1, 0] and
      // product 3 drops out of the request.
      change: () => {
        minus(2);
        plus(1);
      },
      sent: [
        { product_id: 1, quantity: 2, type: 'buy' },
        { product_id: 2, quantity: 1, type: 'buy' },
      ],
    },
  ])(
    '$kind: the saved picks open the editor, and the list refetches after the update',
    async ({ bundle, editor, shown, change, sent }) => {
      // Two replies are lined up because the list is fetched twice: once on opening and once after
      // the update.
      api.reply('lists/items-and-bundles', listReply(bundle), listReply(bundle));
      const app = await openApp();
      await go('lists');
      await go('ListDetail', { list_id: 7, list_name: 'Weekly shop' });
      await elapse(1000);
      fireEvent.press(screen.getByTestId('list-bundle-edit'));
      await settle();
      expect(app.top()).toBe(editor);
      expect(quantitiesShown()).toEqual(shown);
      expect(isAddDisabled()).toBe(false);

      change();
      press();
      await settle();
      // The update is addressed by the bundle's row on the list, 12 or 13, not by its coupon_id of
      // 101 or 102.
      expect(picksSent(api)).toEqual([{ coupon_list_id: bundle.list_coupon_id, products: sent }]);
      await elapse(1500);
      expect(app.top()).toBe('ListDetail');
      await elapse(500);
      // The first load plus one refetch; a count of 1 would mean the editor's call-back never
      // reached the list.
      expect(api.requests().filter((r) => r.includes('items-and-bundles'))).toHaveLength(2);
      expect(app.store.getState().Lists.orderRequest).toEqual([]);
    },
  );
});
