/** @jest-environment jsdom */
import { speak } from './announceSpeech.web';

const regions = () => Array.from(document.querySelectorAll('[data-app-announcer]'));
const linesOf = (region: Element) => Array.from(region.children).map((line) => line.textContent);

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div>';
});
// Back to real timers inside the test: the screen library's clean-up after it waits on them.
const done = () => jest.useRealTimers();

it('says each message in one polite region, a moment after it is raised, for a while', () => {
  speak('Product added!');
  const [region] = regions();
  expect(region.getAttribute('aria-live')).toBe('polite');
  expect(region.getAttribute('role')).toBe('status');
  // A region filled as it comes into the page is often not read.
  expect(linesOf(region)).toEqual([]);
  jest.advanceTimersByTime(200);
  speak('Please enter your email.');
  jest.advanceTimersByTime(200);
  // One raised right after another does not replace it.
  expect(regions()).toHaveLength(1);
  expect(linesOf(region)).toEqual(['Product added!', 'Please enter your email.']);
  jest.advanceTimersByTime(10000);
  expect(linesOf(region)).toEqual([]);
  done();
});

it('speaks inside the topmost open dialog, which is all a screen reader hears meanwhile', () => {
  document.body.innerHTML = `
    <div id="app"></div>
    <div role="dialog" aria-modal="true" id="chooser"></div>
    <div role="dialog" aria-modal="true" id="new-list"></div>
    <div aria-hidden="true"><div role="dialog" aria-modal="true" id="behind"></div></div>`;
  speak('Please enter a list name');
  jest.advanceTimersByTime(200);
  const [region] = regions();
  expect(region.parentElement?.id).toBe('new-list');
  expect(linesOf(region)).toEqual(['Please enter a list name']);

  // Once it closes, the page's own region is used again.
  document.getElementById('new-list')?.remove();
  document.getElementById('chooser')?.remove();
  document.getElementById('behind')?.remove();
  speak('Products added!');
  jest.advanceTimersByTime(200);
  expect(regions().map((r) => r.parentElement?.tagName)).toEqual(['BODY']);
  done();
});
