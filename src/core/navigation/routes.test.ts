/*
 * Checks `isTabBarHidden` against a table of stack, top route and expected answer, covering both
 * kinds of rule: a list of routes that hide the bar, and a list of the only routes that show it.
 */
import { isTabBarHidden, type TabStackName } from './routes';

describe('tab bar visibility by the top route of the stack', () => {
  // CouponDetail appears twice because the answer depends on the stack: hidden in Home, shown in
  // Savings, whose `hiddenOn` is empty.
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
