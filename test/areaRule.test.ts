/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint config itself, so these cases break when the area table or its patterns change.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const root = path.resolve(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so only the config passed
 * here applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a two-line module as if it stood at the given path. The file need not exist: its path
 * picks the config entries that apply, and the import is written relative to it, so
 * '../home/dashboard/homeRules' in src/shop/Screen.tsx means src/home/dashboard/homeRules.
 */
async function importProblems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport const y = x;\n`, {
    filePath: path.join(root, file),
  });
  // Messages of other rules about the made-up module are dropped, so they cannot sway a case.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the area rule', () => {
  it.each([
    [
      'home may not borrow from account',
      'src/home/card/Screen.tsx',
      '../../account/registration/rules',
    ],
    ['lists may not use bundles (a cycle)', 'src/lists/Screen.tsx', '../bundles/bundleModel'],
    ['shop may not use home', 'src/shop/Screen.tsx', '../home/dashboard/homeRules'],
    ['an area may not use the composition root', 'src/account/Screen.tsx', '../app/screens'],
    ['the core may not use an area', 'src/core/ui/Part.tsx', '../../home/Home'],
    ['shipped code may not use a test helper', 'src/lists/Screen.tsx', '../../test/storeFixtures'],
  ])('refuses: %s', async (_name, file, source) => {
    // Exactly one message: an import reported twice fails the case just as an unreported one does.
    expect(await importProblems(file, source)).toHaveLength(1);
  });

  // These cases catch a pattern that grows too broad, which the refusals above would not notice.
  it.each([
    ['shop uses lists', 'src/shop/Screen.tsx', '../lists/rules/perLb'],
    ['bundles uses lists', 'src/bundles/Screen.tsx', '../lists/NewListModal'],
    ['an area uses the core', 'src/home/card/Screen.tsx', '../../core/ui/SelectField'],
    ['within an area', 'src/home/card/Screen.tsx', '../stores/storeRules'],
    ['a test uses its kit', 'src/home/Home.test.tsx', './__tests__/kit'],
  ])('allows: %s', async (_name, file, source) => {
    expect(await importProblems(file, source)).toEqual([]);
  });
});
