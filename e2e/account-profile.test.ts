/*
 * Drives the account screens in a real browser through Playwright and checks what the page shows,
 * what requests it sends and what lands in the saved state. Each test starts with `profile()`,
 * which puts a fresh signed-in session in the shared `journey` and leaves the page on UserProfile;
 * the hook closes it afterwards. From there a test opens one area, acts on it, and ends by
 * asserting that the session collected no errors. Waits for requests and responses are created
 * before the click that causes them and awaited after it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  apiLogin,
  type Journey,
  onScreen,
  PASSWORD,
  savedRoot,
  waitForSaved,
  screenshot,
  SHOPPER,
  startSignedIn,
} from './harness';

/**
 * Resolved from this file's folder, so the upload works whatever directory the tests are run from.
 */
const PICTURE = path.resolve(__dirname, '..', 'assets', 'no-image.png');

/**
 * Undefined between tests, so a test whose sign-in fails leaves nothing for the hook to close, and
 * an old session is not closed twice.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Scopes a lookup to one screen by its test id. The locator is lazy and searches again on each
 * use, so it can be built before the screen has settled; `first()` avoids Playwright's error when
 * several elements match.
 */
const on = (page: Page, route: string): Locator => page.getByTestId(`screen-${route}`).first();

/**
 * Reads the saved state once, without waiting, so callers first wait for the change they expect. A
 * missing login or user gives an empty object.
 */
async function savedUser(page: Page): Promise<Record<string, unknown>> {
  const root = await savedRoot(page);
  return ((root?.login as Record<string, unknown> | undefined)?.user ?? {}) as Record<
    string,
    unknown
  >;
}

/** Signs the shopper in through Login and opens the profile from the dashboard. */
async function profile(): Promise<Page> {
  // Stored before the first click, so the hook still closes the session if a later step here
  // fails.
  journey = await startSignedIn();
  const page = journey.page;
  await page.getByTestId('home-profile').click();
  await onScreen(page, 'UserProfile');
  return page;
}

/**
 * `route` is the screen being left, not the one returned to: it selects whose back button is
 * pressed.
 */
async function back(page: Page, route: string): Promise<void> {
  await on(page, route).getByTestId('band-back').click();
}

describe('profile', () => {
  it('shows the counts, changes a field, the picture and the password', async () => {
    const page = await profile();
    const orders = on(page, 'UserProfile').getByTestId('row-orders-value');
    // The counts may arrive after the screen appears. This polls until the notification count is
    // 3, because the assertions below read the text once and do not retry.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="row-notifications-value"]')?.textContent === '3',
    );
    assert.equal(await orders.textContent(), '1');
    assert.equal(await page.getByTestId('row-points-value').textContent(), '1250');
    assert.equal(await page.getByTestId('profile-name').textContent(), 'Alana Baptiste');
    await atRest(page);
    await screenshot(page, 'profile-user');
    await page.getByTestId('row-call').click();
    await page.getByTestId('call-modal-phone').getByText('(868) 625-1199').waitFor();
    await screenshot(page, 'profile-call-modal');
    await page.getByTestId('call-modal-close').click();

    // The picture: the browser's file chooser, then the upload of the JPEG made from it.
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForRequest((r) => r.url().endsWith('/api/user/profile/update/image'));
    await page.getByTestId('profile-edit-picture').click();
    await (await chooser).setFiles(PICTURE);
    const sent = (await upload).postDataJSON() as { image: string };
    // The chosen file is a PNG, so this match fails if it is sent on unconverted.
    assert.match(sent.image, /^data:image\/jpeg;base64,/);
    await waitForSaved(page, (_root, text) => text.includes('/images/uploads/'));
    const info = (await savedUser(page)).user_info as Record<string, unknown>;
    assert.match(String(info.image), /\/images\/uploads\/\w+\.jpg$/);

    // A field is saved when it is left.
    await page.getByTestId('row-personal').click();
    await onScreen(page, 'PersonalInformation');
    await atRest(page);
    await screenshot(page, 'profile-personal-information');
    // `endsWith` keeps this apart from the picture upload, whose address continues with `/image`.
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/user/profile/update'));
    await page.getByTestId('input-first-name').fill('Alanna');
    // Clicking the next field only takes the focus away from the first name, which triggers its
    // save. The request carries that single column, not the whole form.
    await page.getByTestId('input-last-name').click();
    assert.deepEqual((await saved).postDataJSON(), {
      table: 'users',
      key: 'first_name',
      value: 'Alanna',
    });
    await waitForSaved(page, (_root, text) => text.includes('Alanna'));
    assert.equal((await savedUser(page)).first_name, 'Alanna');

    // The date of birth is saved as soon as a date is confirmed.
    await page.getByTestId('input-dob').click();
    // Only year and month are picked. The day, 14, is what the picker already held, so the
    // expected value depends on the account's starting date of birth.
    await page.getByTestId('dob-year').selectOption('1991');
    await page.getByTestId('dob-month').selectOption({ label: 'Apr' });
    await screenshot(page, 'profile-date-of-birth');
    const dob = page.waitForRequest((r) => r.url().endsWith('/api/user/profile/update'));
    await page.getByTestId('dob-confirm').click();
    assert.deepEqual((await dob).postDataJSON(), {
      table: 'user_infos',
      key: 'date_of_birth',
      value: '14 Apr, 1991',
    });
    await page.getByText('14 Apr, 1991').waitFor();

    // The password: a mismatch is refused on the spot, then the change closes onto the form.
    await page.getByTestId('row-change-password').click();
    await onScreen(page, 'ChangePassword');
    await page.getByTestId('input-current-password').fill(PASSWORD);
    await page.getByTestId('input-new-password').fill('Fresh2025!');
    await page.getByTestId('input-confirm-password').fill('Fresh2025?');
    await page.getByTestId('button-save-password').click();
    await page.getByText("Passwords don't match. Please Retry.").waitFor();
    await screenshot(page, 'profile-change-password');
    await page.getByTestId('input-confirm-password').fill('Fresh2025!');
    await page.getByTestId('button-save-password').click();
    await page.getByText('Password Changed Successfully.').waitFor();
    await onScreen(page, 'PersonalInformation');
    // `count()` does not wait, so it comes after the form is showing; zero means the password
    // screen is gone from the page, not just covered.
    assert.equal(await page.getByTestId('screen-ChangePassword').count(), 0);

    // Logs in directly against the server, which shows that the new password was stored there and
    // not merely accepted by the screen.
    const login = await apiLogin(journey!.url, SHOPPER, { password: 'Fresh2025!', player_id: '' });
    assert.equal(login.status, 1);
    assert.deepEqual(journey?.errors, []);
  });

  it('changes the country after confirming, and the areas follow', async () => {
    const page = await profile();
    const areasOfTT = page.waitForResponse((r) => r.url().includes('/api/areas?country=TT'));
    await page.getByTestId('row-personal').click();
    await onScreen(page, 'PersonalInformation');
    // Lets the first country's areas finish loading before the switch, so the two responses cannot
    // overlap.
    await areasOfTT;

    // Choosing a country only raises the alert; the GY areas are awaited from the confirmation
    // onwards.
    await page.getByTestId('picker-country').selectOption('GY');
    await page.getByTestId('app-alert').getByText('Change Country').waitFor();
    await screenshot(page, 'profile-change-country');
    const areas = page.waitForResponse((r) => r.url().includes('/api/areas?country=GY'));
    await page.getByText('Yes, Change my Country.').click();
    await areas;
    // The city's reset to N/A signals that the change reached the saved state, so the reads below
    // see the new user.
    await waitForSaved(page, (_root, text) => text.includes('N/A'));
    const user = await savedUser(page);
    const info = user.user_info as Record<string, unknown>;
    assert.equal(info.country, 'GY');
    assert.equal(info.city, 'N/A');
    assert.equal(user.is_connected, 0);
    // `selectOption` waits for a matching option, which covers the time the picker needs to
    // refill.
    await page.getByTestId('picker-area').selectOption('Linden');
    await waitForSaved(page, (_root, text) => text.includes('Linden'));
    assert.deepEqual(journey?.errors, []);
  });
});

describe('notifications', () => {
  it('lists them, opens a text one and marks it read, and shows a coupon', async () => {
    const page = await profile();
    await page.getByTestId('row-notifications').click();
    await onScreen(page, 'Notifications');
    const screen = on(page, 'Notifications');
    // Waits for a first row because the counts below are taken immediately.
    await screen.getByTestId('notification-unread').first().waitFor();
    assert.equal(await screen.getByTestId('notification-unread').count(), 3);
    assert.equal(await screen.getByTestId('notification-read').count(), 2);
    await screenshot(page, 'profile-notifications');

    const mark = page.waitForRequest((r) => r.url().endsWith('/api/notifications/update'));
    await screen.getByTestId('notification-unread').getByText('Your order is ready').click();
    assert.deepEqual((await mark).postDataJSON(), { id: 3 });
    const modal = page.getByTestId('text-modal');
    await modal.getByText('Order #100239 is ready for curbside pickup').waitFor();
    await screenshot(page, 'profile-notification-text');
    await page.getByTestId('text-modal-close').click();
    assert.equal(await screen.getByTestId('notification-unread').count(), 2);
    // `last()` also checks position: the newly read row must come after the two that were already
    // read.
    await screen.getByTestId('notification-read').last().getByText('Your order is ready').waitFor();

    await screen
      .getByTestId('notification-unread')
      .getByText('New coupon: 3 yoghurts for 2')
      .click();
    await page.getByText('Show on next card scan').waitFor();
    await page.getByTestId('eligible-product').first().waitFor();
    await atRest(page);
    await screenshot(page, 'profile-notification-coupon');
    await page.getByTestId('coupon-switch').click();
    await page.getByTestId('coupon-barcode').waitFor();
    await screenshot(page, 'profile-notification-coupon-barcode');
    await page.getByTestId('coupon-modal-close').click();

    // The dashboard's count follows when the profile shows again.
    await back(page, 'Notifications');
    await onScreen(page, 'UserProfile');
    // Started at 3; the text notification and the coupon were each opened, leaving 1.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="row-notifications-value"]')?.textContent === '1',
    );
    assert.deepEqual(journey?.errors, []);
  });
});

describe('order history', () => {
  it('lists the past order and shows its details', async () => {
    const page = await profile();
    await page.getByTestId('row-orders').click();
    await onScreen(page, 'Orders');
    const card = on(page, 'Orders').getByTestId('order-card');
    await card.getByText('Order No: #100239').waitFor();
    await screenshot(page, 'profile-orders');
    // A click needs exactly one match, so this also fails if the account has more than one order
    // card.
    await card.click();
    await onScreen(page, 'OrderDetails');
    const details = on(page, 'OrderDetails');
    assert.equal(await details.getByTestId('order-product').count(), 3);
    await details.getByText('curbside').waitFor();
    // Checked after the curbside text has appeared, so zero means no address for this order rather
    // than details still loading.
    assert.equal(await details.getByTestId('order-address').count(), 0);
    // Only the label and currency sign are checked, not the amount. A null text becomes "null" and
    // fails the match.
    assert.match(String(await details.getByTestId('order-total').textContent()), /^Total: \$/);
    await screenshot(page, 'profile-order-details');
    assert.deepEqual(journey?.errors, []);
  });
});

describe('support', () => {
  it('sends a message to the chosen desk', async () => {
    const page = await profile();
    await page.getByTestId('row-support').click();
    await onScreen(page, 'Support');
    const support = on(page, 'Support');
    await support.getByTestId('picker-support').waitFor();
    await support.getByTestId('picker-support').selectOption('TechSupport');
    // Sent empty on purpose: both field messages must appear together from one attempt.
    await support.getByTestId('button-send').click();
    await support.getByText('Please enter subject').waitFor();
    await support.getByText('Please enter message').waitFor();

    await support.getByTestId('input-subject').fill('Scanning');
    await support.getByTestId('input-message').fill('The scanner does not open on my phone.');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/customercare/send-email'));
    await support.getByTestId('button-send').click();
    // The recipient is never typed; it follows from the desk picked above.
    assert.deepEqual((await sent).postDataJSON(), {
      to: 'app.tt@vellor.test',
      subject: 'Scanning',
      message: 'The scanner does not open on my phone.',
    });
    await support.getByText('Message sent. Thank you!').waitFor();
    await screenshot(page, 'profile-support');
    assert.deepEqual(journey?.errors, []);
  });
});
