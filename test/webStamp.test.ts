/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { clearStamp, isCurrent, sourceStamp, stampFile, writeStamp } from '../scripts/webStamp';

/**
 * Every temporary tree is noted here and removed once, after the last test, so a failing case
 * leaves nothing behind; `force` keeps a folder that is already gone from raising an error.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A small work tree with a few of the export's inputs. */
function workTree(): string {
  // `mkdtempSync` adds a random suffix, so each call gets its own tree and one case's change can't
  // reach another's stamp.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellor-stamp-'));
  made.push(dir);
  const files: Record<string, string> = {
    'src/app/App.tsx': 'export const App = 1;',
    'src/app/App.test.tsx': 'it("draws", () => {});',
    'src/lists/__tests__/kit.tsx': 'export const kit = 1;',
    'assets/icon.png': 'png',
    'package-lock.json': '{}',
    'scripts/appShell.js': 'module.exports = {};',
    'devserver/index.ts': 'serve();',
  };
  for (const [name, text] of Object.entries(files)) {
    // `writeFileSync` doesn't create parent folders; `recursive` also accepts one that an earlier
    // entry made, as with the two files in src/app.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

type Settings = Record<string, string | undefined>;
/**
 * Passed explicitly as `env`, so these cases name the variables they compare; `HOME` stands for
 * one that must not affect the stamp.
 */
const SETTINGS: Settings = { EXPO_PUBLIC_BASE_URL: 'http://localhost:8088/api/', HOME: '/root' };

describe('the stamp of the web build', () => {
  // One added space is enough to alter a file's content, while `write` replaces the file or
  // creates it; `same` leaves the tree alone, so only the row's settings can make a difference.
  const edit = (file: string) => (dir: string) => fs.appendFileSync(path.join(dir, file), ' ');
  const write = (file: string) => (dir: string) => fs.writeFileSync(path.join(dir, file), 'new');
  const same = () => undefined;
  type Change = [string, (dir: string) => void, Settings];

  // The first stamp is taken with `SETTINGS`, the second with the row's own settings. The moved
  // source keeps its text, so its row passes only if the stamp depends on paths as well as
  // contents.
  it.each<Change>([
    ['a source edited', edit('src/app/App.tsx'), SETTINGS],
    ['a source added', write('src/app/New.ts'), SETTINGS],
    [
      'a source moved',
      (d) => fs.renameSync(path.join(d, 'src/app/App.tsx'), path.join(d, 'src/App.tsx')),
      SETTINGS,
    ],
    ['a picture changed', write('assets/icon.png'), SETTINGS],
    ['the locked packages changed', write('package-lock.json'), SETTINGS],
    ['a script of the export changed', edit('scripts/appShell.js'), SETTINGS],
    ['a bundler config added', write('metro.config.js'), SETTINGS],
    [
      'a setting the bundle inlines changed',
      same,
      { ...SETTINGS, EXPO_PUBLIC_BASE_URL: 'https://x/' },
    ],
    ['a build setting added', same, { ...SETTINGS, VELLOR_BUILD_PROFILE: 'production' }],
  ])('changes when %s', (_n, change, env) => {
    const dir = workTree();
    const before = sourceStamp({ root: dir, env: SETTINGS });
    change(dir);
    expect(sourceStamp({ root: dir, env })).not.toBe(before);
  });

  // `VELLOR_DIST` must not count although `VELLOR_BUILD_PROFILE` does in the table above, so the
  // shared prefix can't decide which variables matter.
  it.each<Change>([
    ['nothing changed', same, SETTINGS],
    ['only a test edited', edit('src/app/App.test.tsx'), SETTINGS],
    ['only a test kit edited', edit('src/lists/__tests__/kit.tsx'), SETTINGS],
    ['only the devserver edited', edit('devserver/index.ts'), SETTINGS],
    ['only another variable changed', same, { ...SETTINGS, HOME: '/home/x' }],
    ['only the build folder moved', same, { ...SETTINGS, VELLOR_DIST: '/tmp/web' }],
  ])('stays when %s', (_n, change, env) => {
    const dir = workTree();
    const before = sourceStamp({ root: dir, env: SETTINGS });
    change(dir);
    expect(sourceStamp({ root: dir, env })).toBe(before);
  });

  it('passes a build only while the build is whole and its stamp is that of the sources', () => {
    const dir = workTree();
    const outDir = path.join(dir, 'dist');
    const stamp = sourceStamp({ root: dir, env: SETTINGS });
    expect(isCurrent(outDir, stamp)).toBe(false);

    fs.mkdirSync(outDir);
    fs.writeFileSync(path.join(outDir, 'index.html'), '<html></html>');
    writeStamp(outDir, stamp);
    expect(stampFile(outDir)).toBe(path.join(dir, 'dist.stamp'));
    expect(isCurrent(outDir, stamp)).toBe(true);
    expect(isCurrent(outDir, 'another')).toBe(false);

    // A build that stopped halfway: the export clears the stamp first.
    clearStamp(outDir);
    // index.html is still in place here, so the missing stamp alone makes the build stale.
    expect(isCurrent(outDir, stamp)).toBe(false);

    // The matching stamp goes back first, leaving the removed page as the only reason for the last
    // refusal.
    writeStamp(outDir, stamp);
    fs.rmSync(path.join(outDir, 'index.html'));
    expect(isCurrent(outDir, stamp)).toBe(false);
  });
});
