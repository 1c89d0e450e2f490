/*
 * Holds the constants and the injected markup of the build script's page shell to what the running
 * app draws. The first tests compare `FIRST_PAGE`, `BRAND` and `SHOWN_AT` with the app's own
 * rules, colours and pictures. The later ones write small builds to temporary folders, run
 * `addAppShell` on them and read `index.html` back. The last group cuts the inline script out of
 * such a page and runs it against fake storages, to see which start class it puts on the document
 * element.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { addAppShell, BRAND, FIRST_PAGE, SHOWN_AT } from '../../scripts/appShell';
import { SHOWN_AT as READ_AT } from '../core/ui/appShell.web';
import { colors } from '../core/ui/styles';
import { PAGE_GROUND } from './BoardingPager';
import { INITIAL_BAND_COLOUR, ONBOARDING_PAGES } from './boardingRules';

/**
 * Has no white space between the tags, since the build test looks for the shell's opening tag
 * directly after the root div as one unbroken string.
 */
const EMPTY_PAGE =
  '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js"></script></body></html>';

/**
 * Gives each caller a fresh folder, as `addAppShell` rewrites `index.html` in place and one case
 * must not see another's result. Keys are paths relative to that folder, and their parent folders
 * are made on the way.
 */
function buildWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * The onboarding pages' pictures and the brand animation as the app loads them, each picture
 * standing for the name of its file (under jest every picture is otherwise the same number).
 */
function appPictures(): { onboarding: unknown[]; brand: unknown } {
  const dir = path.join(__dirname, '../../assets');
  let found: { onboarding: unknown[]; brand: unknown } | null = null;
  // The import at the top has already loaded `boardingRules` with the usual picture stub. An
  // isolated registry makes the `require` calls below evaluate the modules again, this time with
  // the named pictures.
  jest.isolateModules(() => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = entry.name;
      // `doMock` is not hoisted as `jest.mock` is, so it can use the loop's `file`, but it must
      // run before the `require` calls or they would load the stub.
      if (entry.isFile()) jest.doMock(path.join(dir, file), () => ({ file }));
    }
    /* eslint-disable @typescript-eslint/no-require-imports */
    const rules: typeof import('./boardingRules') = require('./boardingRules');
    const images: typeof import('./signin/images') = require('./signin/images');
    /* eslint-enable @typescript-eslint/no-require-imports */
    found = {
      onboarding: rules.ONBOARDING_PAGES.map((page) => page.image),
      brand: images.IMAGES.brandAnimation,
    };
  });
  // `isolateModules` runs its callback synchronously, so `found` is set by now; the compiler
  // cannot see that, hence the assertion.
  return found!;
}

describe("the page's first frame", () => {
  it('draws the first onboarding page as the start screen does', () => {
    // A partial match, because `FIRST_PAGE` also carries `picture`, which the next test compares
    // by file name.
    expect(FIRST_PAGE).toMatchObject({
      title: ONBOARDING_PAGES[0].title,
      subtitle: ONBOARDING_PAGES[0].subtitle,
      band: INITIAL_BAND_COLOUR,
      ground: PAGE_GROUND,
      titleColour: colors.darkBlue,
      textColour: colors.nearBlack,
    });
  });

  it('shows the pictures the start screen shows', () => {
    const pictures = appPictures();
    // `picture` is a bare name without extension, so the shell's page picture must be a PNG and
    // its brand a GIF for these to match.
    expect(pictures.onboarding[0]).toEqual({ file: `${FIRST_PAGE.picture}.png` });
    expect(pictures.brand).toEqual({ file: `${BRAND.picture}.gif` });
  });

  it("draws the start screen's brand animation, on its ground", () => {
    expect(BRAND.ground).toBe(colors.white);
    // The app reads when the brand showed from where the page notes it.
    expect(READ_AT).toBe(SHOWN_AT);
  });

  it('goes into the build with the pictures under their hashed names', () => {
    // `onboard10.99.png` is a decoy: it also begins with `onboard1`, so a search by prefix that
    // ignored the dot after the name could pick the wrong picture.
    const dir = buildWith({
      'index.html': EMPTY_PAGE,
      'assets/assets/onboard1.0123abcd.png': 'png',
      'assets/assets/onboard10.99.png': 'png',
      'assets/assets/VellorBrand.4567ef.gif': 'gif',
    });
    // The addresses are the file paths inside the build with a leading slash, so they resolve from
    // the site's root.
    expect(addAppShell(dir)).toEqual({
      first: '/assets/assets/onboard1.0123abcd.png',
      brand: '/assets/assets/VellorBrand.4567ef.gif',
    });
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain('<div id="root"></div><div id="app-shell" aria-hidden="true">');
    expect(html).toContain('<img src="/assets/assets/onboard1.0123abcd.png"');
    // The brand is only asked for by a later start, from the script.
    expect(html).not.toMatch(/<img[^>]*VellorBrand/);
    expect(html).toContain('"/assets/assets/VellorBrand.4567ef.gif"');
    // The texts are drawn by the style sheet, so the page holds them once when the app is up.
    expect(html).toContain('content:"Simple Shopping"');
    expect(html.indexOf('app-shell-style')).toBeLessThan(html.indexOf('</head>'));
  });

  // One picture is not enough: with `onboard1` present but the brand absent, the answer is still
  // null and the page must stay identical to the character.
  it.each([
    ['no pictures', {}],
    ['no brand', { 'assets/onboard1.ab.png': 'png' }],
  ])('leaves a build with %s as it was', (_name, files) => {
    const dir = buildWith({ 'index.html': EMPTY_PAGE, ...files });
    expect(addAppShell(dir)).toBeNull();
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(EMPTY_PAGE);
  });

  describe('decides before the page draws whether this is a first start', () => {
    // Runs while the tests are being collected, so one build and one script serve all rows of the
    // table below.
    const dir = buildWith({
      'index.html': EMPTY_PAGE,
      'assets/onboard1.ab.png': 'png',
      'assets/VellorBrand.cd.gif': 'gif',
    });
    addAppShell(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The page also has a `<script src>` tag; matching a bare `<script>` followed by the
    // function's opening picks the inline one. The `s` flag lets the dot cross line breaks, and
    // the lazy match stops at the first closing tag.
    const script = html.match(/<script>(\(function\(\)\{try.*?)<\/script>/s)![1];

    // Answers null for an absent key, as the browser's `getItem` does.
    const store = (items: Record<string, string>) => ({
      getItem: (key: string) => (key in items ? items[key] : null),
    });
    // The slice is stringified twice, once by itself and once within the root record. An encrypted
    // login is a plain string in the slice's place.
    const root = (login: unknown) => ({
      'persist:root': JSON.stringify({ login: JSON.stringify(login), _persist: '{}' }),
    });
    // The script sees just these four globals and reports through `classList.add`. The listener
    // stub never fires, so the class has to be set during the run itself.
    const firstStart = (local: Record<string, string>, session: Record<string, string> = {}) => {
      const classes = new Set<string>();
      vm.runInNewContext(script, {
        localStorage: store(local),
        sessionStorage: store(session),
        document: { documentElement: { classList: { add: (c: string) => classes.add(c) } } },
        window: { addEventListener: () => undefined },
      });
      // Every start is one or the other.
      expect(classes.has('app-first-start')).not.toBe(classes.has('app-later-start'));
      return classes.has('app-first-start');
    };
    // Passed as session storage, which belongs to one tab; its presence is the sole difference
    // between the two encrypted rows.
    const KEY = { 'vellorstores.stateKey': 'k' };
    // A string `copy` is stored raw as `persist:root`, an object is spread in as it is, and the
    // default adds no saved copy at all.
    const flags = (pagesSeen: boolean, copy: string | Record<string, string> = {}) => ({
      'vellorstores.start': JSON.stringify({ pagesSeen, guest: false }),
      ...(typeof copy === 'string' ? { 'persist:root': copy } : copy),
    });

    // Start flags outrank the saved login: `onboarding: false` alone gives a later start, but with
    // `pagesSeen: false` beside it the result is a first start. Damaged flags also give a first
    // start, without falling back to that login.
    it.each([
      ['nothing saved', {}, {}, true],
      ['a login still on the pages', root({ onboarding: true }), {}, true],
      ['a login past the pages', root({ onboarding: false }), {}, false],
      ['an encrypted login with this tab key', root('U2FsdGVkX1+abc'), KEY, false],
      ['an encrypted login without the key (a new tab)', root('U2FsdGVkX1+abc'), {}, true],
      ['a damaged copy', { 'persist:root': '{not json' }, KEY, true],
      ['start flags past the pages, a sealed copy', flags(true, 'sealed1:abc'), {}, false],
      ['start flags past the pages, the copy gone', flags(true), {}, false],
      ['start flags still on the pages', flags(false, root({ onboarding: false })), {}, true],
      [
        'damaged start flags',
        { 'vellorstores.start': '{', ...root({ onboarding: false }) },
        {},
        true,
      ],
    ])('%s', (_name, local, session, expected) => {
      expect(firstStart(local, session)).toBe(expected);
    });
  });
});
