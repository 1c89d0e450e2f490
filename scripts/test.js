#!/usr/bin/env node
// The whole check: type check, lint, format, unit and screen tests, web export, browser journeys, and
// the phone builds (generated native projects, native bundles).
// The last line counts the tests of jest, the journeys and the phone builds: "N passed, N failed".
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vellor-test-'));
let passed = 0;
let failed = 0;
const broken = [];

function step(title, cmd, args, env) {
  console.log(`\n=== ${title} ===`);
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) broken.push(title);
  return res.status === 0;
}

step('type check', bin('tsc'), ['--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('prettier'), ['--check', '.']);

const jestOut = path.join(tmp, 'jest.json');
step('unit and screen tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestOut}`]);
try {
  const report = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numRuntimeErrorTestSuites > 0) failed += report.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}

const exported = step('web export', process.execPath, [path.join(__dirname, 'export-web.js')]);
if (exported) {
  const tap = path.join(tmp, 'journeys.tap');
  const journeys = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('e2e', f));
  step('browser journeys', process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...journeys,
  ]);
  countTap(tap);
} else {
  failed += 1;
}

// Counts a node:test run from its TAP summary; a run that left none counts as one failure.
function countTap(tap) {
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const count = (key) => Number((text.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) || [])[1] || 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!text) failed += 1;
}

const phoneTap = path.join(tmp, 'phone.tap');
step('phone builds', process.execPath, [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${phoneTap}`,
  path.join('scripts', 'prebuild-check.test.ts'),
]);
countTap(phoneTap);

if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
