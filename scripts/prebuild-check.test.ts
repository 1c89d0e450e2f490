// The generated phone projects carry what each facility needs, taken from the build settings,
// and the native bundles build. Run: node --import tsx --test scripts/prebuild-check.test.ts
import plist from '@expo/plist';
import { Resvg } from '@resvg/resvg-js';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { googleIosUrlScheme } from '../app.config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportNative, prebuild, readConfig } = require('./prebuild-check') as {
  /**
   * The cast states the helper's signatures by hand, so a change to its parameters or results has
   * to be repeated here.
   */
  prebuild: (settings: Record<string, string>) => string;
  /**
   * The status is null when a signal ended the process, which is why it isn't typed as a plain
   * number.
   */
  readConfig: (settings: Record<string, string>) => { status: number | null; output: string };
  exportNative: () => Promise<string>;
};

/**
 * The values are recognisable ones, so finding one in a generated file shows that it came from
 * here. The helper drops the shell's own VELLOR_ and EXPO_PUBLIC_ variables before adding these.
 * Tests compare against this object rather than repeating its values in most places.
 */
const SETTINGS = {
  VELLOR_PUSH_MODE: 'production',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123-settingtest.apps.googleusercontent.com',
  VELLOR_FACEBOOK_APP_ID: '1234567890',
  VELLOR_FACEBOOK_CLIENT_TOKEN: 'settingtestclienttoken',
  VELLOR_FACEBOOK_DISPLAY_NAME: 'Vellor Setting Test',
  VELLOR_GOOGLE_MAPS_ANDROID_KEY: 'setting-test-maps-key',
  VELLOR_APPLE_TEAM_ID: 'AB12CD34EF',
  VELLOR_APP_VERSION: '2.3.4',
  VELLOR_BUILD_NUMBER: '4711',
  VELLOR_UPLOAD_STORE_FILE: 'keys/upload.jks',
  VELLOR_UPLOAD_KEY_ALIAS: 'vellor-upload',
  // Given to prebuild only to show that they never land in the projects.
  VELLOR_UPLOAD_STORE_PASSWORD: 'store-secret-d41d8c',
  VELLOR_UPLOAD_KEY_PASSWORD: 'key-secret-8f00b2',
};

// The rest of what a release build needs, beside SETTINGS.
const RELEASE = {
  ...SETTINGS,
  EXPO_PUBLIC_BASE_URL: 'https://api.vellor.test/api/',
  EXPO_PUBLIC_APP_ID_ONE_SIGNAL: '5e1f0000-0000-4000-8000-000000000001',
  EXPO_PUBLIC_ANALYTICS_KEY_ONE: 'pub-release-test-token',
  EXPO_PUBLIC_ANALYTICS_KEY_TWO: 'release-test-application',
};

type Plist = Record<string, unknown>;
/**
 * Taken from what the reader returns, so the type follows the library.
 */
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/**
 * Filled in by the first hook below. The bodies of the describe blocks run before any hook does,
 * so this may be read only inside hooks, tests and functions they call.
 */
let dir = '';
// Generated without any setting, as a development build is.
let plain = '';
/**
 * One export shared by the whole run: started in the first hook, checked by the native bundles
 * test, and waited for again during clean-up.
 */
let bundles: Promise<string>;
/**
 * Folders to delete at the end. Code that generates another project has to add its folder here, or
 * it stays behind in the temporary directory.
 */
const made: string[] = [];

/**
 * The path is relative to the project generated with SETTINGS. To read a property list of another
 * project, use read with its root and parse the result.
 */
const readPlist = (file: string): Plist =>
  plist.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as Plist;
const appFolder = () => path.join('ios', 'VellorStores');

before(() => {
  // The bundles take longest: build them while the projects are generated and read.
  bundles = exportNative();
  // This chain has its own catch so that a failed export isn't reported as an unhandled rejection
  // while nobody is waiting for it. The original promise still rejects, and the native bundles
  // test shows the log.
  bundles.then((out) => made.push(out)).catch(() => {});
  // prebuild runs synchronously and blocks this process, but the export is a child process of its
  // own and goes on meanwhile.
  dir = prebuild(SETTINGS);
  made.push(dir);
  plain = prebuild({});
  made.push(plain);
});

after(async () => {
  // Waits until the export has ended, successfully or not, because its folder is added to the list
  // only once it succeeds. Deleting earlier would leave that folder behind.
  await bundles.catch(() => {});
  for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
});

describe('Android project', () => {
  let manifest: Manifest;
  // An entry marked tools:node="remove" stands in the manifest but asks for nothing: it tells
  // Android's manifest merger to drop that permission. The flag keeps the two kinds apart.
  const permissions = () =>
    (manifest.manifest['uses-permission'] ?? []).map((p) => ({
      name: p.$['android:name'],
      removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
    }));
  // What the app really requests: the entries without the removal mark.
  const asked = () =>
    permissions()
      .filter((p) => !p.removed)
      .map((p) => p.name);
  // Turns the list of name and value pairs into an object for lookup by name. A manifest without a
  // main application throws here rather than giving an empty result.
  const metaData = () =>
    Object.fromEntries(
      (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$['android:value'],
      ]),
    );

  // Runs after the file's first hook, which has to have set the project folder by then.
  before(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
  });

  it('asks for the camera and the location while in use, never the microphone', () => {
    for (const name of [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ]) {
      assert.ok(asked().includes(name), name);
    }
    // Checks the requested names only; the assertion on the removal entry below is a separate
    // condition. Leaving the permission out would pass here but fail there.
    assert.ok(!asked().includes('android.permission.RECORD_AUDIO'));
    assert.ok(!asked().includes('android.permission.ACCESS_BACKGROUND_LOCATION'));
    // A library's own manifest merged in later must not bring the microphone back either.
    assert.ok(permissions().some((p) => p.name === 'android.permission.RECORD_AUDIO' && p.removed));
  });

  it('asks for no advertising id: the tracking question is an iPhone matter', () => {
    assert.ok(!asked().includes('com.google.android.gms.permission.AD_ID'));
  });

  it('declares the navigation apps it asks about', () => {
    // Android 11 and later hide other apps from one that hasn't declared an interest in them, so
    // asking whether a scheme can be opened fails unless it is listed under queries. The chain
    // walks queries, intents and data down to the scheme names.
    const schemes = (
      manifest.manifest as { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] }
    ).queries
      ?.flatMap((q) => q.intent ?? [])
      .flatMap((i) => i.data ?? [])
      .map((d) => d.$['android:scheme']);
    // Without any queries element the list is undefined, and the optional call makes the assertion
    // fail instead of throwing a TypeError.
    assert.ok(schemes?.includes('waze'), 'waze');
    assert.ok(schemes?.includes('google.navigation'), 'google.navigation');
  });

  it('carries the maps key and the Facebook app from the settings', async () => {
    const meta = metaData();
    assert.equal(meta['com.google.android.geo.API_KEY'], SETTINGS.VELLOR_GOOGLE_MAPS_ANDROID_KEY);
    // The manifest holds references for the id and the token, so these two lines prove only the
    // link. The values themselves are compared in strings.xml below. The display name stands in
    // the manifest directly.
    assert.equal(meta['com.facebook.sdk.ApplicationId'], '@string/facebook_app_id');
    assert.equal(meta['com.facebook.sdk.ClientToken'], '@string/facebook_client_token');
    assert.equal(meta['com.facebook.sdk.ApplicationName'], SETTINGS.VELLOR_FACEBOOK_DISPLAY_NAME);
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
    });
    // Gives undefined for a name that isn't there, so the comparison fails with the expected value
    // in its message.
    const value = (name: string) => strings.resources.string?.find((s) => s.$.name === name)?._;
    assert.equal(value('facebook_app_id'), SETTINGS.VELLOR_FACEBOOK_APP_ID);
    assert.equal(value('facebook_client_token'), SETTINGS.VELLOR_FACEBOOK_CLIENT_TOKEN);
    // Facebook's sign-in returns to the app through a scheme made of "fb" and the app id, here
    // fb1234567890.
    assert.equal(value('fb_login_protocol_scheme'), `fb${SETTINGS.VELLOR_FACEBOOK_APP_ID}`);
  });

  it("opens on the app's own URL scheme and keeps the secure store out of backups", () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // Collects the schemes of every intent filter of the main activity. Filters without data, such
    // as the launcher's, add nothing.
    const schemes = (main['intent-filter'] ?? [])
      .flatMap((f) => f.data ?? [])
      .map((d) => d.$['android:scheme']);
    assert.ok(schemes.includes('vellorstores'));
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
      string,
      string
    >;
    // Android 12 and later read the data extraction rules, earlier versions the full backup
    // content, so both attributes have to be set. Only the references are checked, not the rules
    // they point to.
    assert.equal(app['android:dataExtractionRules'], '@xml/secure_store_data_extraction_rules');
    assert.equal(app['android:fullBackupContent'], '@xml/secure_store_backup_rules');
  });

  it('shrinks release builds', () => {
    const props = AndroidConfig.Properties.parsePropertiesFile(
      fs.readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8'),
    );
    // The parsed file also holds comments and blank lines, which have no key. The second look at
    // the type is for the compiler, which doesn't carry the narrowing out of find.
    const value = (key: string) => {
      const item = props.find((p) => p.type === 'property' && p.key === key);
      return item?.type === 'property' ? item.value : undefined;
    };
    assert.equal(value('android.enableMinifyInReleaseBuilds'), 'true');
    assert.equal(value('android.enableShrinkResourcesInReleaseBuilds'), 'true');
  });
});

describe('iOS project', () => {
  let info: Plist;
  before(() => {
    info = readPlist(path.join(appFolder(), 'Info.plist'));
  });

  it("explains camera, location and photo use in the app's own words, and asks nothing else", () => {
    // iOS ends an app that uses one of these without its text. An absent key becomes the string
    // "undefined", which fails the pattern, and so does a library's default wording.
    for (const key of [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      assert.match(String(info[key]), /^VellorStores uses /, key);
    }
    // Plugins can add such texts by themselves. The strict comparison with undefined also refuses
    // an empty text.
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      assert.equal(info[key], undefined, key);
    }
  });

  it("asks to allow tracking in the app's own words, for the Facebook sign-in", () => {
    assert.match(String(info.NSUserTrackingUsageDescription), /^VellorStores uses .*Facebook/);
  });

  it('may ask whether Waze and Google Maps are installed', () => {
    // iOS answers no to the question whether a scheme can be opened unless that scheme is listed
    // here, even when the app is installed.
    const schemes = info.LSApplicationQueriesSchemes as string[];
    assert.ok(schemes.includes('waze'));
    assert.ok(schemes.includes('comgooglemaps'));
  });

  it('takes back its own, the Google and the Facebook sign-in URL schemes', () => {
    // The schemes may be spread over several URL types, so they are joined into one list first.
    // Further schemes don't fail the test.
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    for (const scheme of [
      'vellorstores',
      // The reversed iOS client id of the setting.
      'com.googleusercontent.apps.123-settingtest',
      `fb${SETTINGS.VELLOR_FACEBOOK_APP_ID}`,
    ]) {
      assert.ok(schemes.includes(scheme), scheme);
    }
    assert.equal(info.FacebookAppID, SETTINGS.VELLOR_FACEBOOK_APP_ID);
    assert.equal(info.FacebookClientToken, SETTINGS.VELLOR_FACEBOOK_CLIENT_TOKEN);
    assert.equal(info.FacebookDisplayName, SETTINGS.VELLOR_FACEBOOK_DISPLAY_NAME);
  });

  it('is entitled to Apple sign-in and to push in the mode of the setting', () => {
    // The entitlements are a file of their own beside Info.plist. Push needs both: the environment
    // here and the background mode there.
    const entitlements = readPlist(path.join(appFolder(), 'VellorStores.entitlements'));
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
    assert.equal(entitlements['aps-environment'], SETTINGS.VELLOR_PUSH_MODE);
    assert.ok((info.UIBackgroundModes as string[]).includes('remote-notification'));
    // Only the extension's folder is looked for here; its signing, version numbers and iOS version
    // are checked in later tests.
    assert.ok(fs.existsSync(path.join(dir, 'ios/OneSignalNotificationServiceExtension')));
  });
});

describe("Google sign-in's iOS URL scheme", () => {
  // Calls the function directly, without a generated project. Undefined and the empty string give
  // the same placeholder, so a setting that is present but empty counts as not given. Spaces and
  // line breaks around an id are dropped first.
  for (const [name, clientId, scheme] of [
    [
      'reverses the client id',
      '123-ab.apps.googleusercontent.com',
      'com.googleusercontent.apps.123-ab',
    ],
    [
      'reads an id with spaces around it',
      ' 9-x.apps.googleusercontent.com\n',
      'com.googleusercontent.apps.9-x',
    ],
    [
      'falls back to a placeholder without one',
      undefined,
      'com.googleusercontent.apps.000000000000-placeholder',
    ],
    [
      'falls back to a placeholder for an empty one',
      '',
      'com.googleusercontent.apps.000000000000-placeholder',
    ],
  ] as const) {
    it(name, () => assert.equal(googleIosUrlScheme(clientId), scheme));
  }

  // In turn: an id without its suffix, one that is already reversed, one with a space inside, and
  // a suffix with nothing before it. These throw instead of falling back to the placeholder, so a
  // mistyped id isn't taken for an absent one.
  for (const clientId of [
    '123-ab',
    'com.googleusercontent.apps.123-ab',
    'x y.apps.googleusercontent.com',
    '.apps.googleusercontent.com',
  ]) {
    // The error has to name the setting, so that whoever runs the build knows which one to
    // correct.
    it(`refuses ${JSON.stringify(clientId)}`, () =>
      assert.throws(() => googleIosUrlScheme(clientId), /EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/));
  }
});

describe('crash-report symbol uploads', () => {
  const UPLOAD_KEY = 'upload-key-never-written';
  // Keyed by the upload key the project was generated with; the empty string finds the one
  // generated without.
  const projects = new Map<string, string>();
  const read = (folder: string, file: string) => fs.readFileSync(path.join(folder, file), 'utf8');
  // Xcode's parser finds a build phase by its comment, which is the phase's name. The script comes
  // back as it stands in the project file, with its quotes escaped.
  const bundlePhase = (folder: string) =>
    String(
      IOSConfig.XcodeUtils.getPbxproj(folder).pbxItemByComment(
        'Bundle React Native code and images',
        'PBXShellScriptBuildPhase',
      ).shellScript,
    );
  // Lists regular files at any depth as full paths. Directories and symbolic links are left out,
  // because isFile is false for both.
  const filesUnder = (folder: string): string[] =>
    fs
      .readdirSync(folder, { withFileTypes: true, recursive: true })
      .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));

  before(() => {
    // An empty key stands for none, whatever the shell running the checks holds.
    for (const key of [UPLOAD_KEY, '']) {
      // DATADOG_API_KEY isn't among the prefixes the helper strips from the shell's environment,
      // so it has to be set explicitly in both runs.
      const folder = prebuild({ DATADOG_API_KEY: key });
      // Noted before anything else can fail, so that the folder is deleted in any case.
      made.push(folder);
      projects.set(key, folder);
    }
  });

  for (const [when, key, uploads] of [
    ['with the upload key', UPLOAD_KEY, true],
    ['without it', '', false],
  ] as const) {
    it(`${uploads ? 'run' : 'are left out'} ${when}`, () => {
      const folder = projects.get(key) as string;
      const gradle = read(folder, 'android/app/build.gradle');
      // Each search result is compared with the expected flag, so the same line proves that the
      // piece is there with the key and absent without it.
      assert.equal(gradle.includes('id("com.datadoghq.dd-sdk-android-gradle-plugin")'), uploads);
      assert.equal(/apply from: ".*datadog-sourcemaps\.gradle"/.test(gradle), uploads);
      assert.equal(gradle.includes('finalizedBy { tasks["uploadMapping'), uploads);
      const pbxproj = read(folder, 'ios/VellorStores.xcodeproj/project.pbxproj');
      assert.equal(pbxproj.includes('Upload dSYMs to Datadog'), uploads);
      const bundling = bundlePhase(folder);
      // With the uploads the bundling runs inside the upload tool, which sends its source map.
      assert.equal(
        /\$DATADOG_CI_EXEC react-native xcode \S*.*react-native-xcode\.sh/.test(bundling),
        uploads,
      );
      // Holds in both cases: leaving the uploads out must not take the bundling step away with
      // them.
      assert.match(bundling, /react-native-xcode\.sh/);
    });
  }

  it('never write the key into the projects', () => {
    const folder = projects.get(UPLOAD_KEY) as string;
    for (const file of [
      ...filesUnder(path.join(folder, 'android')),
      ...filesUnder(path.join(folder, 'ios')),
    ]) {
      // Searches the raw bytes, so binary files are covered too. A failure names the first file
      // that holds the key.
      assert.ok(!fs.readFileSync(file).includes(UPLOAD_KEY), file);
    }
  });
});

describe('native bundles', () => {
  it('build for Android and iOS', async () => {
    // If the export failed, this rejects with its log, and the test reports it.
    const out = await bundles;
    for (const platform of ['android', 'ios']) {
      // Expo writes each platform's bundle into a folder of its own. The .hbc ending marks Hermes
      // bytecode; the file name's other parts aren't fixed, so only the ending is compared.
      const files = fs.readdirSync(path.join(out, '_expo/static/js', platform));
      assert.ok(
        files.some((f) => f.endsWith('.hbc')),
        `${platform}: ${files.join(', ')}`,
      );
    }
  });
});

// ---- Release builds, the app's own face and the store inputs

// What a release build refuses to go without, in the order the refusal names them.
const RELEASE_NEEDS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_APP_ID_ONE_SIGNAL',
  'EXPO_PUBLIC_ANALYTICS_KEY_ONE',
  'EXPO_PUBLIC_ANALYTICS_KEY_TWO',
  'VELLOR_APPLE_TEAM_ID',
  'VELLOR_PUSH_MODE',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'VELLOR_FACEBOOK_APP_ID',
  'VELLOR_FACEBOOK_CLIENT_TOKEN',
  'VELLOR_FACEBOOK_DISPLAY_NAME',
  'VELLOR_GOOGLE_MAPS_ANDROID_KEY',
];

/**
 * Takes the project root as a parameter, because the tests below compare the project with settings
 * against the one without.
 */
const read = (root: string, file: string) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Undefined when the property isn't in the file, which names below turns into an empty list.
 */
const gradleProperty = (root: string, key: string) => {
  const props = AndroidConfig.Properties.parsePropertiesFile(
    read(root, 'android/gradle.properties'),
  );
  const item = props.find((p) => p.type === 'property' && p.key === key);
  return item?.type === 'property' ? item.value : undefined;
};
/**
 * Keeps the first word of each comma-separated entry, so "A (note), B" gives A and B. Undefined or
 * an empty text gives an empty list.
 */
const names = (list: string | undefined) =>
  (list ?? '')
    .split(',')
    .map((item) => item.trim().split(' ')[0])
    .filter(Boolean);

type Settings = Record<string, unknown>;
/**
 * The team is kept in two places in an Xcode project: as an attribute of the target, held in team,
 * and as a build setting of each configuration. Tests have to look at both.
 */
interface XcodeTarget {
  name: string;
  type: string;
  phases: string[];
  configurations: Record<string, Settings>;
  team: unknown;
}

/** The native targets of the generated Xcode project, with their settings per configuration. */
function xcodeTargets(root: string): XcodeTarget[] {
  const project = IOSConfig.XcodeUtils.getPbxproj(root);
  // The parsed project is a set of sections, each mapping an object's id to the object. Objects
  // refer to one another by id.
  const objects = project.hash.project.objects as Record<string, Record<string, Settings>>;
  // The parser puts an extra entry, the id followed by _comment, beside the objects. Without this
  // filter those strings would be taken for targets.
  const own = (section: Record<string, Settings>) =>
    Object.entries(section).filter(([key]) => !key.endsWith('_comment'));
  // Takes the first project object; its attributes hold the per-target data under the target's id.
  const [[, projectSection]] = own(objects.PBXProject);
  const attributes = (projectSection.attributes as Settings).TargetAttributes as Record<
    string,
    Settings
  >;
  return own(objects.PBXNativeTarget).map(([id, target]) => {
    // A target reaches its settings in two steps: its configuration list names the ids, and each
    // id leads to a configuration such as Debug or Release.
    const list = objects.XCConfigurationList[target.buildConfigurationList as string];
    const configurations = (list.buildConfigurations as { value: string }[]).map(
      ({ value }) => objects.XCBuildConfiguration[value],
    );
    // The parser leaves the quotes around quoted values, so they are removed from the name and
    // type; otherwise the lookups below would find nothing.
    return {
      name: String(target.name).replace(/"/g, ''),
      type: String(target.productType).replace(/"/g, ''),
      phases: (target.buildPhases as { comment: string }[]).map((p) => p.comment),
      configurations: Object.fromEntries(
        configurations.map((c) => [c.name as string, c.buildSettings as Settings]),
      ),
      team: attributes[id]?.DevelopmentTeam,
    };
  });
}
/**
 * Found by product type, since the push extension is a native target as well. The lookup isn't
 * checked: a project without an app target fails at the first use of the result.
 */
const appTarget = (targets: XcodeTarget[]) =>
  targets.find((t) => t.type === 'com.apple.product-type.application')!;
const pushExtension = (targets: XcodeTarget[]) =>
  targets.find((t) => t.name === 'OneSignalNotificationServiceExtension')!;

/** The share of a PNG's pixels that pass `test` (red, green, blue, alpha; 0 to 255). */
function pixelShare(file: string, test: (r: number, g: number, b: number, a: number) => boolean) {
  const png = fs.readFileSync(file);
  // A PNG begins with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // The width therefore starts at byte 16 and the height at byte 20, both big-endian.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  // The renderer reads SVG, so the picture is embedded at its own size in one. That makes one
  // rendered pixel stand for one pixel of the file.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  let passing = 0;
  // Four bytes make one pixel, in the order red, green, blue, alpha, so the loop moves on by four.
  for (let i = 0; i < pixels.length; i += 4) {
    if (test(pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3])) passing += 1;
  }
  return passing / (width * height);
}
// The brand's blue, as the wordmark is drawn.
const brandBlue = (r: number, g: number, b: number, a: number) =>
  a > 200 && r < 30 && Math.abs(g - 70) < 30 && Math.abs(b - 120) < 30;

describe('release builds', () => {
  // A case with neither missing nor malformed expects the config to be read without an error.
  const cases: {
    what: string;
    settings: Record<string, string>;
    // The settings the refusal must name, all and only these; or a malformed one it names.
    missing?: string[];
    malformed?: string;
  }[] = [
    {
      what: 'a production build without settings names every one',
      settings: { VELLOR_BUILD_PROFILE: 'production' },
      missing: RELEASE_NEEDS,
    },
    {
      what: 'a preview build refuses a backend over cleartext',
      settings: {
        ...RELEASE,
        VELLOR_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:8088/api/',
      },
      missing: ['EXPO_PUBLIC_BASE_URL'],
    },
    {
      what: 'a release build refuses the development push environment',
      settings: { ...RELEASE, VELLOR_BUILD_PROFILE: 'production', VELLOR_PUSH_MODE: 'development' },
      missing: ['VELLOR_PUSH_MODE'],
    },
    {
      what: 'a setting given its placeholder is still missing',
      settings: {
        ...RELEASE,
        VELLOR_BUILD_PROFILE: 'production',
        VELLOR_FACEBOOK_APP_ID: '000000000000000',
      },
      missing: ['VELLOR_FACEBOOK_APP_ID'],
    },
    {
      what: "an EAS build's production profile is a release build",
      settings: { ...RELEASE, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_ANALYTICS_KEY_TWO: '' },
      missing: ['EXPO_PUBLIC_ANALYTICS_KEY_TWO'],
    },
    {
      what: 'an unknown profile is refused rather than taken for development',
      settings: { VELLOR_BUILD_PROFILE: 'prod' },
      malformed: 'VELLOR_BUILD_PROFILE',
    },
    {
      what: 'a malformed team id is refused in any build',
      settings: { VELLOR_APPLE_TEAM_ID: 'vellor' },
      malformed: 'VELLOR_APPLE_TEAM_ID',
    },
    {
      what: 'a build number that is not a whole number is refused',
      settings: { VELLOR_BUILD_NUMBER: '1.5' },
      malformed: 'VELLOR_BUILD_NUMBER',
    },
    {
      what: 'a production build with every setting reads',
      settings: { ...RELEASE, VELLOR_BUILD_PROFILE: 'production' },
    },
    {
      what: 'a development build keeps the placeholders',
      settings: { VELLOR_BUILD_PROFILE: 'development' },
    },
    {
      what: "an EAS build's development profile keeps them too",
      settings: { EAS_BUILD_PROFILE: 'development' },
    },
  ];
  for (const { what, settings, missing, malformed } of cases) {
    it(what, () => {
      // Runs the real config command for each case, so the exit status is what a build would meet.
      // The output joins both streams, so it doesn't matter which one carries the message.
      const { status, output } = readConfig(settings);
      if (!missing && !malformed) {
        assert.equal(status, 0, output);
        return;
      }
      assert.notEqual(status, 0, output);
      if (malformed) assert.match(output, new RegExp(`${malformed} is "`));
      if (missing) {
        // Picks the setting names from the indented list in the refusal. The set drops a name
        // printed twice but keeps the order of first appearance, so the comparison checks the
        // order as well as the names.
        const named = [...new Set([...output.matchAll(/^ {2}- ([A-Z_]+)/gm)].map((m) => m[1]))];
        assert.deepEqual(named, missing, output);
      }
    });
  }

  it('signs Android releases with the upload key of the settings, never the debug key', () => {
    const gradle = read(dir, 'android/app/build.gradle');
    // Captures the release block inside buildTypes up to its first closing brace. If the layout
    // differs, the result is empty and the next assertion fails, so a changed template can't pass
    // unnoticed.
    const releaseType = /buildTypes \{[\s\S]*?release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    assert.match(releaseType, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
    // The signing block may contain braces of its own, so it is read up to a closing brace
    // indented by eight spaces rather than to the first one.
    const uploadKey =
      /signingConfigs \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      assert.match(uploadKey, new RegExp(`vellorSetting\\('VELLOR_UPLOAD_${name}'\\)`), name);
    }
    // Where the key is and its alias are kept for the build; the passwords are read when it runs.
    assert.equal(
      gradleProperty(dir, 'VELLOR_UPLOAD_STORE_FILE'),
      path.join(dir, SETTINGS.VELLOR_UPLOAD_STORE_FILE),
    );
    // The alias is stored as given, while the relative store path above is expected as an absolute
    // one inside the generated project.
    assert.equal(gradleProperty(dir, 'VELLOR_UPLOAD_KEY_ALIAS'), SETTINGS.VELLOR_UPLOAD_KEY_ALIAS);
  });

  it('writes the key passwords nowhere in the projects', () => {
    const leaks: string[] = [];
    const walk = (folder: string) => {
      for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
        const full = path.join(folder, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (entry.isFile()) {
          // Latin-1 turns every byte into one character, so binary files can be searched as text
          // and the plain ASCII passwords still match.
          const contents = fs.readFileSync(full, 'latin1');
          for (const secret of [
            SETTINGS.VELLOR_UPLOAD_STORE_PASSWORD,
            SETTINGS.VELLOR_UPLOAD_KEY_PASSWORD,
          ]) {
            if (contents.includes(secret)) leaks.push(path.relative(dir, full));
          }
        }
      }
    };
    walk(path.join(dir, 'android'));
    walk(path.join(dir, 'ios'));
    // Comparing the list with an empty one makes a failure show the files concerned, not just the
    // first.
    assert.deepEqual(leaks, []);
  });

  it('makes the release builds of a project generated with placeholders refuse to build', () => {
    // Android: the release variant's first task checks what the project was generated with.
    assert.deepEqual(names(gradleProperty(plain, 'vellor.placeholderSettings')), RELEASE_NEEDS);
    // Seven of the eleven needed settings are in SETTINGS, so four should remain: the base URL,
    // the OneSignal id and the two analytics keys. The order of RELEASE_NEEDS is kept, since the
    // comparison depends on it.
    assert.deepEqual(names(gradleProperty(dir, 'vellor.placeholderSettings')), [
      ...RELEASE_NEEDS.filter((name) => !(name in SETTINGS)),
    ]);
    const gradle = read(plain, 'android/app/build.gradle');
    assert.match(
      gradle,
      /it\.name in \['preReleaseBuild', [^\]]*\][^\n]*\n\s*dependsOn vellorReleaseCheck/,
    );
    // iOS: the app's first build phase stops a Release build made with placeholders.
    for (const [root, listed] of [
      [plain, RELEASE_NEEDS],
      [dir, RELEASE_NEEDS.filter((name) => !(name in SETTINGS))],
    ] as const) {
      const app = appTarget(xcodeTargets(root));
      // The phase has to be first, so that the build stops before any other step has run.
      assert.equal(app.phases[0], 'Refuse release builds made with placeholder settings');
      // The first group is the whole script, the second the list of placeholders inside it.
      const script = /shellScript = "(.*placeholders='([^']*)'.*)";/.exec(
        read(root, 'ios/VellorStores.xcodeproj/project.pbxproj'),
      );
      // Quotes inside the project file are escaped, hence the backslashes in the pattern. Any
      // configuration other than Release leaves the script at once with success.
      assert.match(script?.[1] ?? '', /\[ \\"\$CONFIGURATION\\" = \\"Release\\" \] \|\| exit 0/);
      assert.deepEqual(names(script?.[2]), listed);
    }
  });

  it('numbers the versions from the settings, or from the app version without them', () => {
    // With the setting the build number is taken as it is: 4711 has nothing to do with version
    // 2.3.4. Without it the number comes from the app version, and 1.0.0 gives 10000.
    for (const [root, version, build] of [
      [dir, '2.3.4', '4711'],
      [plain, '1.0.0', '10000'],
    ]) {
      const gradle = read(root, 'android/app/build.gradle');
      // The line break at the end of the pattern keeps a longer number that begins with the same
      // digits from matching.
      assert.match(gradle, new RegExp(`versionCode ${build}\\n`));
      assert.match(gradle, new RegExp(`versionName "${version}"`));
      // The push extension must carry the app's numbers, or the upload is refused.
      for (const file of [
        'ios/VellorStores/Info.plist',
        'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist',
      ]) {
        const info = plist.parse(read(root, file)) as Plist;
        assert.equal(info.CFBundleVersion, build, file);
        assert.equal(info.CFBundleShortVersionString, version, file);
      }
    }
  });
});

describe('iOS targets', () => {
  it('signs the app and its push extension with the team of the settings', () => {
    const targets = xcodeTargets(dir);
    for (const target of [appTarget(targets), pushExtension(targets)]) {
      assert.equal(target.team, SETTINGS.VELLOR_APPLE_TEAM_ID, target.name);
      // Debug and Release are separate sets of settings, so a team set in just one of them would
      // fail here.
      for (const [name, settings] of Object.entries(target.configurations)) {
        assert.equal(
          settings.DEVELOPMENT_TEAM,
          SETTINGS.VELLOR_APPLE_TEAM_ID,
          `${target.name} ${name}`,
        );
      }
    }
  });

  it('names no team at all without the setting, rather than "undefined"', () => {
    // Goes through every native target, not only the app and the extension, since a team name
    // could be written to any of them.
    for (const target of xcodeTargets(plain)) {
      assert.equal(target.team, undefined, target.name);
      for (const [name, settings] of Object.entries(target.configurations)) {
        assert.equal(settings.DEVELOPMENT_TEAM, undefined, `${target.name} ${name}`);
      }
    }
    // Searches the raw file as well, because the settings also exist at project level, which the
    // target helper doesn't return.
    assert.doesNotMatch(
      read(plain, 'ios/VellorStores.xcodeproj/project.pbxproj'),
      /(DEVELOPMENT_TEAM|DevelopmentTeam) = /,
    );
  });

  it('runs the push extension on the iOS versions the app runs on', () => {
    for (const root of [dir, plain]) {
      const targets = xcodeTargets(root);
      const app = appTarget(targets);
      const extension = pushExtension(targets);
      // The names have to agree first, since the loop looks up the app's settings by the
      // extension's configuration names.
      assert.deepEqual(Object.keys(extension.configurations), Object.keys(app.configurations));
      for (const [name, settings] of Object.entries(extension.configurations)) {
        // Without this check two absent values would count as equal, and the comparison below
        // would prove nothing.
        assert.ok(app.configurations[name].IPHONEOS_DEPLOYMENT_TARGET, name);
        assert.equal(
          settings.IPHONEOS_DEPLOYMENT_TARGET,
          app.configurations[name].IPHONEOS_DEPLOYMENT_TARGET,
          name,
        );
      }
    }
  });
});

describe('store inputs', () => {
  it('declares what the app collects, none of it for tracking', () => {
    const manifest = readPlist(path.join(appFolder(), 'PrivacyInfo.xcprivacy'));
    assert.equal(manifest.NSPrivacyTracking, false);
    const collected = manifest.NSPrivacyCollectedDataTypes as Plist[];
    // Indexed by the type's full name, so the expected list can use the short names and doesn't
    // depend on the order in the file.
    const byType = new Map(collected.map((c) => [c.NSPrivacyCollectedDataType as string, c]));
    // The flag says whether the data is linked to the user's identity. Crash, performance and
    // location data are declared as not linked.
    const expected: [type: string, linked: boolean][] = [
      ['EmailAddress', true],
      ['Name', true],
      ['PhoneNumber', true],
      ['PhysicalAddress', true],
      ['OtherDataTypes', true],
      ['PreciseLocation', false],
      ['PhotosorVideos', true],
      ['PurchaseHistory', true],
      ['UserID', true],
      ['DeviceID', true],
      ['CrashData', false],
      ['PerformanceData', false],
    ];
    for (const [type, linked] of expected) {
      const entry = byType.get(`NSPrivacyCollectedDataType${type}`);
      assert.ok(entry, type);
      assert.equal(entry.NSPrivacyCollectedDataTypeLinked, linked, type);
    }
    // Covers every declared type, including one that isn't in the list above, so a newly added
    // type still has to state a purpose and no tracking.
    for (const entry of collected) {
      const type = entry.NSPrivacyCollectedDataType as string;
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false, type);
      const purposes = entry.NSPrivacyCollectedDataTypePurposes as string[];
      assert.ok(purposes.length > 0, type);
      for (const purpose of purposes)
        assert.match(purpose, /^NSPrivacyCollectedDataTypePurpose[A-Z]/);
    }
  });

  it('gives the reasons for the required-reason APIs, and ships the manifest in the app', () => {
    const manifest = readPlist(path.join(appFolder(), 'PrivacyInfo.xcprivacy'));
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Plist[]).map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Compares the whole object, so an additional category fails just as an absent one does. A
    // dependency that declares a new API needs an entry here.
    assert.deepEqual(reasons, {
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
    // The file lying in the folder isn't enough: this entry shows that Xcode copies it into the
    // app as a resource.
    assert.match(
      read(dir, 'ios/VellorStores.xcodeproj/project.pbxproj'),
      /PrivacyInfo\.xcprivacy in Resources/,
    );
  });

  it('answers the export-encryption question', () => {
    const info = readPlist(path.join(appFolder(), 'Info.plist'));
    // Strictly false: without the key the value would be undefined, and App Store Connect would
    // ask the question for each upload.
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
  });
});

describe("the app's own face", () => {
  const res = (root: string, file: string) => path.join(root, 'android/app/src/main/res', file);

  it('launches on the brand on white on Android', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: res(dir, 'values/styles.xml'),
    });
    const splash = styles.resources.style?.find((s) => s.$.name === 'Theme.App.SplashScreen');
    // Style items are name and value pairs; an absent style or item gives undefined and fails the
    // comparison.
    const item = (name: string) => splash?.item.find((i) => i.$.name === name)?._;
    assert.equal(item('windowSplashScreenAnimatedIcon'), '@drawable/splashscreen_logo');
    assert.equal(item('windowSplashScreenBackground'), '@color/splashscreen_background');
    const colours = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: res(dir, 'values/colors.xml'),
    });
    const colour = (name: string) => colours.resources.color?.find((c) => c.$.name === name)?._;
    assert.equal(colour('splashscreen_background')?.toLowerCase(), '#ffffff');
    // The references above could point to a blank picture. Requiring more than one pixel in a
    // hundred to be brand blue shows that the logo is really drawn, though most of the picture may
    // be empty.
    assert.ok(pixelShare(res(dir, 'drawable-xxxhdpi/splashscreen_logo.png'), brandBlue) > 0.01);
  });

  it('launches on the brand on white on iOS', () => {
    const storyboard = read(dir, 'ios/VellorStores/SplashScreen.storyboard');
    assert.match(storyboard, /<imageView [^>]*image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const assets = path.join(dir, 'ios/VellorStores/Images.xcassets');
    const background = JSON.parse(
      fs.readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    // The components are stored as text. Number makes "1" and "1.000" equal, but a colour written
    // on a scale up to 255 would fail.
    const { red, green, blue } = background.colors[0].color.components;
    assert.deepEqual([red, green, blue].map(Number), [1, 1, 1]);
    assert.ok(
      pixelShare(path.join(assets, 'SplashScreenLogo.imageset/image@3x.png'), brandBlue) > 0.01,
    );
  });

  it('has an adaptive icon of its own mark over white', async () => {
    // The v26 folder is read from Android 8 on, the first version with adaptive icons. The
    // monochrome layer is the one used for themed icons.
    const icon = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const colours = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: res(dir, 'values/colors.xml'),
    });
    const background = colours.resources.color?.find((c) => c.$.name === 'iconBackground')?._;
    assert.equal(background?.toLowerCase(), '#ffffff');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Both layers are needed at each density, since the icon file refers to them by name without
      // regard to the screen.
      for (const layer of ['foreground', 'monochrome']) {
        assert.ok(fs.existsSync(res(dir, `mipmap-${density}/ic_launcher_${layer}.webp`)), density);
      }
    }
  });

  it('has a white-on-transparent notification icon at every density', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = res(dir, `drawable-${density}/ic_stat_onesignal_default.png`);
      assert.ok(fs.existsSync(file), density);
    }
    // Pixels are measured at the highest density alone; for the others the file's existence is
    // enough.
    const file = res(dir, 'drawable-xxxhdpi/ic_stat_onesignal_default.png');
    // Android draws a notification icon from its alpha channel, so a picture with a filled
    // background would appear as a solid block. The shares of visible and fully transparent pixels
    // together rule that out.
    const shown = pixelShare(file, (_r, _g, _b, a) => a > 128);
    // The renderer hands back premultiplied colour: white at any alpha has every channel close to the alpha.
    const coloured = pixelShare(file, (r, g, b, a) => a > 16 && Math.min(r, g, b) < 0.92 * a);
    const transparent = pixelShare(file, (_r, _g, _b, a) => a === 0);
    assert.ok(shown > 0.1, `shown ${shown}`);
    assert.ok(transparent > 0.3, `transparent ${transparent}`);
    // Not a single pixel may be coloured. At alpha 200, for example, a pixel counts as coloured
    // when its lowest channel is below 184. Pixels with alpha 16 or less are left out, as rounding
    // distorts them too much.
    assert.equal(coloured, 0);
    const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
    // Written as alpha, red, green and blue: fully opaque, then 0, 70 and 120, the same values
    // brandBlue is centred on.
    assert.match(strings, /name="onesignal_notification_accent_color">FF004678</);
  });
});
