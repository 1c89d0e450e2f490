// The generated phone projects carry what each facility needs, taken from the build settings,
// and the native bundles build. Run: node --import tsx --test scripts/prebuild-check.test.ts
import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportNative, prebuild } = require('./prebuild-check') as {
  prebuild: (settings: Record<string, string>) => string;
  exportNative: () => Promise<string>;
};

const SETTINGS = {
  VELLOR_PUSH_MODE: 'production',
  VELLOR_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-settingtest',
  VELLOR_FACEBOOK_APP_ID: '1234567890',
  VELLOR_FACEBOOK_CLIENT_TOKEN: 'settingtestclienttoken',
  VELLOR_FACEBOOK_DISPLAY_NAME: 'Vellor Setting Test',
  VELLOR_GOOGLE_MAPS_ANDROID_KEY: 'setting-test-maps-key',
};

type Plist = Record<string, unknown>;
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

let dir = '';
let bundles: Promise<string>;
const made: string[] = [];

const readPlist = (file: string): Plist =>
  plist.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as Plist;
const appFolder = () => path.join('ios', 'VellorStores');

before(() => {
  // The bundles take longest: build them while the projects are generated and read.
  bundles = exportNative();
  bundles.then((out) => made.push(out)).catch(() => {});
  dir = prebuild(SETTINGS);
  made.push(dir);
});

after(async () => {
  await bundles.catch(() => {});
  for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
});

describe('Android project', () => {
  let manifest: Manifest;
  const permissions = () =>
    (manifest.manifest['uses-permission'] ?? []).map((p) => ({
      name: p.$['android:name'],
      removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
    }));
  const asked = () =>
    permissions()
      .filter((p) => !p.removed)
      .map((p) => p.name);
  const metaData = () =>
    Object.fromEntries(
      (AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$['android:value'],
      ]),
    );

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
    assert.ok(!asked().includes('android.permission.RECORD_AUDIO'));
    assert.ok(!asked().includes('android.permission.ACCESS_BACKGROUND_LOCATION'));
    // A library's own manifest merged in later must not bring the microphone back either.
    assert.ok(permissions().some((p) => p.name === 'android.permission.RECORD_AUDIO' && p.removed));
  });

  it('declares the navigation apps it asks about', () => {
    const schemes = (
      manifest.manifest as { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] }
    ).queries
      ?.flatMap((q) => q.intent ?? [])
      .flatMap((i) => i.data ?? [])
      .map((d) => d.$['android:scheme']);
    assert.ok(schemes?.includes('waze'), 'waze');
    assert.ok(schemes?.includes('google.navigation'), 'google.navigation');
  });

  it('carries the maps key and the Facebook app from the settings', async () => {
    const meta = metaData();
    assert.equal(meta['com.google.android.geo.API_KEY'], SETTINGS.VELLOR_GOOGLE_MAPS_ANDROID_KEY);
    assert.equal(meta['com.facebook.sdk.ApplicationId'], '@string/facebook_app_id');
    assert.equal(meta['com.facebook.sdk.ClientToken'], '@string/facebook_client_token');
    assert.equal(meta['com.facebook.sdk.ApplicationName'], SETTINGS.VELLOR_FACEBOOK_DISPLAY_NAME);
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
    });
    const value = (name: string) => strings.resources.string?.find((s) => s.$.name === name)?._;
    assert.equal(value('facebook_app_id'), SETTINGS.VELLOR_FACEBOOK_APP_ID);
    assert.equal(value('facebook_client_token'), SETTINGS.VELLOR_FACEBOOK_CLIENT_TOKEN);
    assert.equal(value('fb_login_protocol_scheme'), `fb${SETTINGS.VELLOR_FACEBOOK_APP_ID}`);
  });

  it("opens on the app's own URL scheme and keeps the secure store out of backups", () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const schemes = (main['intent-filter'] ?? [])
      .flatMap((f) => f.data ?? [])
      .map((d) => d.$['android:scheme']);
    assert.ok(schemes.includes('vellorstores'));
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
      string,
      string
    >;
    assert.equal(app['android:dataExtractionRules'], '@xml/secure_store_data_extraction_rules');
    assert.equal(app['android:fullBackupContent'], '@xml/secure_store_backup_rules');
  });

  it('shrinks release builds', () => {
    const props = AndroidConfig.Properties.parsePropertiesFile(
      fs.readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8'),
    );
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
    for (const key of [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      assert.match(String(info[key]), /^VellorStores uses /, key);
    }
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

  it('may ask whether Waze and Google Maps are installed', () => {
    const schemes = info.LSApplicationQueriesSchemes as string[];
    assert.ok(schemes.includes('waze'));
    assert.ok(schemes.includes('comgooglemaps'));
  });

  it('takes back its own, the Google and the Facebook sign-in URL schemes', () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    for (const scheme of [
      'vellorstores',
      SETTINGS.VELLOR_GOOGLE_IOS_URL_SCHEME,
      `fb${SETTINGS.VELLOR_FACEBOOK_APP_ID}`,
    ]) {
      assert.ok(schemes.includes(scheme), scheme);
    }
    assert.equal(info.FacebookAppID, SETTINGS.VELLOR_FACEBOOK_APP_ID);
    assert.equal(info.FacebookClientToken, SETTINGS.VELLOR_FACEBOOK_CLIENT_TOKEN);
    assert.equal(info.FacebookDisplayName, SETTINGS.VELLOR_FACEBOOK_DISPLAY_NAME);
  });

  it('is entitled to Apple sign-in and to push in the mode of the setting', () => {
    const entitlements = readPlist(path.join(appFolder(), 'VellorStores.entitlements'));
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
    assert.equal(entitlements['aps-environment'], SETTINGS.VELLOR_PUSH_MODE);
    assert.ok((info.UIBackgroundModes as string[]).includes('remote-notification'));
    assert.ok(fs.existsSync(path.join(dir, 'ios/OneSignalNotificationServiceExtension')));
  });
});

describe('crash-report symbol uploads', () => {
  const UPLOAD_KEY = 'upload-key-never-written';
  const projects = new Map<string, string>();
  const read = (folder: string, file: string) => fs.readFileSync(path.join(folder, file), 'utf8');
  const bundlePhase = (folder: string) =>
    String(
      IOSConfig.XcodeUtils.getPbxproj(folder).pbxItemByComment(
        'Bundle React Native code and images',
        'PBXShellScriptBuildPhase',
      ).shellScript,
    );
  const filesUnder = (folder: string): string[] =>
    fs
      .readdirSync(folder, { withFileTypes: true, recursive: true })
      .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));

  before(() => {
    // An empty key stands for none, whatever the shell running the checks holds.
    for (const key of [UPLOAD_KEY, '']) {
      const folder = prebuild({ DATADOG_API_KEY: key });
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
      assert.match(bundling, /react-native-xcode\.sh/);
    });
  }

  it('never write the key into the projects', () => {
    const folder = projects.get(UPLOAD_KEY) as string;
    for (const file of [
      ...filesUnder(path.join(folder, 'android')),
      ...filesUnder(path.join(folder, 'ios')),
    ]) {
      assert.ok(!fs.readFileSync(file).includes(UPLOAD_KEY), file);
    }
  });
});

describe('native bundles', () => {
  it('build for Android and iOS', async () => {
    const out = await bundles;
    for (const platform of ['android', 'ios']) {
      const files = fs.readdirSync(path.join(out, '_expo/static/js', platform));
      assert.ok(
        files.some((f) => f.endsWith('.hbc')),
        `${platform}: ${files.join(', ')}`,
      );
    }
  });
});
