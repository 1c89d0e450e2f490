// What every drawing file under scripts/assets/ needs: SVG text in, committed pictures out.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', '..', 'assets');

const svg = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

// System fonts stay off so a picture comes out the same on every machine; a drawing with text
// passes its own font files.
function rasterise(drawing, width, font = {}) {
  return new Resvg(drawing, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, ...font },
  }).render();
}

function writeAsset(file, bytes, note) {
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, file), bytes);
  console.log(`${file} (${note})`);
}

function renderPng(drawing, file, width, font) {
  writeAsset(file, rasterise(drawing, width, font).asPng(), `${width} wide`);
}

// The wordmark's letters, drawn as shapes so no font is needed: 30 high, strokes 6 wide.
const LETTER_V = '<path d="M0 7h6.6L13 28.5 19.4 7H26L16.2 37H9.8z"/>';
const LETTER_E = '<path d="M0 7h19v6H6v6h12v6H6v6h13v6H0z"/>';
const LETTER_L = '<path d="M0 7h6v24h12v6H0z"/>';
const LETTER_O =
  '<path fill-rule="evenodd" d="M0 22a15 15 0 1 0 30 0a15 15 0 1 0-30 0zM6 22a9 9 0 1 0 18 0a9 9 0 1 0-18 0z"/>';
const LETTER_R =
  '<path fill-rule="evenodd" d="M0 7h12a9 9 0 0 1 0 18H6v12H0zM6 13v6h6a3 3 0 0 0 0-6z"/>' +
  '<path d="M9.5 24h6.6L23 37h-6.6z"/>';

const WORDMARK = [
  [LETTER_V, 0],
  [LETTER_E, 32],
  [LETTER_L, 57],
  [LETTER_L, 81],
  [LETTER_O, 105],
  [LETTER_R, 141],
]
  .map(([letter, x]) => `<g transform="translate(${x} 0)">${letter}</g>`)
  .join('');

module.exports = { OUT, svg, rasterise, writeAsset, renderPng, LETTER_V, WORDMARK };
