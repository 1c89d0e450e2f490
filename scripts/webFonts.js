// Puts the app's web fonts into an exported build: the woff2 files under fonts/ with a content
// hash in their names (so they can be cached for good), @font-face rules with
// `font-display: swap` (text shows at once in the fallback font), and preload links for the
// weights the first screen uses, so they are fetched alongside the bundle, not after it ran.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const fontsDir = path.resolve(__dirname, '..', 'assets/fonts');

/** @param {string} distDir */
function addWebFonts(distDir) {
  const { faces } = JSON.parse(fs.readFileSync(path.join(fontsDir, 'fonts.json'), 'utf8'));
  const outDir = path.join(distDir, 'fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const links = [];
  const rules = [];
  for (const face of faces) {
    const bytes = fs.readFileSync(path.join(fontsDir, face.file));
    const hash = crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 20);
    const name = face.file.replace(/\.woff2$/, `.${hash}.woff2`);
    fs.writeFileSync(path.join(outDir, name), bytes);
    const href = `/fonts/${name}`;
    if (face.preload) {
      links.push(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
    }
    rules.push(
      `@font-face{font-family:"${face.family}";src:url(${href}) format("woff2");font-display:swap}`,
    );
  }
  const indexFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const head = `${links.join('\n')}\n<style id="app-fonts">\n${rules.join('\n')}\n</style>\n`;
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
  return faces.length;
}

module.exports = { addWebFonts };
