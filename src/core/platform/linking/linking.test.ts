/*
 * Checks the browser version of the link functions: which schemes count as openable, and that
 * openUrl applies the same scheme list before it touches the window.
 */
import { canOpen, openUrl } from './index.web';

describe('links in a browser', () => {
  it.each([
    ['https://www.waze.com/ul?ll=10.6%2C-61.5', true],
    ['http://maps.example.com/?q=1', true],
    ['mailto:care@example.com', true],
    ['comgooglemaps://?daddr=10.6,-61.5', false],
    ['waze://?ll=10.6,-61.5', false],
    ['javascript:alert(1)', false],
    ['app-settings://VellorStores', false],
  ])('%s can be opened: %p', async (url, expected) => {
    await expect(canOpen(url)).resolves.toBe(expected);
  });

  it('does not follow a script link', async () => {
    const open = jest.fn();
    // openUrl also returns false when there is no window, so one is supplied to make the scheme
    // the reason for the refusal. The stub's open returns undefined, yet openUrl still answers
    // true.
    Object.defineProperty(globalThis, 'window', { configurable: true, value: { open } });
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(openUrl('https://example.com/a')).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
    delete (globalThis as { window?: unknown }).window;
  });
});
