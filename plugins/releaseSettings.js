// What a build is for, and what a release build must not go without. Read by app.config.ts
// when the phone projects are generated and whenever Expo reads the config.

const PROFILES = ['development', 'preview', 'production'];

/**
 * The build profile: VELLOR_BUILD_PROFILE, else the EAS build's own profile. Preview and
 * production are release builds, and so is any other EAS profile but development: a profile
 * added to eas.json later is held to the release rules until it says otherwise.
 */
function buildProfile(env = process.env) {
  const own = env.VELLOR_BUILD_PROFILE;
  if (own) {
    if (!PROFILES.includes(own)) {
      throw new Error(`VELLOR_BUILD_PROFILE is "${own}": use one of ${PROFILES.join(', ')}.`);
    }
    return { name: own, release: own !== 'development' };
  }
  const eas = env.EAS_BUILD_PROFILE;
  if (eas) return { name: eas, release: eas !== 'development' };
  return { name: 'development', release: false };
}

/**
 * The settings of `required` that are missing: unset, blank, at the placeholder the build
 * stands in for them, or refused by their own test. Each comes back as its name with what it
 * needs, ready for a message.
 */
function missingSettings(required, placeholders = {}, env = process.env) {
  return required
    .filter(({ name, accepts }) => {
      const value = (env[name] ?? '').trim();
      if (!value) return true;
      if (accepts) return !accepts(value);
      return name in placeholders && value === placeholders[name];
    })
    .map(({ name, needs }) => (needs ? `${name} (${needs})` : name));
}

/** Stops a release build that lacks any of `missing`, naming them all at once. */
function assertReleaseReady(profile, missing) {
  if (!profile.release || missing.length === 0) return;
  throw new Error(
    `A ${profile.name} build needs real settings; these are missing or at their placeholder:\n` +
      missing.map((m) => `  - ${m}`).join('\n') +
      '\nSet them (README, "Phone builds"), or build with VELLOR_BUILD_PROFILE=development.',
  );
}

// Google Play refuses version codes above this.
const MAX_VERSION_CODE = 2100000000;

/**
 * The version the stores show, and the build number both stores order uploads by (Android's
 * versionCode, iOS's CFBundleVersion). Without VELLOR_BUILD_NUMBER the number follows the
 * version: 1.2.3 is 10203, so every new version counts up.
 */
function appVersion(fallback, env = process.env) {
  const version = env.VELLOR_APP_VERSION || fallback;
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) {
    throw new Error(`VELLOR_APP_VERSION is "${version}": it must be three numbers, like 1.4.0.`);
  }
  const own = env.VELLOR_BUILD_NUMBER;
  if (own) {
    if (!/^[1-9]\d*$/.test(own) || Number(own) > MAX_VERSION_CODE) {
      throw new Error(
        `VELLOR_BUILD_NUMBER is "${own}": it must be a whole number from 1 to ${MAX_VERSION_CODE}.`,
      );
    }
    return { version, buildNumber: Number(own) };
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(
      `Version ${version} has a part above 99, so no build number follows from it: set VELLOR_BUILD_NUMBER.`,
    );
  }
  return { version, buildNumber: major * 10000 + minor * 100 + patch };
}

/** The Apple team that signs the app and its extensions, when one is set. */
function appleTeamId(env = process.env) {
  const team = env.VELLOR_APPLE_TEAM_ID;
  if (!team) return undefined;
  if (!/^[A-Z0-9]{10}$/.test(team)) {
    throw new Error(
      `VELLOR_APPLE_TEAM_ID is "${team}": a team id is 10 capital letters and digits.`,
    );
  }
  return team;
}

module.exports = { buildProfile, missingSettings, assertReleaseReady, appVersion, appleTeamId };
