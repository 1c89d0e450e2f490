// Tells whether a web build was made from the sources as they stand: a hash of everything the
// export reads, kept in a file beside the build (the export empties its own folder).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

// What the web export reads: the app and its pictures and fonts, the config (and the plugins it
// imports), the locked packages, the bundler's config where there is one, and the export's own
// scripts. A missing entry counts too, so adding a metro or babel config rebuilds.
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'plugins',
  'assets',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/export-web.js',
  'scripts/env.js',
  'scripts/webStamp.js',
  'scripts/precompress.js',
  'scripts/appShell.js',
  'scripts/compileHints.js',
  'scripts/webFonts.js',
];

// Tests are never bundled: changing one keeps the build.
const NOT_BUNDLED = /(^|\/)__tests__(\/|$)|\.test\.tsx?$/;

// Settings the bundle inlines or the config reads; where the build goes is not one of them.
const isSetting = (name) => /^(EXPO_PUBLIC_|VELLOR_)/.test(name) && name !== 'VELLOR_DIST';

function filesOf(root, entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesOf(root, path.posix.join(entry, name)));
}

/**
 * The hash of the export's inputs under `root` and of the settings in `env`.
 * @param {{ root?: string, env?: Record<string, string | undefined> }} [options]
 */
function sourceStamp({ root = ROOT, env = process.env } = {}) {
  const hash = crypto.createHash('sha256');
  for (const entry of INPUTS) {
    const files = filesOf(root, entry).filter((file) => !NOT_BUNDLED.test(file));
    if (files.length === 0) hash.update(`${entry}\0absent\0`);
    for (const file of files) {
      hash.update(`${file}\0`);
      hash.update(fs.readFileSync(path.join(root, file)));
      hash.update('\0');
    }
  }
  for (const name of Object.keys(env).filter(isSetting).sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

/** Beside the build, not in it: `dist/` has its stamp in `dist.stamp`. */
const stampFile = (outDir) => `${path.resolve(outDir)}.stamp`;

/** Whether `outDir` holds a whole build made from sources with this stamp. */
function isCurrent(outDir, stamp) {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return false;
  try {
    return fs.readFileSync(stampFile(outDir), 'utf8').trim() === stamp;
  } catch {
    return false;
  }
}

function writeStamp(outDir, stamp) {
  fs.writeFileSync(stampFile(outDir), `${stamp}\n`);
}

/** Before a build: one that stops halfway must not pass for current. */
function clearStamp(outDir) {
  fs.rmSync(stampFile(outDir), { force: true });
}

module.exports = { sourceStamp, stampFile, isCurrent, writeStamp, clearStamp };
