export interface BuildProfile {
  name: string;
  release: boolean;
}

/** A setting a release build refuses to go without. */
export interface RequiredSetting {
  name: string;
  /** What it must hold, named in the message when it is missing. */
  needs?: string;
  /** Its own test of a set value; without one, a set value passes unless it is the placeholder. */
  accepts?: (value: string) => boolean;
}

type Env = Record<string, string | undefined>;

export function buildProfile(env?: Env): BuildProfile;
export function missingSettings(
  required: readonly RequiredSetting[],
  placeholders?: Readonly<Record<string, string>>,
  env?: Env,
): string[];
export function assertReleaseReady(profile: BuildProfile, missing: readonly string[]): void;
export function appVersion(fallback: string, env?: Env): { version: string; buildNumber: number };
export function appleTeamId(env?: Env): string | undefined;
