#!/usr/bin/env node
// Makes the web's font files: each weight the app uses, cut down to the Latin characters and
// packed as woff2, from the TTFs of @expo-google-fonts/montserrat. Phones keep the TTFs.
// Run after changing assets/fonts/fonts.json or the font package: `node scripts/make-fonts.js`.
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'assets/fonts');
const pkgDir = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
const { faces } = require(path.join(outDir, 'fonts.json'));

// Basic Latin, Latin-1 and the typographic marks product texts use (dashes, quotes, bullet,
// ellipsis, euro, trade mark). Other characters fall back to the system font.
function latinText() {
  const codes = [];
  for (let c = 0x20; c <= 0x7e; c++) codes.push(c);
  for (let c = 0xa0; c <= 0xff; c++) codes.push(c);
  codes.push(0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2026, 0x20ac, 0x2122);
  return String.fromCodePoint(...codes);
}

async function main() {
  const text = latinText();
  for (const face of faces) {
    const ttf = fs.readFileSync(path.join(pkgDir, face.source));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outDir, face.file), woff2);
    console.log(
      `${face.file}: ${(ttf.length / 1024).toFixed(0)} KB ttf -> ${(woff2.length / 1024).toFixed(1)} KB`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
