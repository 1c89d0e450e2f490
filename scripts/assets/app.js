// The pictures the whole app shares: tab icons, the header logo, the app icon and what the
// phones show of the app outside it (npm run assets -- app).
const { svg, renderPng, LETTER_V, WORDMARK } = require('./lib');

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

// The header logo: the wordmark on a 170x44 box, the 85x22 logo at 2x.
const LOGO = svg(
  '0 0 170 44',
  `<g transform="translate(3 0)" fill="${BRAND_BLUE}">${WORDMARK}</g>`,
);

// The icon's mark (the V over the bar) on the icon's 1024 grid, centred on (512, 532).
const MARK = (v, bar) =>
  `<g transform="translate(304 120) scale(16)" fill="${v}">${LETTER_V}</g>` +
  `<rect x="304" y="768" width="416" height="64" rx="32" fill="${bar}"/>`;
const centredMark = (scale, v, bar) =>
  `<g transform="translate(512 512) scale(${scale}) translate(-512 -532)">${MARK(v, bar)}</g>`;

// App icon: the mark, its V in white, over the brand blue.
const APP_ICON = svg(
  '0 0 1024 1024',
  `<rect width="1024" height="1024" fill="${BRAND_BLUE}"/>${MARK('#fff', ORANGE)}`,
);

// Android's adaptive icon: the mark over a white layer. Launchers crop the layer to any shape
// inside the middle 66 of its 108 units, so the mark is shrunk to fit that circle.
const ADAPTIVE_FOREGROUND = svg('0 0 1024 1024', centredMark(0.8, BRAND_BLUE, ORANGE));
// Themed icons and the notification icon are silhouettes: only the alpha counts.
const ADAPTIVE_MONOCHROME = svg('0 0 1024 1024', centredMark(0.8, '#fff', '#fff'));
const NOTIFICATION_ICON = svg('0 0 1024 1024', centredMark(1.4, '#fff', '#fff'));

function render() {
  for (const icon of TAB_ICONS) {
    const drawing = TAB_DRAWINGS[icon.drawing];
    renderPng(tabIcon(drawing, icon.tint), icon.selected, 60);
    renderPng(tabIcon(drawing, GRAY), icon.plain, 60);
  }
  renderPng(LOGO, 'vellorLogo.png', 255);
  renderPng(APP_ICON, 'icon.png', 1024);
  renderPng(APP_ICON, 'favicon.png', 48);
  renderPng(ADAPTIVE_FOREGROUND, 'adaptive-icon.png', 1024);
  renderPng(ADAPTIVE_MONOCHROME, 'adaptive-icon-monochrome.png', 1024);
  renderPng(NOTIFICATION_ICON, 'notification-icon.png', 96);
}

module.exports = { render };
