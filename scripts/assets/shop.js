// The pictures of the shop screens (npm run assets -- shop).
const { svg, renderPng } = require('./lib');

const DARK_BLUE = '#00355F';
const LIGHT_BLUE = '#26ACE1';

// The view button of a catalogue row: an eye in a light-blue ring.
const view = svg(
  '0 0 48 48',
  `<circle cx="24" cy="24" r="22" fill="#fff" stroke="${LIGHT_BLUE}" stroke-width="3"/>` +
    `<path d="M9 24 C 14 15, 34 15, 39 24 C 34 33, 14 33, 9 24 Z" fill="none" stroke="${DARK_BLUE}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="24" r="5.5" fill="${DARK_BLUE}"/>` +
    `<circle cx="26" cy="22" r="1.6" fill="#fff"/>`,
);

function render() {
  renderPng(view, 'view.png', 96);
}

module.exports = { render };
