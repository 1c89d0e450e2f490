/*
 * Checks the profile screen's pure display rules with tables of inputs and expected texts, with no
 * rendering and no store. The inputs include incomplete and oddly shaped data, since the rules
 * must give a sensible text for those too.
 */
import {
  dialLink,
  notificationsCountText,
  type HistoryLoad,
  ordersCount,
  pointsRow,
  profileName,
  profilePhone,
  UNKNOWN_COUNT,
} from './profileRules';

describe('the points row', () => {
  it.each([
    ['no user', null, 'Connect Card', 'ConnectCard'],
    [
      'no linked card',
      { is_connected: 0, vellorcard: { points: 90 } },
      'Connect Card',
      'ConnectCard',
    ],
    ['"0" as text', { is_connected: '0' }, 'Connect Card', 'ConnectCard'],
    ['linked with points', { is_connected: 1, vellorcard: { points: 1250 } }, '1250', 'CardDetail'],
    ['linked, points 0', { is_connected: 1, vellorcard: { points: 0 } }, '0', 'CardDetail'],
    ['linked, points empty', { is_connected: 1, vellorcard: { points: '' } }, '0', 'CardDetail'],
    ['linked, card emptied', { is_connected: 1, vellorcard: [] }, '0', 'CardDetail'],
  ])('%s', (_name, user, value, route) => {
    // The cast lets the table pass shapes the User type may not allow, such as a card emptied to
    // [].
    expect(pointsRow(user as never)).toEqual({ value, route });
  });
});

describe('row counts', () => {
  // ordersCount looks only at the list's length, so empty orders are enough.
  const two = [{ order: {} }, { order: {} }];
  it.each<[unknown, HistoryLoad, string | null]>([
    [undefined, 'loaded', '0'],
    [[], 'loaded', '0'],
    [two, 'loaded', '2'],
    [[], 'pending', null],
    [[], 'failed', UNKNOWN_COUNT],
    [undefined, 'failed', UNKNOWN_COUNT],
    // The last count known stays while a load is under way or has failed.
    [two, 'pending', '2'],
    [two, 'failed', '2'],
  ])('orders of %j, load %s', (list, load, shown) => expect(ordersCount(list, load)).toBe(shown));

  // A zero that has arrived is shown as '0', whereas a missing count gives null.
  it.each([
    [null, null],
    [{}, null],
    [{ new_count: 0 }, '0'],
    [{ new_count: 3 }, '3'],
  ])('unread count of %j', (count, shown) => expect(notificationsCountText(count)).toBe(shown));
});

describe('identity lines', () => {
  // The name joins two texts with a space, so no user at all gives a single space, not an empty
  // string.
  it('reads a user without user_info and no user at all', () => {
    expect(profileName({ first_name: 'Alana', last_name: 'Baptiste' })).toBe('Alana Baptiste');
    expect(profileName(null)).toBe(' ');
    expect(profilePhone({ first_name: 'A' })).toBe('');
    expect(profilePhone({ user_info: { phone_number: '8685551234' } })).toBe('8685551234');
  });

  // Punctuation and spaces are stripped, and a plus sign survives only at the start.
  it.each([
    ['(868) 625-1199', 'tel:8686251199'],
    ['+1 868 625 1199', 'tel:+18686251199'],
    ['', null],
    [undefined, null],
  ])('dials %j as %j', (phone, link) => expect(dialLink(phone)).toBe(link));
});
