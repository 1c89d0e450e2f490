/*
 * Drives the shopping app in a browser page through start-up, sign-in, guest entry and
 * registration, checking what is on screen, what the app sends and what it saves. Each test calls
 * open, which starts a new journey and loads its URL; the journey sits in one module variable so
 * that the afterEach hook can close it. From there a test alternates between waiting for a named
 * screen and acting on elements found by test id. The saved login state is read after a wait for
 * some expected text in it, because saving is not tied to the screen change. Every test ends by
 * asserting that the journey collected no errors.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  atRest,
  currentToken,
  fillLogin,
  type Journey,
  onScreen,
  PAGES_SEEN,
  PASSWORD,
  savedRoot,
  waitForSaved,
  screenshot,
  SHOPPER,
  startJourney,
} from './harness';

/** Types key by key as a person does, letting the masked field redraw between keys. */
async function typeKeys(page: Page, testId: string, keys: string): Promise<void> {
  // The click gives the field focus, which page.keyboard needs: its key presses go to whatever
  // element is focused, not to a test id.
  await page.getByTestId(testId).click();
  for (const key of keys) {
    await page.keyboard.press(key);
    // Without this pause a key could arrive while the mask is still rewriting the value, and a
    // digit could be lost or land in the wrong place.
    await atRest(page);
  }
}

/**
 * Holds the one journey of the running test. It is undefined between tests and also when
 * startJourney itself failed, hence the optional chaining where it is used.
 */
let journey: Journey | undefined;
// Runs after a failed test too, so a journey is not left open. Clearing the variable keeps the
// next run of the hook from closing the same journey twice if its test never got as far as
// starting one.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * The journey is stored before the page loads, so a navigation that fails still leaves something
 * for afterEach to close.
 */
async function open(initScript?: string): Promise<Page> {
  journey = await startJourney({ initScript });
  await journey.page.goto(journey.url);
  return journey.page;
}

/**
 * Falls back to an empty object when nothing has been saved or there is no login slice, so a
 * missing field reads as undefined and fails its assertion instead of throwing here.
 */
async function savedLogin(page: Page): Promise<Record<string, unknown>> {
  const root = await savedRoot(page);
  return (root?.login ?? {}) as Record<string, unknown>;
}

describe('start-up and sign-in', () => {
  it('first start: the onboarding pages, then "SKIP" opens Login', async () => {
    const page = await open();
    await onScreen(page, 'boarding');
    await page.getByText('Simple Shopping').waitFor();
    await screenshot(page, 'account-onboarding-1');
    await page.getByTestId('onboarding-next').click();
    await page.getByText('Affordable Shopping').waitFor();
    await atRest(page);
    await screenshot(page, 'account-onboarding-2');
    // The start-up decision leaves the pages in place: time passing is the point, a little past
    // the moment it is taken.
    await page.waitForTimeout(1500);
    await onScreen(page, 'boarding');

    await page.getByTestId('onboarding-skip').click();
    await onScreen(page, 'Login');
    await screenshot(page, 'account-login');
    // The predicate looks for the key name in the saved text, which shows that the slice has been
    // written. Its value is checked separately on the next line.
    await waitForSaved(page, (_root, text) => text.includes('onboarding'));
    // The comparison is strict, so a flag that is absent, and therefore undefined, does not pass
    // for false.
    assert.equal((await savedLogin(page)).onboarding, false);
    assert.deepEqual(journey?.errors, []);
  });

  it('e-mail sign-in: a wrong password is refused in the form, the right one opens Home', async () => {
    // With PAGES_SEEN the app starts on Login; without it, as in the first test, it starts on the
    // onboarding pages.
    const page = await open(PAGES_SEEN);
    await onScreen(page, 'Login');
    await fillLogin(page, 'not-the-password1');
    const result = page.getByTestId('login-result');
    await result.waitFor();
    assert.equal(await result.textContent(), 'These credentials do not match our records.');
    // A refusal must leave the typed address in the form. The later attempt depends on it, since
    // it fills in the password and nothing else.
    assert.equal(await page.getByTestId('login-email').inputValue(), SHOPPER);
    await screenshot(page, 'account-login-refused');

    // A new password by mail, through the modal over the form.
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-email').waitFor();
    await atRest(page);
    // The modal takes its address over from the login form, so it can be submitted without typing.
    assert.equal(await page.getByTestId('forgot-email').inputValue(), SHOPPER);
    await page.getByTestId('forgot-submit').click();
    const sent = page.getByTestId('forgot-result');
    await sent.waitFor();
    assert.equal(await sent.textContent(), 'Email sent! Please check your email for new password.');
    await screenshot(page, 'account-forgot-password');
    // Once the result is showing, the same button closes the modal. Its removal is awaited because
    // it lies over the form used next.
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-password-modal').waitFor({ state: 'detached' });

    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await onScreen(page, 'Home');
    // Waits for the part of the address before the domain; the whole address is compared once the
    // user object has been read.
    await waitForSaved(page, (_root, text) => text.includes('shopper@'));
    const user = (await savedLogin(page)).user as Record<string, unknown>;
    assert.equal(user.email, SHOPPER);
    assert.equal(user.token, undefined, 'the token is not in the saved copy');
    // The session must still have a token although the saved user has none: the two are read from
    // different places.
    assert.ok(await currentToken(page));
    assert.deepEqual(journey?.errors, []);
  });

  it('a restart with a stored user renews the token and lands on Home', async () => {
    const page = await open(PAGES_SEEN);
    await onScreen(page, 'Login');
    await fillLogin(page, PASSWORD);
    await onScreen(page, 'Home');
    const firstToken = await currentToken(page);

    // The wait is set up before the reload and awaited later. waitForRequest sees requests made
    // after it is called, so starting it after the reload could miss this one, and awaiting it
    // here would block the reload itself.
    const refresh = page.waitForRequest((r) => r.url().includes('/api/refresh-user-access-token'));
    await page.reload();
    await onScreen(page, 'boarding');
    await page.getByTestId('brand-animation').waitFor();
    await screenshot(page, 'account-brand-animation');
    const request = await refresh;
    // The pattern wants id as a whole parameter: "?id=101&x=1" matches, while "?user_id=101" and
    // "?id=1010" do not.
    assert.match(request.url(), /[?&]id=101(&|$)/);
    // The renewal has to be made under the token from before the reload. Playwright gives header
    // names in lower case.
    assert.equal(request.headers().authorization, `Bearer ${firstToken}`);
    await onScreen(page, 'Home');
    const renewed = await currentToken(page);
    // The first half matters: a missing token would also differ from the old one.
    assert.ok(renewed && renewed !== firstToken, 'the renewed token replaces the old one');
    assert.deepEqual(journey?.errors, []);
  });

  it('guest entry: "SKIP" on Login opens Home a second later, with no user', async () => {
    const page = await open(PAGES_SEEN);
    await onScreen(page, 'Login');
    // The clock starts before the tap so that the whole delay is measured. The limit of 900 ms
    // leaves 100 ms of slack below the second named in the title.
    const tapped = Date.now();
    await page.getByTestId('login-skip').click();
    await onScreen(page, 'Home');
    assert.ok(Date.now() - tapped >= 900, 'Home waits for the guest entry');
    await waitForSaved(page, (_root, text) => text.includes('"isGuestUser":true'));
    const login = await savedLogin(page);
    assert.equal(login.isGuestUser, true);
    // The strict comparison needs an explicit null; a user key that is absent would fail.
    assert.equal(login.user, null);
    assert.deepEqual(journey?.errors, []);
  });
});

describe('registration', () => {
  it('registers a new user in two steps and opens Home', async () => {
    const page = await open(PAGES_SEEN);
    await onScreen(page, 'Login');
    await page.getByTestId('login-signup').click();
    await onScreen(page, 'RegisterStep1');
    // Sends the step empty, to bring up its field errors while staying on the same screen.
    await page.getByTestId('register1-next').click();
    await page.getByTestId('register1-password-error').waitFor();
    await screenshot(page, 'account-register1-errors');

    await page.getByTestId('register1-first-name').fill('Nadia');
    await page.getByTestId('register1-last-name').fill('Khan');
    await page.getByTestId('register1-email').fill('nadia.khan@vellor.net');
    await page.getByTestId('register1-password').fill('secret77');
    await screenshot(page, 'account-register1');
    await page.getByTestId('register1-next').click();
    await onScreen(page, 'RegisterStep2');

    // Choosing a country triggers the request for its areas, so the wait must exist before the
    // choice, and the reply must be in before "Arima" can be picked.
    const areas = page.waitForResponse((r) => r.url().includes('/api/areas?country=TT'));
    await page.getByTestId('register2-country').selectOption('TT');
    await areas;
    await page.getByTestId('register2-area').selectOption('Arima');
    await page.getByTestId('register2-dob').click();
    await page.getByTestId('register2-dob-year').selectOption('1995');
    // Matched by label alone, whereas the plain strings for year and day may match either an
    // option's value or its label.
    await page.getByTestId('register2-dob-month').selectOption({ label: 'May' });
    await page.getByTestId('register2-dob-day').selectOption('5');
    await screenshot(page, 'account-register2-date');
    await page.getByTestId('register2-dob-confirm').click();
    // The closing picker hands the focus back to its opener: type once it is gone.
    await page.getByTestId('register2-dob-confirm').waitFor({ state: 'detached' });
    // Ten bare digits go in and the mask adds the punctuation: 8685550101 shows as (868) 555-0101.
    await typeKeys(page, 'register2-phone', '8685550101');
    assert.equal(await page.getByTestId('register2-phone').inputValue(), '(868) 555-0101');
    await page.getByTestId('register2-gender-female').click();
    await screenshot(page, 'account-register2');

    await page.getByTestId('register2-terms').click();
    await page.getByTestId('terms-modal').getByText('Governing Law').waitFor();
    await atRest(page);
    await screenshot(page, 'account-terms');
    await page.getByTestId('terms-modal-close').click();

    // Set up before the submit so the request cannot slip past. What the app sends is checked
    // here, not what the backend makes of it.
    const registration = page.waitForRequest((r) => r.url().endsWith('/api/register'));
    await page.getByTestId('register2-submit').click();
    const body = (await registration).postDataJSON() as Record<string, unknown>;
    // Picks out the fields of interest, so that others in the body do not affect the comparison.
    // The phone number travels as plain digits without its mask, and the day is padded: 5, May and
    // 1995 become "05 May, 1995".
    assert.deepEqual(
      {
        email: body.email,
        phone_number: body.phone_number,
        date_of_birth: body.date_of_birth,
        city: body.city,
        country: body.country,
        gender: body.gender,
        user_id: body.user_id,
      },
      {
        email: 'nadia.khan@vellor.net',
        phone_number: '8685550101',
        date_of_birth: '05 May, 1995',
        city: 'Arima',
        country: 'TT',
        gender: 'female',
        user_id: '',
      },
    );
    await onScreen(page, 'Home');
    await waitForSaved(page, (_root, text) => text.includes('nadia.khan'));
    const user = (await savedLogin(page)).user as Record<string, unknown>;
    assert.equal(user.email, 'nadia.khan@vellor.net');
    assert.deepEqual(journey?.errors, []);
  });

  it('a new Google account completes its profile and registers under its own id', async () => {
    // The account data for the Google button, placed on the page's global object. Its first name
    // and address are expected back in the first registration step.
    const fake = `globalThis.__VELLOR_FAKE_SIGNIN__ = { google: {
      id: 'google-77', email: 'lena.park@vellor.net', first_name: 'Lena', last_name: 'Park' } };`;
    // The newline keeps the two scripts apart as separate statements.
    const page = await open(`${PAGES_SEEN}\n${fake}`);
    await onScreen(page, 'Login');
    // The reply carries the id the backend gave this account, a number unlike the "google-77" of
    // the fake. It is needed later to check the registration.
    const social = page.waitForResponse((r) => r.url().endsWith('/api/social/auth'));
    await page.getByTestId('login-google').click();
    const account = ((await (await social).json()) as { data: { user: { id: number } } }).data.user;
    await onScreen(page, 'RegisterStep1');
    assert.equal(await page.getByTestId('register1-first-name').inputValue(), 'Lena');
    assert.equal(await page.getByTestId('register1-email').inputValue(), 'lena.park@vellor.net');
    await page.getByTestId('register1-password').fill('secret77');
    await page.getByTestId('register1-next').click();
    await onScreen(page, 'RegisterStep2');

    // No area is chosen this time, and the registration is still expected to go through.
    await page.getByTestId('register2-country').selectOption('GY');
    await page.getByTestId('register2-dob').click();
    // Confirming without touching the year, month or day accepts the date the picker opens with,
    // which is why 31 Dec, 2000 is expected below.
    await page.getByTestId('register2-dob-confirm').click();
    // The closing picker hands the focus back to its opener: type once it is gone.
    await page.getByTestId('register2-dob-confirm').waitFor({ state: 'detached' });
    await typeKeys(page, 'register2-phone', '5925550123');
    assert.equal(await page.getByTestId('register2-phone').inputValue(), '(592) 555-0123');
    await page.getByTestId('register2-gender-male').click();
    const registration = page.waitForRequest((r) => r.url().endsWith('/api/register'));
    await page.getByTestId('register2-submit').click();
    const body = (await registration).postDataJSON() as Record<string, unknown>;
    // Ties the registration to the account that the social sign-in created. The comparison is
    // strict, so the id must go out as the same number that came in.
    assert.equal(body.user_id, account.id);
    assert.equal(body.date_of_birth, '31 Dec, 2000');
    await onScreen(page, 'Home');
    assert.deepEqual(journey?.errors, []);
  });

  it('a taken address is marked on the first step and handed back to Login', async () => {
    const page = await open(PAGES_SEEN);
    await onScreen(page, 'Login');
    await page.getByTestId('login-signup').click();
    await onScreen(page, 'RegisterStep1');
    await page.getByTestId('register1-first-name').fill('Sam');
    await page.getByTestId('register1-last-name').fill('Shopper');
    await page.getByTestId('register1-email').fill(SHOPPER);
    await page.getByTestId('register1-password').fill('secret77');
    await page.getByTestId('register1-next').click();
    const error = page.getByTestId('register1-email-error');
    // Waits for the wording and not just for the element, which could be present earlier with
    // other text. The callback runs inside the browser, so it cannot use the locator above and has
    // to query the document itself.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="register1-email-error"]')?.textContent ===
        'The email has already been taken.',
    );
    assert.equal(await error.textContent(), 'The email has already been taken.');
    await page.getByTestId('register1-back').click();
    await onScreen(page, 'Login');
    // Going back carries the address from the registration form into Login, ready for the shopper
    // to sign in with it.
    assert.equal(await page.getByTestId('login-email').inputValue(), SHOPPER);
    assert.deepEqual(journey?.errors, []);
  });
});
