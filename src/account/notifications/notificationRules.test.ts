/*
 * Checks the notification rules as plain functions: moving an entry between lists, and the wording
 * and limits of dates. "Now" is passed in wherever a result depends on it, so the outcomes do not
 * shift with the clock.
 */
import dayjs from 'dayjs';

import { deepFreeze } from '../../../test/storeFixtures';
import {
  expiryText,
  hasNotifications,
  isCouponCurrent,
  timeAgo,
  withNotificationRead,
} from './notificationRules';

describe('marking a notification read', () => {
  const a = { id: 1, object: 'text' };
  const b = { id: 2, object: 'coupon' };
  const old = { id: 9, object: 'text' };

  it('moves the entry to the end of the read list in a copy, leaving the stored record alone', () => {
    // Frozen, so a change to the stored record in place would throw.
    const stored = deepFreeze({ read: [old], unread: [a, b], extra: 'kept' });
    expect(withNotificationRead(stored, b, 1)).toEqual({
      read: [old, b],
      unread: [a],
      extra: 'kept',
    });
  });

  // The spread copy of `a` is a different object, so only its id can match; an entry that is
  // already read gives null.
  it('finds the entry when the list changed since it was drawn, by record or by id', () => {
    expect(withNotificationRead({ read: [], unread: [b] }, b, 1)?.unread).toEqual([]);
    expect(withNotificationRead({ read: [], unread: [{ ...a }] }, a, 0)?.read).toEqual([a]);
    expect(withNotificationRead({ read: [a], unread: [] }, a, 0)).toBeNull();
    expect(withNotificationRead(null, a, 0)).toBeNull();
  });

  it.each([
    [null, false],
    [{ read: [], unread: [] }, false],
    [{ read: [old] }, true],
    [{ unread: 'garbage', read: [] }, false],
  ])('%j has something to list: %s', (fetched, shown) =>
    expect(hasNotifications(fetched)).toBe(shown),
  );
});

describe('coupon dates', () => {
  // Mid-afternoon, to show that days are compared and not hours.
  const today = dayjs('2025-06-09T15:00:00');
  it.each([
    ['2025-06-09', false],
    ['2025-06-10', true],
    ['2025-06-08', false],
    ['2025-06-10 08:00:00', true],
    ['not a date', false],
    [undefined, false],
  ])('ending %j is current: %s', (end, current) =>
    expect(isCouponCurrent(end, today)).toBe(current),
  );

  it('writes the expiry as MM/DD/YYYY', () => {
    expect(expiryText('2025-06-10')).toBe('Expires 06/10/2025');
  });

  // Dayjs rounds 45 minutes up to an hour.
  it('words the time since a notification', () => {
    const now = dayjs('2025-06-09T12:00:00Z');
    expect(timeAgo('2025-06-09T11:15:00Z', now)).toBe('an hour ago');
    expect(timeAgo('2025-06-06T12:00:00Z', now)).toBe('3 days ago');
    expect(timeAgo('garbage', now)).toBe('');
  });
});
