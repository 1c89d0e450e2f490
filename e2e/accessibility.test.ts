import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, onScreen, signedInJourney, startJourney, visible } from './harness';

// axe ships its whole source as one file; it is put into the page, never fetched.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** The critical and serious WCAG 2.1 A/AA violations axe finds on the page as it stands. */
async function audit(page: Page): Promise<Finding[]> {
  // Let pictures, fonts and entry animations settle before reading colours.
  await page.waitForTimeout(700);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: {
          target: unknown[];
          html: string;
          any: { data?: { fgColor?: string; bgColor?: string; fontSize?: string } | null }[];
        }[];
      }[];
    };
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: String(v.impact),
        help: v.help,
        nodes: v.nodes.map((n) => {
          const colours = n.any.find((check) => check.data?.fgColor)?.data;
          const where = colours
            ? ` ${colours.fgColor} on ${colours.bgColor} at ${colours.fontSize}`
            : '';
          return `${where} ${n.html.replace(/ class="[^"]*"/g, '').slice(0, 140)}`;
        }),
      }));
  });
}

async function assertClean(page: Page, screen: string): Promise<void> {
  const found = await audit(page);
  const report = found
    .map((f) => `${f.impact} ${f.id} (${f.help}):\n  ${f.nodes.slice(0, 6).join('\n  ')}`)
    .join('\n');
  assert.equal(found.length, 0, `${screen}:\n${report}`);
}

describe('axe on the screens of a newcomer', () => {
  let j: Journey;

  before(async () => {
    j = await startJourney();
    await j.page.goto(j.url);
  });
  after(async () => {
    await j?.close();
  });

  it('the onboarding pages', async () => {
    await onScreen(j.page, 'boarding', 20000);
    await j.page.getByText('Simple Shopping').waitFor();
    await assertClean(j.page, 'onboarding');
  });

  it('Login', async () => {
    await j.page.getByTestId('onboarding-skip').click();
    await onScreen(j.page, 'Login');
    await assertClean(j.page, 'Login');
  });

  it('both registration steps', async () => {
    await j.page.getByTestId('login-signup').click();
    await onScreen(j.page, 'RegisterStep1');
    await assertClean(j.page, 'registration step 1');
    await j.page.getByTestId('register1-first-name').fill('Nadia');
    await j.page.getByTestId('register1-last-name').fill('Khan');
    await j.page.getByTestId('register1-email').fill('nadia.khan@vellor.net');
    await j.page.getByTestId('register1-password').fill('secret77');
    await j.page.getByTestId('register1-next').click();
    await onScreen(j.page, 'RegisterStep2');
    await j.page.getByTestId('register2-gender-female').click();
    await assertClean(j.page, 'registration step 2');
  });
});

describe('axe on the screens of a signed-in shopper', () => {
  let j: Journey;

  before(async () => {
    j = await signedInJourney({ flag: 'a11y-seeded' });
    await j.context.grantPermissions(['geolocation']);
    await j.context.setGeolocation({ latitude: 10.6549, longitude: -61.5019 });
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
  });
  after(async () => {
    await j?.close();
  });

  it('Home', async () => {
    await visible(j.page, 'promotions-carousel').waitFor({ timeout: 10000 });
    await visible(j.page, 'home-top-offers').waitFor();
    await assertClean(j.page, 'Home');
  });

  it('a promotion', async () => {
    await visible(j.page, 'promotion-page-0').click();
    await onScreen(j.page, 'PromotionDetails');
    await visible(j.page, 'promotion-product-0').waitFor();
    await assertClean(j.page, 'promotion');
    await visible(j.page, 'title-back').click();
    await onScreen(j.page, 'Home');
  });

  it('both Savings tabs', async () => {
    await visible(j.page, 'tab-savings').click();
    await onScreen(j.page, 'Savings');
    await visible(j.page, 'savings-product-0').waitFor();
    await assertClean(j.page, 'Savings promotions');
    await visible(j.page, 'savings-tab-coupons').click();
    await visible(j.page, 'savings-coupon-0').waitFor();
    await assertClean(j.page, 'Savings coupons');
  });

  it('Stores', async () => {
    await visible(j.page, 'tab-stores').click();
    await onScreen(j.page, 'Stores');
    await assertClean(j.page, 'Stores');
  });

  it('Notifications, Profile and Personal information', async () => {
    await visible(j.page, 'tab-Home').click();
    await onScreen(j.page, 'Home');
    await visible(j.page, 'home-notifications').click();
    await onScreen(j.page, 'Notifications');
    await assertClean(j.page, 'Notifications');
    await visible(j.page, 'tab-Home').click();
    await onScreen(j.page, 'Home');
    await visible(j.page, 'home-profile').click();
    await onScreen(j.page, 'UserProfile');
    await assertClean(j.page, 'Profile');
    await visible(j.page, 'row-personal').click();
    await onScreen(j.page, 'PersonalInformation');
    await assertClean(j.page, 'Personal information');
  });

  it('Lists, a list and the order steps', async () => {
    const page = j.page;
    await visible(page, 'tab-lists').click();
    await onScreen(page, 'Lists');
    await visible(page, 'list-row').waitFor();
    await assertClean(page, 'Lists');
    await visible(page, 'screen-Lists').getByText('Weekly Groceries', { exact: true }).click();
    await onScreen(page, 'ListDetail');
    await visible(page, 'list-product').waitFor();
    await assertClean(page, 'list detail');
    // "Order Now!" answers from a second after the contents were fetched.
    await page.waitForTimeout(1200);
    await visible(page, 'list-order-now').click();
    await onScreen(page, 'DeliveryNotices');
    await assertClean(page, 'order: delivery notices');
    await visible(page, 'button-proceed').click();
    await onScreen(page, 'OrderServices');
    await assertClean(page, 'order: services');
    await visible(page, 'picker-location').selectOption({ label: 'Vellor Stores Port of Spain' });
    await visible(page, 'order-lines').waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    const ok = page.getByTestId('stock-modal-ok');
    if (await ok.isVisible()) await ok.click();
    await assertClean(page, 'order: basket');
    await visible(page, 'button-choose-method').click();
    await visible(page, 'method-modal').waitFor();
    await visible(page, 'method-curbside').click();
    await visible(page, 'input-license').fill('PDL 1234');
    await visible(page, 'method-next').click();
    await onScreen(page, 'OrderForm');
    await assertClean(page, 'order: form');
  });
  // Last: the category hides the tab bar.
  it('Shop and a category', async () => {
    // The order steps hide the tab bar: start again from Home.
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
    await visible(j.page, 'tab-Shop').click();
    await onScreen(j.page, 'Shop');
    const shop = visible(j.page, 'screen-Shop');
    await shop.getByText('Fresh Produce', { exact: true }).waitFor();
    await assertClean(j.page, 'Shop');
    await shop.getByText('Fresh Produce', { exact: true }).click();
    await shop.getByText('Fruit', { exact: true }).click();
    await shop.getByText('Tropical Fruit', { exact: true }).click();
    await onScreen(j.page, 'CategoryList');
    const category = visible(j.page, 'screen-CategoryList');
    await category.getByTestId('brand-veil').waitFor({ state: 'detached', timeout: 5000 });
    await category.getByTestId('product-row').first().waitFor();
    await assertClean(j.page, 'category');
  });
});

describe('the keyboard on Home', () => {
  let j: Journey;

  before(async () => {
    j = await signedInJourney({ flag: 'keyboard-seeded' });
    await j.page.goto(j.url);
    await onScreen(j.page, 'Home', 20000);
    // Every tab has been shown once, so the hidden screens hold controls of their own.
    for (const tab of ['tab-Shop', 'tab-savings', 'tab-Home']) await visible(j.page, tab).click();
    await onScreen(j.page, 'Home');
    await visible(j.page, 'home-top-offers').waitFor({ timeout: 10000 });
  });
  after(async () => {
    await j?.close();
  });

  it('tabs from the first control to the tab bar through the screen on show only', async () => {
    const stops: string[] = [];
    await j.page.locator('body').focus();
    for (let i = 0; i < 120; i++) {
      await j.page.keyboard.press('Tab');
      const stop = await j.page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return { where: 'nowhere', name: '', outline: '' };
        // Home's own screen; the screens of the other tabs sit under aria-hidden.
        const shown = document.querySelector('[data-testid="screen-Home"]');
        const tab = el.closest('[data-testid^="tab-"]');
        const where = tab ? 'tab bar' : shown?.contains(el) ? 'Home' : 'elsewhere';
        const name = `${el.getAttribute('data-testid') ?? el.tagName} "${(el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 30)}"`;
        const style = getComputedStyle(el);
        return { where, name, outline: `${style.outlineStyle} ${style.outlineColor}` };
      });
      stops.push(`${stop.where}: ${stop.name}`);
      assert.notEqual(stop.where, 'elsewhere', `left the screen on show:\n${stops.join('\n')}`);
      assert.notEqual(stop.where, 'nowhere', `the focus got lost:\n${stops.join('\n')}`);
      // The app's own focus mark, not the browser's.
      assert.equal(stop.outline, 'solid rgb(0, 53, 95)', stop.name);
      if (stop.where === 'tab bar') return;
    }
    assert.fail(`never reached the tab bar:\n${stops.join('\n')}`);
  });
});
