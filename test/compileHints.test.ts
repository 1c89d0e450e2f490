/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, HINT } from '../scripts/compileHints';

const START = '/_expo/static/js/web/index-1.js';
const LAZY = '/_expo/static/js/web/lazyScreens-2.js';

/**
 * Writes a tiny web export into a new temporary directory and returns its path, so each call
 * starts from unmarked files.
 */
function build(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellor-hints-'));
  const put = (name: string, text: string) => {
    // START and LAZY begin with a slash; path.join still keeps them under dir, where path.resolve
    // would go to the root.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  };
  // The page names START only: the inline script has no file to mark, and LAZY is not mentioned.
  put(
    'index.html',
    `<html><head><script>var inline=1</script></head><body><script src="${START}" defer></script></body></html>`,
  );
  put(START, '__d(function(){});\n__r(0);');
  // One mapping group for each of the two lines in START, parted by a semicolon.
  put(`${START}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  put(LAZY, '__d(function(){});');
  return dir;
}

describe('compile hints', () => {
  it('mark the scripts the page starts with, once, and leave the chunks loaded later', () => {
    const dir = build();
    const read = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
    expect(addCompileHints(dir)).toEqual([START]);
    // The browser reads the comment only as the file's first line, spelt exactly so.
    expect(read(START)).toBe('//# allFunctionsCalledOnLoad\n__d(function(){});\n__r(0);');
    expect(read(LAZY)).toBe('__d(function(){});');
    // The map follows the code down the line the comment takes.
    expect(JSON.parse(read(`${START}.map`)).mappings).toBe(';AAAA;AACA');

    // A second run must find nothing to mark; another leading semicolon would shift the map one
    // line too far.
    expect(addCompileHints(dir)).toEqual([]);
    expect(read(START)).toBe(`${HINT}__d(function(){});\n__r(0);`);
    expect(JSON.parse(read(`${START}.map`)).mappings).toBe(';AAAA;AACA');
  });
});
