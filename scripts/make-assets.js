// Renders the app's pictures from the drawings below into assets/ (npm run assets).
// The PNGs are committed; run this again after changing a drawing.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const OUT = path.join(__dirname, '..', 'assets');
const BRAND_BLUE = '#004678';
const ORANGE = '#FF7600';
const LIGHT_BLUE = '#26ACE1';
const GRAY = '#808080';

// Tab icons: 24-unit line drawings, shown 20x20, rendered at 3x.
const TAB_DRAWINGS = {
  home: '<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v11h5v-6h4v6h5V9"/>',
  savings:
    '<path d="M20.6 13.4l-7.2 7.2a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8z"/>' +
    '<circle cx="7.5" cy="7.5" r="1.5"/>',
  buy:
    '<circle cx="9" cy="20" r="1.5"/><circle cx="18" cy="20" r="1.5"/>' +
    '<path d="M2 3h3l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.7a1.5 1.5 0 0 0 1.5-1.2L21 7H6"/>',
  list:
    '<path d="M10 6h11M10 12h11M10 18h11"/>' +
    '<path d="M3.5 6l1.2 1.2L7 5M3.5 12l1.2 1.2L7 11M3.5 18l1.2 1.2L7 17"/>',
  store:
    '<path d="M3 9l1.5-5h15L21 9"/>' +
    '<path d="M3 9a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0"/>' +
    '<path d="M5 11.5V20h14v-8.5"/><path d="M10 20v-5h4v5"/>',
};

// File names as the tab bar asks for them, with the tint of their tab when selected.
const TAB_ICONS = [
  { drawing: 'home', selected: 'home-selected.png', plain: 'home-icon.png', tint: BRAND_BLUE },
  { drawing: 'savings', selected: 'savings-selected.png', plain: 'savings-icon.png', tint: ORANGE },
  { drawing: 'buy', selected: 'buy-selected.png', plain: 'buy.png', tint: LIGHT_BLUE },
  { drawing: 'list', selected: 'list-selected.png', plain: 'list-icon.png', tint: BRAND_BLUE },
  { drawing: 'store', selected: 'store-selected.png', plain: 'store-icon.png', tint: LIGHT_BLUE },
];

function tabIcon(drawing, colour) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" ' +
    `stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `${drawing}</svg>`
  );
}

// The wordmark, letters drawn as shapes (no font needed) on a 170x44 box, the 85x22 header
// logo at 2x. Letters are 30 high with strokes 6 wide.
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

const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 170 44">' +
  `<g transform="translate(3 0)" fill="${BRAND_BLUE}">${WORDMARK}</g></svg>`;

// App icon: the wordmark's V in white over the brand blue, with an orange bar.
const APP_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">' +
  `<rect width="1024" height="1024" fill="${BRAND_BLUE}"/>` +
  `<g transform="translate(304 120) scale(16)" fill="#fff">${LETTER_V}</g>` +
  `<rect x="304" y="768" width="416" height="64" rx="32" fill="${ORANGE}"/></svg>`;

function render(svg, file, width) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  fs.writeFileSync(path.join(OUT, file), png);
  console.log(`${file} (${width} wide)`);
}

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const icon of TAB_ICONS) {
    const drawing = TAB_DRAWINGS[icon.drawing];
    render(tabIcon(drawing, icon.tint), icon.selected, 60);
    render(tabIcon(drawing, GRAY), icon.plain, 60);
  }
  render(LOGO, 'vellorLogo.png', 255);
  render(APP_ICON, 'icon.png', 1024);
  render(APP_ICON, 'favicon.png', 48);
}

main();
