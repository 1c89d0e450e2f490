// The dashboard's button and badge pictures (npm run assets -- home).
const { svg, renderPng } = require('./lib');

const DARK_BLUE = '#00355F';
const ORANGE = '#FB7300';

const icon = (body) => svg('0 0 48 48', body);

const stroke = `fill="none" stroke="${DARK_BLUE}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"`;

// Support: a question mark in a ring.
const QUESTION_MARK = icon(
  `<circle cx="24" cy="24" r="19" ${stroke}/>` +
    `<path d="M18.2 18.6a6 6 0 0 1 11.6 1.6c0 4-5.8 4.8-5.8 8.6" ${stroke}/>` +
    `<circle cx="24" cy="34.6" r="2.3" fill="${DARK_BLUE}"/>`,
);

// Notifications: a bell with its clapper.
const NOTIFICATIONS = icon(
  `<path d="M12.5 33.5V22a11.5 11.5 0 0 1 23 0v11.5l3 3.5h-29z" ${stroke}/>` +
    `<path d="M20 40.5a4.2 4.2 0 0 0 8 0" ${stroke}/>` +
    `<path d="M24 6.5v4" ${stroke}/>`,
);

// Profile: head and shoulders.
const USER = icon(
  `<circle cx="24" cy="17" r="8" ${stroke}/>` +
    `<path d="M9 41c1.6-8 7.6-12.5 15-12.5S37.4 33 39 41" ${stroke}/>`,
);

// An active coupon's mark: a white tick on an orange disc.
const CHECKBOX = icon(
  `<circle cx="24" cy="24" r="22" fill="${ORANGE}"/>` +
    `<path d="M14 24.5l6.5 6.5L34 17.5" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

function render() {
  renderPng(QUESTION_MARK, 'question_mark.png', 96);
  renderPng(NOTIFICATIONS, 'notifications.png', 96);
  renderPng(USER, 'user.png', 96);
  renderPng(CHECKBOX, 'checkbox.png', 72);
}

module.exports = { render };
