// Config plugins for what a store build needs beyond the app config's plain fields: nothing of the
// app's data in backups, release builds signed with the upload key only, and no development-client
// parts in production builds. Plain JavaScript: the app config loads it.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin */

// The signed-in session (Firebase's refresh token in AsyncStorage), the kept answers and the
// device's choices stay on this phone: a restored backup or a transfer would sign another phone in.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** allowBackup="false" (app config) covers Android 11 and earlier; these rules Android 12 and later, device transfer included. */
const withNoBackup = (config) => {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return c;
  });
};

const UPLOAD_KEY_PROPERTIES = ['LUMAVO_UPLOAD_STORE_FILE', 'LUMAVO_UPLOAD_STORE_PASSWORD', 'LUMAVO_UPLOAD_KEY_ALIAS', 'LUMAVO_UPLOAD_KEY_PASSWORD'];

const RELEASE_SIGNING = `        release {
            // The upload key of a local release build (Gradle properties or the environment);
            // EAS Build puts its own credentials here.
            def upload = { name -> findProperty(name) ?: System.getenv(name) }
            if (upload('LUMAVO_UPLOAD_STORE_FILE')) {
                storeFile file(upload('LUMAVO_UPLOAD_STORE_FILE'))
                storePassword upload('LUMAVO_UPLOAD_STORE_PASSWORD')
                keyAlias upload('LUMAVO_UPLOAD_KEY_ALIAS')
                keyPassword upload('LUMAVO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const REFUSE_DEBUG_KEY = `
// A release build is never signed with the debug key: it stops here unless an upload key is set.
gradle.taskGraph.whenReady { graph ->
    def packaging = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign)Release(Bundle)?/ }
    def signing = android.buildTypes.release.signingConfig
    if (packaging && (signing?.storeFile == null || signing.storeFile.name == 'debug.keystore' || signing.keyAlias == 'androiddebugkey')) {
        throw new GradleException('A release build is signed with the upload key only: set ${UPLOAD_KEY_PROPERTIES.join(', ')} (Gradle properties or environment), or build with EAS.')
    }
}
`;

/** The release build type signs with the upload key; without one a release build stops. */
function releaseSigned(gradle) {
  let out = gradle;
  // Idempotent: a second prebuild over the same project changes nothing.
  if (!out.includes("upload('LUMAVO_UPLOAD_STORE_FILE')")) {
    out = out.replace(/(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\}\n)/, `$1${RELEASE_SIGNING}`);
  }
  out = out.replace(/(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.release');
  if (!out.includes('is signed with the upload key only')) out += REFUSE_DEBUG_KEY;
  const buildTypes = out.slice(out.indexOf('buildTypes'));
  if (!/release\s*\{[^}]*?signingConfig signingConfigs\.release/.test(buildTypes) || !out.includes("upload('LUMAVO_UPLOAD_STORE_FILE')")) {
    throw new Error('store-build: app/build.gradle: the release build type could not be set to the upload key');
  }
  return out;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (c) => {
    c.modResults.contents = releaseSigned(c.modResults.contents);
    return c;
  });

// Local notifications need no push entitlement; expo-notifications adds a development one.
const withoutPushEntitlement = (config) =>
  withEntitlementsPlist(config, (c) => {
    delete c.modResults['aps-environment'];
    return c;
  });

/**
 * A production build carries none of the development client's parts: its URL scheme (exp+slug,
 * Android's intent filter too), its local network usage text and its Bonjour service. The client
 * itself stays linked and inactive in release builds.
 */
const withoutDevelopmentClient = (config) => {
  const devScheme = `exp+${config.slug}`;
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    for (const activity of app.activity ?? []) {
      const filters = activity['intent-filter'];
      if (!filters) continue;
      activity['intent-filter'] = filters.filter((filter) => {
        if (!filter.data) return true;
        filter.data = filter.data.filter((d) => d.$?.['android:scheme'] !== devScheme);
        return filter.data.length > 0;
      });
    }
    return c;
  });
  return withInfoPlist(config, (c) => {
    const info = c.modResults;
    info.CFBundleURLTypes = (info.CFBundleURLTypes ?? [])
      .map((t) => ({ ...t, CFBundleURLSchemes: (t.CFBundleURLSchemes ?? []).filter((s) => s !== devScheme) }))
      .filter((t) => t.CFBundleURLSchemes.length > 0);
    const bonjour = (info.NSBonjourServices ?? []).filter((s) => s !== '_expo._tcp');
    if (bonjour.length > 0) info.NSBonjourServices = bonjour;
    else delete info.NSBonjourServices;
    if (/Expo Dev Launcher/.test(String(info.NSLocalNetworkUsageDescription ?? ''))) delete info.NSLocalNetworkUsageDescription;
    return c;
  });
};

/**
 * The store-build plugins. List it first among the plugins: a mod added earlier runs later, so
 * these see what the other plugins (the development client's among them) wrote.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ production?: boolean }} options
 */
const withStoreBuild = (config, { production = false } = {}) => {
  config = withNoBackup(config);
  config = withReleaseSigning(config);
  config = withoutPushEntitlement(config);
  return production ? withoutDevelopmentClient(config) : config;
};

module.exports = { withStoreBuild, releaseSigned, UPLOAD_KEY_PROPERTIES };
