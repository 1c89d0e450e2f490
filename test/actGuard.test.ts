/*
 * Runs Jest in a child process on a single fixture and reads its JSON report, expecting one failed
 * and one passed test there.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Report {
  testResults: {
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

it('fails a test that lets React warn about act(), and only that test', () => {
  // The fixture holds a test meant to fail, so it needs its own process to keep that failure out
  // of this run's results.
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--ci',
      '--json',
      '--testMatch',
      '<rootDir>/test/fixtures/leftOverUpdate.tsx',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as Report;
  const results = report.testResults[0].assertionResults;
  expect(results.map((r) => [r.title, r.status])).toEqual([
    ['sleeps while the update lands', 'failed'],
    ['waits for the update', 'passed'],
  ]);
  // The status alone could come from another error, so the message must name the act() warning.
  expect(results[0].failureMessages.join('\n')).toContain(
    'An update to Late inside a test was not wrapped in act(...)',
  );
});
