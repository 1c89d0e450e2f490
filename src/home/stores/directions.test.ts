/*
 * Checks the links to the three navigation apps and how they are opened. The first group compares
 * plain strings, with the stress on how a store's label is encoded. The second calls the open
 * functions against doubles for linking and alerts, which record opened links and shown alerts.
 * Together they fix the rule that on a phone Waze and Google Maps are opened only after a check
 * for the app, while Apple Maps and the browser links go without one.
 */
import * as alerts from '../../core/platform/alert/testDouble';
import * as linking from '../../core/platform/linking/testDouble';
import {
  appleMapsLink,
  GOOGLE_MAPS_NOT_INSTALLED,
  googleMapsLink,
  openAppleMaps,
  opengoogleMaps,
  openWaze,
  WAZE_NOT_INSTALLED,
  wazeHost,
  wazeLink,
} from './directions';

jest.mock('../../core/platform/alert', () =>
  jest.requireActual('../../core/platform/alert/testDouble'),
);
jest.mock('../../core/platform/linking', () =>
  jest.requireActual('../../core/platform/linking/testDouble'),
);

/**
 * Contains blanks and commas, so a link shows which encoding was used: '+' or '%20' for a blank,
 * '%2C' for a comma.
 */
const LABEL = 'Vellor Stores Arima Express, 3 Broadway, Arima';
const AT = { latitude: 10.6374, longitude: -61.2823 };

// Installed apps, opened links and alerts would otherwise carry over into the next test.
beforeEach(() => {
  linking.resetLinking();
  alerts.resetAlerts();
});

describe('links', () => {
  // The same label goes into an iOS app scheme, an Android navigation scheme and a web address.
  // Only the frame around it differs.
  it.each([
    [
      'ios',
      'comgooglemaps://?&daddr=Vellor+Stores+Arima+Express%2C+3+Broadway%2C+Arima&directionsmode=driving&zoom=10',
    ],
    ['android', 'google.navigation:q=Vellor+Stores+Arima+Express%2C+3+Broadway%2C+Arima&mode=d'],
    [
      'web',
      'https://www.google.com/maps/dir/?api=1&destination=Vellor+Stores+Arima+Express%2C+3+Broadway%2C+Arima&travelmode=driving',
    ],
  ] as const)('Google Maps on %s gets each blank as "+"', (platform, link) => {
    expect(googleMapsLink(platform, LABEL)).toBe(link);
  });

  it('Waze gets the label percent-encoded, then the position', () => {
    expect(wazeLink(LABEL, AT, 'www.waze.com')).toBe(
      'https://www.waze.com/ul?q=Vellor%20Stores%20Arima%20Express%2C%203%20Broadway%2C%20Arima&ll=10.6374,-61.2823&navigate=yes',
    );
    // Without a position the ll part is left out entirely, and the '&' of the name becomes '%26'
    // so that it doesn't start a new parameter.
    expect(wazeLink('Fish & Chips', null, 'waze.test')).toBe(
      'https://waze.test/ul?q=Fish%20%26%20Chips&navigate=yes',
    );
  });

  it('a name holding link syntax cannot add to the link', () => {
    // Left raw, '#' would begin a fragment and '?' or '&' a parameter. Encoded, '#2' turns into
    // '%232' and '?x=1' into '%3Fx%3D1', so the pattern finds neither.
    const label = 'Mall #2 & co?x=1';
    for (const link of [
      wazeLink(label, AT, 'www.waze.com'),
      googleMapsLink('ios', label),
      googleMapsLink('android', label),
      appleMapsLink(label),
    ]) {
      expect(link).not.toMatch(/[#?&]x=1|#2/);
    }
    expect(appleMapsLink(LABEL)).toBe(
      'maps://app?daddr=Vellor%20Stores%20Arima%20Express%2C%203%20Broadway%2C%20Arima',
    );
  });

  // Blanks around a host are trimmed and a port is kept. A setting that holds a path or isn't a
  // host at all gives way to the default host, as does a missing one.
  it.each([
    ['www.waze.com', 'www.waze.com'],
    [' navigate.example.org:8443 ', 'navigate.example.org:8443'],
    ['evil.example/path?', 'www.waze.com'],
    ['javascript:alert(1)', 'www.waze.com'],
    ['', 'www.waze.com'],
    [undefined, 'www.waze.com'],
  ])('the Waze host setting %j gives %s', (setting, host) => {
    expect(wazeHost(setting)).toBe(host);
  });
});

describe('handing the route over', () => {
  // Exactly one of two things happens: the link opens, or the alert shows.
  it.each([
    ['ios', true],
    ['android', true],
    ['ios', false],
    ['android', false],
  ] as const)('Waze on %s, installed: %s', async (platform, installed) => {
    if (installed) linking.installApp('waze');
    await openWaze(LABEL, AT, platform);
    expect(linking.openedUrls).toEqual(installed ? [wazeLink(LABEL, AT)] : []);
    expect(alerts.shownAlerts.map((a) => a.title)).toEqual(installed ? [] : [WAZE_NOT_INSTALLED]);
  });

  // The app is looked up under a different scheme on each platform. The first try fails and
  // alerts, the second opens the link, and the count of one shows that success adds no alert.
  it.each([
    ['ios', 'comgooglemaps'],
    ['android', 'google.navigation'],
  ] as const)('Google Maps on %s', async (platform, scheme) => {
    await opengoogleMaps(LABEL, platform);
    expect(alerts.lastAlert()?.title).toBe(GOOGLE_MAPS_NOT_INSTALLED);
    expect(linking.openedUrls).toEqual([]);

    linking.installApp(scheme);
    await opengoogleMaps(LABEL, platform);
    expect(linking.openedUrls).toEqual([googleMapsLink(platform, LABEL)]);
    expect(alerts.shownAlerts).toHaveLength(1);
  });

  // No app is installed here, so a check would have ended in alerts.
  it('in a browser both open their web links without asking for an app', async () => {
    await openWaze(LABEL, AT, 'web');
    await opengoogleMaps(LABEL, 'web');
    expect(linking.openedUrls).toEqual([wazeLink(LABEL, AT), googleMapsLink('web', LABEL)]);
    expect(alerts.shownAlerts).toEqual([]);
  });

  it('Apple Maps opens without a check', async () => {
    linking.installApp('maps');
    await openAppleMaps(LABEL);
    expect(linking.openedUrls).toEqual([appleMapsLink(LABEL)]);
  });

  it('a failing check: Waze tells the failure, Google Maps shows nothing', async () => {
    // The spy reaches the code under test because the mock above hands it this same module. Both
    // calls get the rejection, yet only one alert appears, titled with the error's own message.
    const check = jest
      .spyOn(linking, 'canOpen')
      .mockRejectedValue(new Error('scheme not declared'));
    await openWaze(LABEL, AT, 'ios');
    await opengoogleMaps(LABEL, 'ios');
    expect(alerts.shownAlerts.map((a) => a.title)).toEqual(['scheme not declared']);
    expect(linking.openedUrls).toEqual([]);
    check.mockRestore();
  });
});
