// Renders the app's pictures into assets/ (npm run assets); name areas to render only those
// (npm run assets -- home stores). The pictures are committed; run this again after changing a
// drawing under scripts/assets/.
const AREAS = [
  'app',
  'account',
  'home',
  'savings',
  'card',
  'card-register',
  'lists',
  'lists-scan',
  'bundles',
  'shop',
  'shop-category',
  'ordering',
  'profile',
  'stores',
];

const asked = process.argv.slice(2);
const unknown = asked.filter((area) => !AREAS.includes(area));
if (unknown.length > 0) {
  console.error(`No such picture area: ${unknown.join(', ')} (areas: ${AREAS.join(', ')})`);
  process.exit(1);
}
for (const area of asked.length > 0 ? asked : AREAS) {
  require(`./assets/${area}`).render();
}
