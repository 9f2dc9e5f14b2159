// A store build must carry the deployment's own settings: app.config.ts refuses a production
// build (APP_ENV=production or the EAS production profile) that would still ship a development
// default, with one message naming every such setting. Plain JavaScript: the app config loads it.

/** @typedef {Record<string, string | undefined>} Env */

/** The application token the app falls back to (src/settings.ts). */
const BUILT_IN_APP_TOKEN = 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';
/** The sample Unity game ids the app falls back to (src/settings.ts). */
const SAMPLE_GAME_IDS = ['5123457', '5123456'];
const LOCAL_ADDRESS = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|10\.0\.2\.2|\[::1\])(:\d+)?(\/|$)/i;

/** @param {Env} env */
function isProductionBuild(env) {
  return env.APP_ENV?.trim() === 'production' || env.EAS_BUILD_PROFILE?.trim() === 'production';
}

/**
 * What a production build with this environment would ship unset or as a placeholder, one line each.
 * @param {Env} env
 * @param {{ iosPlist?: boolean }} [options] whether a GoogleService-Info.plist is in the build
 * @returns {string[]}
 */
function releaseProblems(env, { iosPlist = false } = {}) {
  /** @param {string} name */
  const value = (name) => env[name]?.trim() || undefined;
  /** @type {string[]} */
  const problems = [];
  /**
   * @param {string} name
   * @param {string} what
   * @param {(v: string) => string | undefined} [placeholder]
   */
  const need = (name, what, placeholder) => {
    const v = value(name);
    if (v === undefined) problems.push(`${name}: not set (${what})`);
    else {
      const why = placeholder?.(v);
      if (why) problems.push(`${name}: ${why} (${what})`);
    }
  };

  need('EXPO_PUBLIC_API_BASE_URL', 'the backend service', (v) =>
    LOCAL_ADDRESS.test(v) ? `"${v}" is an address on the build machine` : undefined,
  );
  need('EXPO_PUBLIC_APP_TOKEN', 'the application token the service issued', (v) =>
    v === BUILT_IN_APP_TOKEN ? 'still the built-in development token' : undefined,
  );
  /** @param {string} v */
  const demo = (v) => (/^demo-|:000000000000:/.test(v) ? `"${v}" is the emulator-only demo project` : undefined);
  need('EXPO_PUBLIC_FIREBASE_API_KEY', 'the Firebase project', demo);
  need('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'the Firebase project', demo);
  need('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'the Firebase project', demo);
  need('EXPO_PUBLIC_FIREBASE_APP_ID', 'the Firebase project', demo);
  const emulator = value('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR');
  if (emulator === '1' || emulator === 'true') {
    problems.push('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: on (sign-in would go to the dev service, not Google)');
  }
  need('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'Google Sign-In');
  // Without the iOS client id, Google Sign-In on iOS takes it from GoogleService-Info.plist, and
  // its URL scheme from GOOGLE_IOS_URL_SCHEME.
  if (!value('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID') && !(iosPlist && value('GOOGLE_IOS_URL_SCHEME'))) {
    problems.push(
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: not set (Google Sign-In on iOS; or GOOGLE_IOS_URL_SCHEME with a GoogleService-Info.plist)',
    );
  }
  /** @param {string} v */
  const gameId = (v) =>
    SAMPLE_GAME_IDS.includes(v) ? `"${v}" is the sample game id` : /^\d{7}$/.test(v) ? undefined : `"${v}" is not seven digits`;
  need('EXPO_PUBLIC_UNITY_GAME_ID_ANDROID', 'Unity Ads', gameId);
  need('EXPO_PUBLIC_UNITY_GAME_ID_IOS', 'Unity Ads', gameId);
  return problems;
}

/**
 * Throws one error naming every problem of a production build; other builds pass.
 * @param {Env} env
 * @param {{ iosPlist?: boolean }} [options]
 */
function checkReleaseSettings(env, options = {}) {
  if (!isProductionBuild(env)) return;
  const problems = releaseProblems(env, options);
  if (problems.length === 0) return;
  throw new Error(
    [
      `This production build would ship development settings (${problems.length}):`,
      ...problems.map((p) => `  - ${p}`),
      'Set them as EAS secrets or in the shell (README, "What a real deployment fills in").',
    ].join('\n'),
  );
}

module.exports = { isProductionBuild, releaseProblems, checkReleaseSettings };
