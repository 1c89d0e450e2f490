/*
 * Runs the tab bar rule and the page title against the app's real route tables, so a change to
 * those tables can fail a row here. Both functions are pure lookups, so rows need no set-up and no
 * order.
 */
import { isTabBarHidden, pageTitle, type TabStackName } from './routes';

describe('tab bar visibility by the top route of the stack', () => {
  // The stack decides as much as the route: CouponDetail is in Home's `hiddenOn`, giving true,
  // while Savings has an empty `hiddenOn`, giving false. Route names are plain strings here, so
  // tsc passes a misspelt one.
  const cases: [TabStackName, string, boolean][] = [
    ['Shop', 'Scan', false],
    ['lists', 'ScanList', true],
    ['Home', 'ScanCard', true],
    ['Home', 'SelectList', false],
    ['Savings', 'SelectList', false],
    ['Shop', 'SelectList', false],
    ['lists', 'SelectList', false],
    ['Home', 'CouponDetail', true],
    ['Savings', 'CouponDetail', false],
    ['Savings', 'OfferDetail', false],
    ['Home', 'OfferDetail', false],
    ['Shop', 'CategoryList', true],
    ['lists', 'Lists', false],
    // Every lists route but Lists and SelectList hides it, those seldom opened too.
    ['lists', 'OrderQuantity', true],
    ['lists', 'SearchLists', true],
    ['Stores', 'Stores', false],
  ];

  it.each(cases)('%s stack, %s on top: hidden %s', (stack, route, hidden) => {
    expect(isTabBarHidden(stack, route)).toBe(hidden);
  });
});

describe('the page title', () => {
  // ' Party ' is trimmed to 'Party'; '  ' trims to nothing and 7 is no string, so both fall back
  // to 'List' from `SCREEN_NAMES`.
  it.each([
    ['a tab', { name: 'Lists' }, 'Lists – Vellor Stores'],
    [
      'a screen of a stack',
      { name: 'OrderDetails', params: { order_id: 4 } },
      'Order details – Vellor Stores',
    ],
    [
      'a list, by its own name',
      { name: 'ListDetail', params: { list_name: ' Party ' } },
      'Party – Vellor Stores',
    ],
    [
      'a list whose name is blank',
      { name: 'ListDetail', params: { list_name: '  ' } },
      'List – Vellor Stores',
    ],
    [
      'a list named by no text',
      { name: 'ListDetail', params: { list_name: 7 } },
      'List – Vellor Stores',
    ],
    ['a tab route before its screen shows', { name: 'savingsTab' }, 'Vellor Stores'],
    ['no route yet', undefined, 'Vellor Stores'],
  ])('%s', (_case, route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
