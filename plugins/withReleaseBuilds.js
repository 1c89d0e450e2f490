// Release builds of the generated projects: Android's is signed with the upload key of the build
// settings, and on both platforms a release build is refused when the project was generated with
// placeholder settings, or is built without a release profile (the JavaScript bundle, made during
// the native build, checks its own settings only then).
const path = require('node:path');
const {
  withAppBuildGradle,
  withGradleProperties,
  withXcodeProject,
} = require('expo/config-plugins');

const MARK = '// Release signing and checks of the Vellor build settings.';
const KEY_SETTINGS = [
  'VELLOR_UPLOAD_STORE_FILE',
  'VELLOR_UPLOAD_STORE_PASSWORD',
  'VELLOR_UPLOAD_KEY_ALIAS',
  'VELLOR_UPLOAD_KEY_PASSWORD',
];
const PLACEHOLDERS_PROPERTY = 'vellor.placeholderSettings';
const IOS_PHASE = 'Refuse release builds made with placeholder settings';

// Read when Gradle runs: the environment first, then Gradle properties (-P, ~/.gradle, and the
// key's file and alias that prebuild wrote into gradle.properties).
const SETTING_READER = `${MARK}
def vellorSetting = { String name -> (System.getenv(name) ?: findProperty(name))?.toString()?.trim() ?: null }
`;

const RELEASE_SIGNING = `
        // The upload key. Its passwords are read when the build runs, never stored in the project.
        release {
            def store = vellorSetting('VELLOR_UPLOAD_STORE_FILE')
            if (store) {
                storeFile file(store)
                storePassword vellorSetting('VELLOR_UPLOAD_STORE_PASSWORD')
                keyAlias vellorSetting('VELLOR_UPLOAD_KEY_ALIAS')
                keyPassword vellorSetting('VELLOR_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_CHECK = `
// A release build is refused unless it was generated with real settings, builds under a release
// profile and has its upload key. EAS builds sign with the key EAS holds.
def vellorReleaseProblems = { ->
    def problems = []
    def placeholders = (findProperty('${PLACEHOLDERS_PROPERTY}') ?: '').toString().trim()
    if (placeholders) {
        problems << "the project was generated with placeholder settings: \${placeholders}; set them and run prebuild again".toString()
    }
    def own = System.getenv('VELLOR_BUILD_PROFILE')
    def eas = System.getenv('EAS_BUILD_PROFILE')
    def release = own ? (own in ['preview', 'production']) : (eas && eas != 'development')
    if (!release) {
        problems << 'VELLOR_BUILD_PROFILE is not preview or production, so the bundle would not check its settings'
    }
    if (System.getenv('EAS_BUILD') != 'true') {
        def unset = ${JSON.stringify(KEY_SETTINGS).replace(/"/g, "'").replace(/,/g, ', ')}.findAll { !vellorSetting(it) }
        if (unset) {
            problems << "no upload key: \${unset.join(', ')} not set".toString()
        } else if (!file(vellorSetting('VELLOR_UPLOAD_STORE_FILE')).isFile()) {
            problems << "no upload key at \${vellorSetting('VELLOR_UPLOAD_STORE_FILE')}".toString()
        }
    }
    return problems
}
def vellorReleaseCheck = tasks.register('vellorReleaseCheck') {
    def problems = vellorReleaseProblems()
    doLast {
        if (problems) {
            throw new GradleException("This release build is refused:\\n- " + problems.join('\\n- ') + "\\nSee the README, Phone builds.")
        }
    }
}
tasks.matching { it.name in ['preReleaseBuild', 'createBundleReleaseJsAndAssets'] }.configureEach {
    dependsOn vellorReleaseCheck
}
`;

/** Inserts `text` after the first match of `anchor`; a template without it fails the prebuild. */
function insertAfter(contents, anchor, text, what) {
  const match = anchor.exec(contents);
  if (!match) {
    throw new Error(`app/build.gradle has no ${what}: the release signing could not be set up.`);
  }
  const at = match.index + match[0].length;
  return contents.slice(0, at) + text + contents.slice(at);
}

function signReleaseBuilds(contents) {
  if (contents.includes(MARK)) return contents;
  let out = insertAfter(contents, /^(?=android \{)/m, `${SETTING_READER}\n`, '"android {" block');
  out = insertAfter(
    out,
    /signingConfigs \{\s*debug \{[^}]*\}/,
    RELEASE_SIGNING,
    'debug signing config',
  );
  // The release build type signs with the debug key in the template: swap in the upload key.
  const release = /(buildTypes \{[\s\S]*?release \{)([^}]*?)signingConfig signingConfigs\.debug/;
  if (!release.test(out)) {
    throw new Error('app/build.gradle has no release build type signed with the debug key.');
  }
  out = out.replace(release, (_, head, body) => {
    const kept = body.replace(/\n[ \t]*\/\/ (Caution!|see https:\/\/reactnative)[^\n]*/g, '');
    return `${head}${kept}signingConfig signingConfigs.release`;
  });
  return `${out.trimEnd()}\n${RELEASE_CHECK}`;
}

function setProperty(properties, key, value) {
  const rest = properties.filter((p) => !(p.type === 'property' && p.key === key));
  return value == null ? rest : [...rest, { type: 'property', key, value }];
}

const withAndroidReleaseBuilds = (config, { placeholders }) => {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('app/build.gradle is not Groovy: the release signing could not be set up.');
    }
    mod.modResults.contents = signReleaseBuilds(mod.modResults.contents);
    return mod;
  });
  return withGradleProperties(config, (mod) => {
    const root = mod.modRequest.projectRoot;
    // Where the key is and its alias are no secret; the passwords never leave the environment.
    const store = process.env.VELLOR_UPLOAD_STORE_FILE;
    let properties = setProperty(mod.modResults, PLACEHOLDERS_PROPERTY, placeholders.join(', '));
    properties = setProperty(
      properties,
      'VELLOR_UPLOAD_STORE_FILE',
      store ? path.resolve(root, store) : undefined,
    );
    properties = setProperty(
      properties,
      'VELLOR_UPLOAD_KEY_ALIAS',
      process.env.VELLOR_UPLOAD_KEY_ALIAS || undefined,
    );
    mod.modResults = properties;
    return mod;
  });
};

function iosCheckScript(placeholders) {
  return [
    '# Release builds ship only what they were made for.',
    '[ "$CONFIGURATION" = "Release" ] || exit 0',
    `placeholders='${placeholders.join(', ').replace(/'/g, '')}'`,
    'if [ -n "$placeholders" ]; then',
    '  echo "error: This project was generated with placeholder settings: $placeholders. Set them and run prebuild again (README, Phone builds)."',
    '  exit 1',
    'fi',
    'for env in "$SRCROOT/.xcode.env" "$SRCROOT/.xcode.env.local"; do',
    '  if [ -f "$env" ]; then . "$env"; fi',
    'done',
    'case "${VELLOR_BUILD_PROFILE:-${EAS_BUILD_PROFILE:-development}}" in',
    '  development)',
    '    echo "error: A Release build needs VELLOR_BUILD_PROFILE=preview or production (in the environment or ios/.xcode.env.local), so that the bundle checks its settings."',
    '    exit 1',
    '    ;;',
    'esac',
  ].join('\\n');
}

const withIosReleaseBuilds = (config, { placeholders }) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const objects = project.hash.project.objects;
    const script = iosCheckScript(placeholders);
    const phases = objects.PBXShellScriptBuildPhase ?? {};
    const existing = Object.values(phases).find(
      (phase) => typeof phase === 'object' && phase.name === `"${IOS_PHASE}"`,
    );
    if (existing) {
      existing.shellScript = `"${script.replace(/"/g, '\\"')}"`;
      return mod;
    }
    const [appId] = Object.entries(objects.PBXNativeTarget).find(
      ([, target]) => target.productType === '"com.apple.product-type.application"',
    );
    const { uuid } = project.addBuildPhase([], 'PBXShellScriptBuildPhase', IOS_PHASE, appId, {
      shellPath: '/bin/sh',
      shellScript: script,
    });
    // First of the app's phases, so a refused build stops before anything is compiled.
    const buildPhases = objects.PBXNativeTarget[appId].buildPhases;
    const index = buildPhases.findIndex((phase) => phase.value === uuid);
    buildPhases.unshift(...buildPhases.splice(index, 1));
    return mod;
  });

/** `placeholders`: the settings the project is generated without, as the release check names them. */
const withReleaseBuilds = (config, props) =>
  withIosReleaseBuilds(withAndroidReleaseBuilds(config, props), props);

module.exports = { withReleaseBuilds };
