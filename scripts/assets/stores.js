// The store locator's pictures (npm run assets -- stores).
const { svg, renderPng } = require('./lib');

const DARK_BLUE = '#00355F';
const ORANGE = '#FB7300';
const LIGHT_BLUE = '#26ACE1';

// The search field's icon: a magnifier.
const SEARCH = svg(
  '0 0 48 48',
  `<circle cx="20.5" cy="20.5" r="12.5" fill="none" stroke="${DARK_BLUE}" stroke-width="4"/>` +
    `<path d="M30 30l10.5 10.5" stroke="${DARK_BLUE}" stroke-width="5" stroke-linecap="round"/>`,
);

// The device's position: a blue dot in a white ring with a soft halo.
const USER_MARKER = svg(
  '0 0 30 30',
  `<circle cx="15" cy="15" r="14.5" fill="${LIGHT_BLUE}" fill-opacity="0.22"/>` +
    `<circle cx="15" cy="15" r="8.5" fill="#fff"/>` +
    `<circle cx="15" cy="15" r="6" fill="#1A73E8"/>`,
);

// A store: an orange pin (tip at the bottom centre) holding a small shop front.
const STORE_MARKER = svg(
  '0 0 38 50',
  `<path d="M19 49C19 49 3 30.5 3 18.5a16 16 0 0 1 32 0C35 30.5 19 49 19 49z" fill="${ORANGE}" stroke="#fff" stroke-width="2"/>` +
    `<circle cx="19" cy="18.5" r="11" fill="#fff"/>` +
    `<path d="M11.5 15.5l1.8-4.5h11.4l1.8 4.5z" fill="${DARK_BLUE}"/>` +
    `<path d="M12.5 16.5h13v7.5h-13z" fill="none" stroke="${DARK_BLUE}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="M17.2 24v-4.3h3.6V24" fill="none" stroke="${DARK_BLUE}" stroke-width="1.6"/>`,
);

// Direction buttons: a rounded tile per navigation app, drawn plainly.
const tile = (fill) => `<rect x="2" y="2" width="236" height="236" rx="52" fill="${fill}"/>`;

// Waze: a friendly white bubble on sky blue.
const WAZE = svg(
  '0 0 240 240',
  tile('#33CCFF') +
    `<path d="M64 150c-14-4-22-14-22-26 0-40 34-70 78-70s80 30 80 70c0 28-20 50-50 58H104c-16 0-30-12-40-32z" fill="#fff" stroke="#1B1B1B" stroke-width="9" stroke-linejoin="round"/>` +
    `<circle cx="100" cy="108" r="9" fill="#1B1B1B"/>` +
    `<circle cx="146" cy="108" r="9" fill="#1B1B1B"/>` +
    `<path d="M96 134c12 14 40 14 52 0" fill="none" stroke="#1B1B1B" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="96" cy="188" r="15" fill="#1B1B1B"/>` +
    `<circle cx="160" cy="188" r="15" fill="#1B1B1B"/>`,
);

// Google Maps: a red pin over a folded map with coloured roads.
const GOOGLE_MAPS = svg(
  '0 0 240 240',
  tile('#fff') +
    `<rect x="2" y="2" width="236" height="236" rx="52" fill="none" stroke="#DADCE0" stroke-width="4"/>` +
    `<path d="M40 170L200 70" stroke="#34A853" stroke-width="26"/>` +
    `<path d="M40 96L130 200" stroke="#4285F4" stroke-width="26"/>` +
    `<path d="M150 40L200 200" stroke="#FBBC04" stroke-width="18"/>` +
    `<path d="M120 196s-50-56-50-96a50 50 0 0 1 100 0c0 40-50 96-50 96z" fill="#EA4335" stroke="#fff" stroke-width="8"/>` +
    `<circle cx="120" cy="100" r="18" fill="#fff"/>`,
);

// Apple Maps: a pale map with a blue road and a navigation arrow.
const APPLE_MAPS = svg(
  '0 0 240 240',
  tile('#EAF4E4') +
    `<path d="M2 150h236" stroke="#FFD75E" stroke-width="22"/>` +
    `<path d="M70 2c20 80-30 150 40 236" fill="none" stroke="#fff" stroke-width="24"/>` +
    `<path d="M70 2c20 80-30 150 40 236" fill="none" stroke="#4A90E2" stroke-width="10"/>` +
    `<path d="M168 62l-58 24 26 10 10 26z" fill="#1A73E8" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
);

function render() {
  renderPng(SEARCH, 'search-blue.png', 96);
  renderPng(USER_MARKER, 'userLocationMarker.png', 90);
  renderPng(STORE_MARKER, 'vellorstores_marker.png', 114);
  renderPng(WAZE, 'icon-waze-240.png', 240);
  renderPng(GOOGLE_MAPS, 'icons-rmaps-240.png', 240);
  renderPng(APPLE_MAPS, 'icon-apple-maps.png', 240);
}

module.exports = { render };
