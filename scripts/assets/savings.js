// The savings screens' pictures (npm run assets -- savings).
const { svg, renderPng } = require('./lib');

const ORANGE = '#FB7300';

// The offer badge beside a promotion's title: a price tag with a per-cent sign.
const OFFER_BADGE = svg(
  '0 0 48 48',
  `<path d="M4 8a4 4 0 0 1 4-4h15.3a4 4 0 0 1 2.8 1.2l16.7 16.7a4 4 0 0 1 0 5.7L27.6 42.8a4 4 0 0 1-5.7 0L5.2 26.1A4 4 0 0 1 4 23.3z" fill="${ORANGE}"/>` +
    '<circle cx="13" cy="13" r="3" fill="#fff"/>' +
    '<path d="M20.5 32.5l12-12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' +
    '<circle cx="22" cy="22.5" r="2.6" fill="none" stroke="#fff" stroke-width="2.4"/>' +
    '<circle cx="31" cy="31.5" r="2.6" fill="none" stroke="#fff" stroke-width="2.4"/>',
);

function render() {
  renderPng(OFFER_BADGE, 'offer-detail-button.png', 96);
}

module.exports = { render };
