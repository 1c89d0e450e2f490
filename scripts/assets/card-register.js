// The picture of the card success screen: a loyalty card with a tick badge
// (npm run assets -- card-register).
const { svg, renderPng } = require('./lib');

const DARK_BLUE = '#00355F';
const ORANGE = '#FB7300';
const YELLOW = '#FCD504';
const GREEN = '#2EAD5B';

// The card leans a little; the badge sits over its lower right corner.
const CARD_SUCCESS = svg(
  '0 0 160 120',
  `<g transform="rotate(-8 70 60)">` +
    `<rect x="14" y="22" width="112" height="72" rx="10" fill="${DARK_BLUE}"/>` +
    `<rect x="14" y="38" width="112" height="12" fill="${YELLOW}"/>` +
    `<rect x="26" y="62" width="44" height="7" rx="3.5" fill="#fff" opacity="0.85"/>` +
    `<rect x="26" y="75" width="28" height="7" rx="3.5" fill="#fff" opacity="0.55"/>` +
    `<circle cx="104" cy="72" r="9" fill="${ORANGE}"/>` +
    `</g>` +
    `<circle cx="122" cy="86" r="25" fill="#fff"/>` +
    `<circle cx="122" cy="86" r="21" fill="${GREEN}"/>` +
    `<path d="M111.5 86.5l7 7 14-15" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

function render() {
  renderPng(CARD_SUCCESS, 'card-success.png', 480);
}

module.exports = { render };
