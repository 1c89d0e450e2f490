/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addWebFonts } from '../scripts/webFonts';
import { fonts } from '../src/core/ui/styles';
import config from '../assets/fonts/fonts.json';

describe('web fonts', () => {
  it('declare every family the styles name, from a woff2 file in the repo', () => {
    // Sorting both sides ignores order but still catches a family missing, extra or repeated on
    // either side.
    expect(config.faces.map((f) => f.family).sort()).toEqual(Object.values(fonts).sort());
    for (const face of config.faces) {
      const bytes = readFileSync(path.join(__dirname, '..', 'assets/fonts', face.file));
      // A WOFF2 file starts with this four-byte signature; latin1 maps each byte to one character.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  describe('in an exported build', () => {
    let dist: string;
    let html: string;
    beforeAll(() => {
      dist = mkdtempSync(path.join(tmpdir(), 'vellor-fonts-'));
      writeFileSync(
        path.join(dist, 'index.html'),
        '<html><head><title>t</title></head><body><script src="/a.js" defer></script></body></html>',
      );
      // Rewrites index.html in place, so the page must be written before this call and read back
      // after it.
      addWebFonts(dist);
      html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    });
    afterAll(() => rmSync(dist, { recursive: true, force: true }));

    // Reads html when called, so use it only inside tests, after beforeAll; each pattern needs the
    // g flag, which matchAll demands, and one capture group.
    const hrefs = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1]);

    it('point every rule and preload at a hashed file the build holds', () => {
      const faces = hrefs(/src:url\(([^)]+)\) format\("woff2"\);font-display:swap/g);
      const preloads = hrefs(
        /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g,
      );
      // Checking the counts first keeps the loop below from passing on an empty list.
      expect(faces).toHaveLength(config.faces.length);
      expect(preloads).toHaveLength(config.faces.filter((f) => f.preload).length);
      for (const href of [...faces, ...preloads]) {
        expect(href).toMatch(/^\/fonts\/montserrat-\d00\.[0-9a-f]{20}\.woff2$/);
        // path.join keeps a href with a leading slash under dist; path.resolve would discard dist.
        expect(existsSync(path.join(dist, href))).toBe(true);
      }
      // A preload helps only if its URL matches the one in the font rule; otherwise the browser
      // fetches the font twice.
      expect(preloads.every((href) => faces.includes(href))).toBe(true);
    });

    it('go in the head, before the bundle', () => {
      expect(html.indexOf('id="app-fonts"')).toBeLessThan(html.indexOf('</head>'));
      // String offsets give document order here.
      expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
    });
  });
});
