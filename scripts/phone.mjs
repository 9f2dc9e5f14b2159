#!/usr/bin/env node
// `npm run phone`: everything of the Android and iOS builds short of compiling native code.
//  1. exports the Android, iOS and web bundles with sample build settings and checks that each
//     bundle holds its own values and no development default (scripts/bundle-settings.mjs), and
//     that the phone bundles are Hermes bytecode;
//  2. runs `expo prebuild --no-install` for both platforms in a temporary copy of the app;
//  3. checks what the config plugins put into the native projects: permissions, usage texts,
//     URL schemes, the version, and that the Android and iOS projects link the ad module.
//  4. prebuilds again as the production profile does and checks what a store build must and must not
//     carry: backups, permissions, signing, R8, tracking, ad networks, the privacy manifest, icons.
// Works offline. Options: --export-only DIR (bundles only, kept in DIR), --prebuild-only (steps 2 to 4),
// --keep (keep the temp folder).
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { SAMPLES, checkBundledSettings, filesUnder } from './bundle-settings.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * The packages and the ad module's plugin are loaded with this function inside the checks that use
 * them, so importing this module, or running with --export-only, loads none of them. Names resolve
 * from the project's root.
 */
const require = createRequire(path.join(root, 'package.json'));
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
/**
 * Kept in file order, so phoneBundlesIn can compare it byte for byte with the start of a bundle
 * without turning it into a number.
 */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * The caller's own EXPO_PUBLIC_* variables stay in here, unlike in the environment the settings
 * check builds for its exports. The production prebuild lays its own values over this one.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs a command to its end and returns its standard output, which callers parse as JSON or split.
 * Output is held back and shown only on failure. A child killed by a signal, or one that could not
 * start, has a null status and so counts as failed too; its output may then be null, hence the
 * fallbacks.
 */
function run(cmd, args, cwd, runEnv = env) {
  const r = spawnSync(cmd, args, { cwd, env: runEnv, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`${path.basename(cmd)} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
  }
  return r.stdout;
}

/** The Android and iOS bundles of an export in `outDir`, checked to be Hermes bytecode: each one's file and size. */
export function phoneBundlesIn(outDir) {
  const result = {};
  for (const platform of ['android', 'ios']) {
    // Only .hbc files count, so an export that produced plain JavaScript stops below with "found
    // 0".
    const bundles = filesUnder(path.join(outDir, '_expo', 'static', 'js', platform)).filter((f) => f.endsWith('.hbc'));
    if (bundles.length !== 1) throw new Error(`expected one Hermes bundle for ${platform}, found ${bundles.length}`);
    const head = Buffer.alloc(8);
    const fd = fs.openSync(bundles[0], 'r');
    // A file shorter than eight bytes leaves zeros at the end of the buffer and fails the
    // comparison below like any other wrong start.
    fs.readSync(fd, head, 0, 8, 0);
    fs.closeSync(fd);
    if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundles[0]} is not Hermes bytecode`);
    result[platform] = { file: bundles[0], bytes: fs.statSync(bundles[0]).size };
  }
  return result;
}

/** Exports the Android and iOS bundles into `outDir`; returns each platform's bundle file and size. */
export function exportPhoneBundles(outDir) {
  // The whole folder goes first: a bundle left by an earlier export could be found beside the new
  // one and break the rule of one bundle per platform. Whatever else the folder held is lost as
  // well.
  fs.rmSync(outDir, { recursive: true, force: true });
  run(expoBin, ['export', '-p', 'android', '-p', 'ios', '--output-dir', outDir], root);
  return phoneBundlesIn(outDir);
}

/** A copy of the app's own files (tracked and new, not ignored) with the installed node_modules. */
function copyApp(dest) {
  // With -z git ends each name with a NUL and does not quote unusual characters, so names with
  // spaces or accents arrive as they are. The last NUL leaves an empty entry after the split,
  // which the loop skips.
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root).split('\0');
  for (const rel of listed) {
    if (!rel || rel.startsWith('e2e/') || rel.startsWith('service/')) continue;
    const from = path.join(root, rel);
    // Deleted in the work tree, or not a plain file (a link such as node_modules).
    if (!fs.existsSync(from) || !fs.lstatSync(from).isFile()) continue;
    // Git lists files and not folders, so each file's parent has to be made before the copy.
    fs.mkdirSync(path.dirname(path.join(dest, rel)), { recursive: true });
    fs.copyFileSync(from, path.join(dest, rel));
  }
  // A link keeps the copy small and gives it the very packages that are installed. Removing the
  // temp folder later removes the link, not the folder it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/**
 * Shared by the checks in this module and by checkBundledSettings, which main hands the same
 * array. Failed checks gather here and are reported together at the end; a thrown error, such as a
 * failed command or an unreadable file, ends the run at once.
 */
const problems = [];
/**
 * The text in `what` names the state that should hold, so in the report it reads as the thing that
 * is missing.
 */
function check(ok, what) {
  if (!ok) problems.push(what);
}

/** The embedded text fonts as src/ui/tokens.ts names them: file name (Android) and PostScript name (iOS). */
function embeddedFonts() {
  const tokens = fs.readFileSync(path.join(root, 'src', 'ui', 'tokens.ts'), 'utf8');
  // Takes what stands between the first opening brace after IOS_FONT_NAMES and the next closing
  // one, so the list has to stay flat. An entry needs a bare key and a single-quoted value:
  // Demo_700Bold: 'Demo-Bold' gives the file Demo_700Bold.ttf and the PostScript name Demo-Bold.
  // No match gives an empty list, which checkFonts reports.
  const block = /IOS_FONT_NAMES[^{]*\{([^}]*)\}/.exec(tokens)?.[1] ?? '';
  return [...block.matchAll(/(\w+): '([^']+)'/g)].map((m) => ({ file: `${m[1]}.ttf`, postScript: m[2] }));
}

function checkFonts(app, info) {
  const opentype = require('opentype.js');
  const fonts = embeddedFonts();
  // The loop below would pass without checking anything if the names could not be read from
  // tokens.ts; this minimum turns that into a failed check.
  check(fonts.length >= 15, `src/ui/tokens.ts: the embedded fonts' names (found ${fonts.length})`);
  const pbxproj = fs.readFileSync(path.join(app, 'ios', 'Lumavo.xcodeproj', 'project.pbxproj'), 'utf8');
  for (const { file, postScript } of fonts) {
    const embedded = path.join(app, 'android', 'app', 'src', 'main', 'assets', 'fonts', file);
    if (!fs.existsSync(embedded)) {
      check(false, `Android assets/fonts: ${file}`);
      continue;
    }
    const bytes = fs.readFileSync(embedded);
    // The parser takes an ArrayBuffer, while a Node Buffer can be a window into a larger one. The
    // slice cuts out exactly this file's bytes.
    const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    // The name is looked up under the Windows platform's names first, then in the ungrouped form.
    const name = font.names.windows?.postScriptName?.en ?? font.names.postScriptName?.en;
    check(name === postScript, `${file}: PostScript name ${postScript} as the iOS styles name it (the file says ${name})`);
    // `info` is the Info.plist that checkIos has already parsed. The list must hold the bare file
    // name, without a folder.
    check((info.UIAppFonts ?? []).includes(file), `Info.plist: ${file} among UIAppFonts`);
    check(pbxproj.includes(file), `the Xcode project: ${file} among the app's resources`);
  }
}

function checkAndroid(app, expo) {
  const manifest = fs.readFileSync(path.join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // The tag has to close right after the name, so an entry that carries tools:node="remove" does
  // not count as a permission the app asks for.
  const permission = (name) => new RegExp(`<uses-permission android:name="${name}"/>`).test(manifest);
  check(permission('android.permission.INTERNET'), 'AndroidManifest.xml: INTERNET permission');
  check(permission('android.permission.CAMERA'), 'AndroidManifest.xml: CAMERA permission');
  check(
    /android:name="android.permission.RECORD_AUDIO" tools:node="remove"/.test(manifest),
    'AndroidManifest.xml: RECORD_AUDIO removed (the image picker records no sound)',
  );
  check(/<data android:scheme="market"\/>/.test(manifest), 'AndroidManifest.xml: queries for the market: scheme');
  check(permission('android.permission.POST_NOTIFICATIONS'), 'AndroidManifest.xml: POST_NOTIFICATIONS permission');
  // Expected values come from the app config's plugin options, so a new colour or channel there
  // needs no change in these checks.
  const notifications = pluginOptions(expo, 'expo-notifications');
  // Gives the value of a meta-data entry, whether it is written as android:resource or
  // android:value, and undefined when there is no such entry. The name's dots are escaped to match
  // only dots.
  const metaData = (name) => new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(resource|value)="([^"]*)"`).exec(manifest)?.[2];
  check(
    metaData('expo.modules.notifications.default_notification_icon') === '@drawable/notification_icon' &&
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) => fs.existsSync(path.join(app, `android/app/src/main/res/drawable-${d}/notification_icon.png`))),
    'AndroidManifest.xml: the notification icon, drawn for every density',
  );
  const colours = fs.readFileSync(path.join(app, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  // The dark appearance: the theme follows the phone, the splash opens on the dark page colour.
  const splash = pluginOptions(expo, 'expo-splash-screen');
  const nightColours = fs.readFileSync(path.join(app, 'android/app/src/main/res/values-night/colors.xml'), 'utf8');
  // Asking for the colour first turns a config without a dark splash into a failed check; reading
  // it straight from a missing `dark` would throw and end the run.
  check(
    !!splash.dark?.backgroundColor && nightColours.includes(`<color name="splashscreen_background">${splash.dark.backgroundColor}</color>`),
    `values-night/colors.xml: the dark splash background (${splash.dark?.backgroundColor ?? 'none configured'})`,
  );
  check(
    /<style name="AppTheme" parent="Theme\.AppCompat\.DayNight/.test(fs.readFileSync(path.join(app, 'android/app/src/main/res/values/styles.xml'), 'utf8')),
    'styles.xml: a DayNight theme, light or dark as the phone is',
  );
  // Two links have to hold: the manifest points to the colour by name, and colors.xml gives that
  // name the configured value.
  check(
    metaData('expo.modules.notifications.default_notification_color') === '@color/notification_icon_color' &&
      colours.includes(`<color name="notification_icon_color">${notifications.color}</color>`),
    `colors.xml: the notification colour (${notifications.color ?? 'none configured'})`,
  );
  check(
    metaData('com.google.firebase.messaging.default_notification_channel_id') === notifications.defaultChannel,
    `AndroidManifest.xml: the notification channel (${notifications.defaultChannel ?? 'none configured'})`,
  );

  const appGradle = fs.readFileSync(path.join(app, 'android/app/build.gradle'), 'utf8');
  // The build number 17 is also written out in the app config check at the end of this function
  // and in checkIos, so raising it means changing all three. The word boundary keeps 170 from
  // passing as 17.
  check(/versionCode 17\b/.test(appGradle), 'app/build.gradle: versionCode 17');
  // The SDK is the ad module's dependency, in its own Gradle project only.
  check(!/com\.unity3d\.ads:unity-ads/.test(appGradle), 'app/build.gradle: no second Unity Ads SDK dependency (the ad module has it)');
  const props = fs.readFileSync(path.join(app, 'android/gradle.properties'), 'utf8');
  // The major version is fixed at 4, here and in the check of Podfile.properties.json, so a move
  // to another major version has to touch both.
  check(/^lumavoUnityAds\.sdkVersion=4\.\d+\.\d+$/m.test(props), 'gradle.properties: Unity Ads SDK version');
  const settings = fs.readFileSync(path.join(app, 'android/settings.gradle'), 'utf8');
  check(/expoAutolinking\.useExpoModules\(\)/.test(settings), 'settings.gradle: Expo modules autolinking');

  // What settings.gradle's autolinking includes at build time.
  const linked = JSON.parse(run(path.join(root, 'node_modules/.bin/expo-modules-autolinking'), ['resolve', '-p', 'android', '--json'], app));
  // When the module is not linked `ads` is undefined, and the three checks below each fail,
  // because an undefined result is not `true`, instead of throwing.
  const ads = linked.modules.find((m) => m.packageName === 'lumavo-unity-ads');
  check(
    ads?.projects.some((p) => p.modules.some((m) => m.classifier === 'app.lumavo.unityads.UnityAdsModule')) === true,
    'Android autolinking: the lumavo-unity-ads module and its UnityAdsModule class',
  );
  check(
    ads?.projects.some((p) => fs.existsSync(path.join(p.sourceDir, 'build.gradle'))) === true,
    'Android autolinking: the ad module\'s Gradle project',
  );
  check(
    ads?.projects.some((p) =>
      /implementation "com\.unity3d\.ads:unity-ads:\$\{findProperty\('lumavoUnityAds\.sdkVersion'\)/.test(
        fs.readFileSync(path.join(p.sourceDir, 'build.gradle'), 'utf8'),
      ),
    ) === true,
    'the ad module\'s build.gradle: the Unity Ads SDK at the version gradle.properties pins',
  );
  check(expo.android?.versionCode === 17, 'app config: android.versionCode 17');
}

// What the Android manifest asks for, and what it blocks (tools:node="remove") although a
// library or the template would add it.
const REQUESTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
];
/**
 * Both permission lists must stay in alphabetical order, because checkAndroidStore sorts what it
 * finds in the manifest and compares the two as JSON. The same names in another order would fail,
 * and so would a permission listed twice.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * Each of the five must be excluded both from cloud backups and from device transfers, which makes
 * ten exclude entries in the rules file.
 */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Backups, permissions, the advertising id and the development client's scheme in one prebuilt Android project. */
function checkAndroidStore(app, label, production) {
  const manifest = fs.readFileSync(path.join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Group 1 is the permission and group 2 the attributes after it, where the removal mark is
  // looked for. The name has to be the first attribute for a tag to be seen at all.
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
  const requested = permissions.filter((m) => !/tools:node="remove"/.test(m[2])).map((m) => m[1]).sort();
  const blocked = permissions.filter((m) => /tools:node="remove"/.test(m[2])).map((m) => m[1]).sort();
  check(
    JSON.stringify(requested) === JSON.stringify(REQUESTED_PERMISSIONS),
    `${label} AndroidManifest.xml: asks for exactly ${REQUESTED_PERMISSIONS.join(', ')} (asks for ${requested.join(', ')})`,
  );
  check(
    JSON.stringify(blocked) === JSON.stringify(BLOCKED_PERMISSIONS),
    `${label} AndroidManifest.xml: blocks ${BLOCKED_PERMISSIONS.join(', ')} (blocks ${blocked.join(', ') || 'none'})`,
  );
  // Only the opening tag, which may run over several lines. Without a match the text is empty and
  // the checks on it fail.
  const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
  check(/android:allowBackup="false"/.test(application), `${label} AndroidManifest.xml: android:allowBackup="false"`);
  const rulesFile = path.join(app, 'android/app/src/main/res/xml/data_extraction_rules.xml');
  const rules = fs.existsSync(rulesFile) ? fs.readFileSync(rulesFile, 'utf8') : '';
  // A missing rules file or section gives an empty text, so it ends as a failed check and not as
  // an exception.
  const section = (name) => new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1] ?? '';
  check(
    /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(application) &&
      ['cloud-backup', 'device-transfer'].every((name) => BACKUP_DOMAINS.every((d) => section(name).includes(`<exclude domain="${d}" path="." />`))),
    `${label} data_extraction_rules.xml: every domain left out of cloud backups and device transfers (Android 12 and later)`,
  );
  const devScheme = /android:scheme="exp\+lumavo"/.test(manifest);
  // This works both ways: the scheme in a production project fails, and so does a development
  // project without it.
  check(
    devScheme === !production,
    production ? `${label} AndroidManifest.xml: no exp+lumavo intent filter` : `${label} AndroidManifest.xml: the development client's exp+lumavo scheme`,
  );
}

/** Release signing and R8 in a prebuilt Android project. */
function checkAndroidRelease(app, label) {
  const gradle = fs.readFileSync(path.join(app, 'android/app/build.gradle'), 'utf8');
  // Starts from buildTypes so that the release block of signingConfigs, which stands apart, is not
  // taken for it. The block ends at the first closing brace indented by eight spaces; deeper
  // braces stay inside. With another indentation the text can come out empty, and the checks that
  // read it fail.
  const release = /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
  // Both halves are needed: a block that names the release key but also mentions the debug one
  // still fails.
  check(
    /signingConfig signingConfigs\.release\b/.test(release) && !/signingConfigs\.debug/.test(release),
    `${label} app/build.gradle: the release build type signs with the release (upload) key, not the debug key`,
  );
  check(
    /signingConfigs\s*\{[\s\S]*?release\s*\{[\s\S]*?storeFile file\(upload\('LUMAVO_UPLOAD_STORE_FILE'\)\)/.test(gradle),
    `${label} app/build.gradle: the release signing config reads the upload key (LUMAVO_UPLOAD_*)`,
  );
  // Gradle is not run here. The pattern finds the guard by its pieces in the order they stand in
  // the file, so moving them around fails the check even if the build would behave the same.
  check(
    /gradle\.taskGraph\.whenReady[\s\S]*?\(package\|sign\)Release[\s\S]*?debug\.keystore[\s\S]*?throw new GradleException/.test(gradle),
    `${label} app/build.gradle: a release build refuses to be signed with the debug key`,
  );
  const props = fs.readFileSync(path.join(app, 'android/gradle.properties'), 'utf8');
  // The property does nothing unless the release block reads it, so the setting and its use are
  // checked together. Resource shrinking is checked the same way below.
  check(
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(props) && /minifyEnabled enableMinifyInReleaseBuilds/.test(release),
    `${label} gradle.properties: R8 on in release builds`,
  );
  check(
    /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(props) && /shrinkResources enableShrinkResources/.test(release),
    `${label} gradle.properties: resource shrinking on in release builds`,
  );
  // The module's files are read from the project and not from the prebuilt copy, so this result is
  // the same for both labels.
  const adsGradle = fs.readFileSync(path.join(root, 'modules/unity-ads/android/build.gradle'), 'utf8');
  const adsRules = path.join(root, 'modules/unity-ads/android/proguard-rules.pro');
  // R8 may rename or drop classes it sees no use of, and consumerProguardFiles passes a library's
  // keep rules on to the app that includes it. The rules file is read only once it is known to
  // exist.
  check(
    /consumerProguardFiles 'proguard-rules\.pro'/.test(adsGradle) &&
      fs.existsSync(adsRules) &&
      ['com.unity3d.ads', 'com.unity3d.services'].every((pkg) => fs.readFileSync(adsRules, 'utf8').includes(`-keep class ${pkg}.** { *; }`)),
    'the ad module: keep rules for the Unity Ads SDK handed to the app\'s R8 (consumerProguardFiles)',
  );
}

/**
 * Reasons each API category must at least declare; checkIosStore accepts further ones beside them.
 */
const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};

/** Tracking, ad networks, the privacy manifest and the development parts in one prebuilt iOS project. */
function checkIosStore(app, label, production) {
  const plist = require('@expo/plist').default;
  const info = plist.parse(fs.readFileSync(path.join(app, 'ios', 'Lumavo', 'Info.plist'), 'utf8'));
  check(
    typeof info.NSUserTrackingUsageDescription === 'string' && /Unity Ads/.test(info.NSUserTrackingUsageDescription),
    `${label} Info.plist: the tracking question's text (NSUserTrackingUsageDescription)`,
  );
  // The expected ids come from the plugin that writes them, so the check follows that list. Those
  // found in Info.plist are lowercased before the comparison and the plugin's are not, so the
  // plugin's list has to be in lower case. Extra ids in Info.plist are accepted.
  const { SKADNETWORK_IDS } = require(path.join(root, 'modules/unity-ads/app.plugin.js'));
  const listed = new Set((info.SKAdNetworkItems ?? []).map((i) => String(i.SKAdNetworkIdentifier).toLowerCase()));
  const missing = SKADNETWORK_IDS.filter((id) => !listed.has(id));
  // An emptied list would have nothing missing and pass, hence the minimum length and the one id
  // that must be in it.
  check(
    SKADNETWORK_IDS.length >= 70 && SKADNETWORK_IDS.includes('4dzt52r2t5.skadnetwork') && missing.length === 0,
    `${label} Info.plist: the SKAdNetwork ids of Unity and its partners (${missing.length} of ${SKADNETWORK_IDS.length} missing)`,
  );
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  // Each line gives its description when the part is present and false otherwise; the filter
  // leaves the descriptions. Production must end with none and development with all three, so one
  // or two fail in either case.
  const devParts = [
    schemes.includes('exp+lumavo') && 'the exp+lumavo scheme',
    'NSLocalNetworkUsageDescription' in info && 'the local network usage text',
    (info.NSBonjourServices ?? []).includes('_expo._tcp') && 'the _expo._tcp Bonjour service',
  ].filter(Boolean);
  check(
    production ? devParts.length === 0 : devParts.length === 3,
    production
      ? `${label} Info.plist: no development client parts (found ${devParts.join(', ')})`
      : `${label} Info.plist: the development client's scheme, local network text and Bonjour service`,
  );
  const entitlements = plist.parse(fs.readFileSync(path.join(app, 'ios', 'Lumavo', 'Lumavo.entitlements'), 'utf8'));
  check(!('aps-environment' in entitlements), `${label} Lumavo.entitlements: no push entitlement (only local notifications)`);

  const manifestFile = path.join(app, 'ios', 'Lumavo', 'PrivacyInfo.xcprivacy');
  // Without the file an empty object stands in, and each check below reports what it misses.
  // NSPrivacyTracking is compared with false itself, so leaving it out fails as well.
  const manifest = fs.existsSync(manifestFile) ? plist.parse(fs.readFileSync(manifestFile, 'utf8')) : {};
  const declared = Object.fromEntries(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons ?? []]),
  );
  for (const [api, reasons] of Object.entries(REQUIRED_REASONS)) {
    check(reasons.every((r) => declared[api]?.includes(r)), `${label} PrivacyInfo.xcprivacy: ${api} with ${reasons.join(', ')}`);
  }
  check(manifest.NSPrivacyTracking === false, `${label} PrivacyInfo.xcprivacy: NSPrivacyTracking stated`);
  const collected = (manifest.NSPrivacyCollectedDataTypes ?? []).map((t) => t.NSPrivacyCollectedDataType);
  check(
    ['Name', 'EmailAddress', 'UserID', 'PhotosorVideos'].every((t) => collected.includes(`NSPrivacyCollectedDataType${t}`)),
    `${label} PrivacyInfo.xcprivacy: the account and profile photo among the collected data`,
  );
  const pbxproj = fs.readFileSync(path.join(app, 'ios', 'Lumavo.xcodeproj', 'project.pbxproj'), 'utf8');
  // Lying in the folder is not enough for a file to reach the app: the Xcode project has to list
  // it among the resources it copies.
  check(/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj), `${label} the Xcode project: PrivacyInfo.xcprivacy among the app's resources`);
}

/**
 * Where a layer of the adaptive icon has ink: the share of its visible pixels outside the safe
 * zone, the central circle of 66 of its 108 dp that every launcher's mask keeps.
 */
export function outsideSafeZone(file) {
  const { PNG } = require('pngjs');
  const png = PNG.sync.read(fs.readFileSync(file));
  // Half of the 66 dp circle, scaled to the image: a picture 432 pixels wide gives 432 * 33 / 108
  // = 132 pixels. It is taken from the width alone, which is why the result also says whether the
  // image is square.
  const radius = (png.width * 33) / 108;
  let ink = 0;
  let outside = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Pixels lie row by row, four bytes each with alpha last: in a picture 432 wide, x = 2 and y
      // = 1 has its alpha at (432 + 2) * 4 + 3 = 1739. An alpha below 16 of 255 counts as
      // invisible, so faint edges are not ink.
      if (png.data[(y * png.width + x) * 4 + 3] < 16) continue;
      ink += 1;
      // Measures from the pixel's centre, which treats both sides alike: at 432 wide, columns 0
      // and 431 both lie 215.5 from the middle. A pixel exactly on the circle is inside.
      if (Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > radius) outside += 1;
    }
  }
  // A blank image gives a share of 0 and not a division by zero, so callers have to look at `ink`
  // too, as checkIcons does.
  return { square: png.width === png.height, ink, outside: ink === 0 ? 0 : outside / ink };
}

function checkIcons(app, expo) {
  const icon = expo.android?.adaptiveIcon ?? {};
  for (const [layer, file] of [['foreground', icon.foregroundImage], ['monochrome', icon.monochromeImage]]) {
    if (!file) {
      check(false, `app config: android.adaptiveIcon ${layer} image`);
      continue;
    }
    // The config's path is relative to the project. This measures the source picture; the drawn
    // copies in the mipmap folders are checked below for presence.
    const { square, ink, outside } = outsideSafeZone(path.join(root, file));
    check(
      square && ink > 0 && outside === 0,
      `${file}: the adaptive icon's ${layer} inside the central 66/108 safe zone (${(outside * 100).toFixed(1)} % of its pixels outside)`,
    );
  }
  const xml = fs.readFileSync(path.join(app, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  check(
    ['background', 'foreground', 'monochrome'].every((layer) => xml.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)),
    'mipmap-anydpi-v26/ic_launcher.xml: background, foreground and monochrome layers',
  );
  // Any file extension will do. The dot after the layer's name keeps a longer name with the same
  // beginning from counting.
  check(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
      ['foreground', 'monochrome'].every((layer) => fs.readdirSync(path.join(app, `android/app/src/main/res/mipmap-${d}`)).some((f) => f.startsWith(`ic_launcher_${layer}.`))),
    ),
    'Android mipmaps: the foreground and monochrome layers drawn for every density',
  );
}

/** The options the app config gives a config plugin; a missing plugin is a failed check. */
function pluginOptions(expo, name) {
  // A plugin is listed either by its bare name or as a pair of name and options.
  const entry = (expo.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  check(entry !== undefined, `app config: the ${name} config plugin`);
  // A bare name, or a plugin that is not there, gives an empty object, so callers can read options
  // from it without a test of their own.
  return (Array.isArray(entry) && entry[1]) || {};
}

function checkIos(app, expo) {
  const plist = require('@expo/plist').default;
  const infoPath = path.join(app, 'ios', 'Lumavo', 'Info.plist');
  const info = plist.parse(fs.readFileSync(infoPath, 'utf8'));
  const picker = pluginOptions(expo, 'expo-image-picker');
  // The configured text has to exist first: if it were missing on both sides, undefined would
  // equal undefined and the check would pass.
  check(!!picker.cameraPermission && info.NSCameraUsageDescription === picker.cameraPermission, 'Info.plist: camera usage text');
  check(
    !!picker.photosPermission && info.NSPhotoLibraryUsageDescription === picker.photosPermission,
    'Info.plist: photo library usage text',
  );
  check(!('NSMicrophoneUsageDescription' in info), 'Info.plist: no microphone usage text');
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const google = pluginOptions(expo, '@react-native-google-signin/google-signin');
  check(
    typeof google.iosUrlScheme === 'string' && schemes.includes(google.iosUrlScheme),
    `Info.plist: the Google Sign-In URL scheme (${google.iosUrlScheme ?? 'none configured'})`,
  );
  check((info.LSApplicationQueriesSchemes ?? []).includes('itms-apps'), 'Info.plist: itms-apps among the queried schemes');
  check(
    (info.SKAdNetworkItems ?? []).some((i) => i.SKAdNetworkIdentifier === '4dzt52r2t5.skadnetwork'),
    'Info.plist: the ad network identifier',
  );
  check(info.UIUserInterfaceStyle === 'Automatic', 'Info.plist: the interface style follows the phone');
  const splashColours = JSON.parse(
    fs.readFileSync(path.join(app, 'ios', 'Lumavo', 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
  ).colors;
  // The colour set holds one entry per appearance; the dark one carries its channels as separate
  // components.
  const darkSplash = splashColours.find((c) => c.appearances?.some((a) => a.value === 'dark'))?.color?.components;
  const expectedDark = pluginOptions(expo, 'expo-splash-screen').dark?.backgroundColor ?? '';
  // Channels are compared as whole numbers from 0 to 255, since the colour set holds fractions.
  // For #1a2b3c green is characters 3 and 4, "2b", or 43; a stored 0.1686 times 255 rounds to 43
  // too. The test for six hex digits comes first so that these positions are right.
  check(
    !!darkSplash && /^#[0-9a-f]{6}$/i.test(expectedDark) &&
      ['red', 'green', 'blue'].every((k, i) => Math.round(Number(darkSplash[k]) * 255) === parseInt(expectedDark.slice(1 + 2 * i, 3 + 2 * i), 16)),
    `SplashScreenBackground.colorset: the dark splash background (${expectedDark || 'none configured'})`,
  );
  checkFonts(app, info);
  check(info.CFBundleVersion === '17', 'Info.plist: CFBundleVersion 17');
  const entitlements = plist.parse(fs.readFileSync(path.join(app, 'ios', 'Lumavo', 'Lumavo.entitlements'), 'utf8'));
  check(
    JSON.stringify(entitlements['com.apple.developer.applesignin']) === '["Default"]',
    'Lumavo.entitlements: Sign in with Apple',
  );
  const podProps = JSON.parse(fs.readFileSync(path.join(app, 'ios', 'Podfile.properties.json'), 'utf8'));
  check(/^4\.\d+\.\d+$/.test(podProps['lumavoUnityAds.sdkVersion'] ?? ''), 'Podfile.properties.json: Unity Ads SDK version');

  const linked = JSON.parse(run(path.join(root, 'node_modules/.bin/expo-modules-autolinking'), ['resolve', '-p', 'apple', '--json'], app));
  const ads = linked.modules.find((m) => m.packageName === 'lumavo-unity-ads');
  // The second half can read `ads` directly, as the first is true only when the module was found.
  check(
    ads?.pods.some((p) => p.podName === 'LumavoUnityAds') === true && ads.modules.some((m) => m.class === 'UnityAdsModule'),
    'iOS autolinking: the LumavoUnityAds pod and its UnityAdsModule',
  );
  const podspec = fs.readFileSync(path.join(root, 'modules/unity-ads/ios/LumavoUnityAds.podspec'), 'utf8');
  check(/s\.dependency 'UnityAds'/.test(podspec), 'LumavoUnityAds.podspec: the UnityAds pod');
  const podfile = fs.readFileSync(path.join(app, 'ios', 'Podfile'), 'utf8');
  // Reads the version the Podfile falls back to when its properties name no deployment target. The
  // podspec must state the same one, in a line matched down to its spacing.
  const target = /platform :ios, podfile_properties\['ios\.deploymentTarget'\] \|\| '([\d.]+)'/.exec(podfile)?.[1];
  check(
    target !== undefined && podspec.includes(`s.platforms      = { :ios => '${target}' }`),
    `LumavoUnityAds.podspec: the app's iOS deployment target (${target ?? 'not found in the Podfile'})`,
  );
}

/**
 * With --export-only it exports, prints and returns before a temp folder is made, whatever other
 * options are given. Otherwise the bundles are checked first, then a development and a production
 * project are prebuilt, and the failures of all steps are reported together.
 */
function main() {
  const args = process.argv.slice(2);
  const started = Date.now();
  const exportOnly = args.indexOf('--export-only');
  if (exportOnly !== -1) {
    // The folder is the argument right after the option, or dist-phone in the project when there
    // is none. exportPhoneBundles empties it first.
    const out = path.resolve(args[exportOnly + 1] ?? path.join(root, 'dist-phone'));
    for (const [platform, b] of Object.entries(exportPhoneBundles(out))) {
      console.log(`${platform}: ${path.relative(out, b.file)} ${b.bytes} bytes`);
    }
    return;
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-phone-'));
  try {
    // The phone bundles come from the export of the build settings check (sample values).
    if (!args.includes('--prebuild-only')) {
      // checkBundledSettings adds its failures to the shared list and returns the folder of its
      // first export, so the phone bundles are examined without exporting them again.
      const bundles = phoneBundlesIn(checkBundledSettings(path.join(tmp, 'settings'), problems));
      for (const [platform, b] of Object.entries(bundles)) {
        console.log(`${platform} bundle: ${(b.bytes / 1024 / 1024).toFixed(2)} MB Hermes bytecode`);
      }
    }
    const exported = Date.now();

    const app = path.join(tmp, 'app');
    copyApp(app);
    run(expoBin, ['prebuild', '--no-install', '--platform', 'all'], app);
    // Read in the same copy and environment as the prebuild above, so the checks compare the
    // native files with the config they were made from.
    const expo = JSON.parse(run(expoBin, ['config', '--type', 'prebuild', '--json'], app));
    // These three look at the development project alone; the loop further down holds the checks
    // made on both projects.
    checkAndroid(app, expo);
    checkIos(app, expo);
    checkIcons(app, expo);
    // The store build: the production profile with a deployment's settings (the samples).
    const store = path.join(tmp, 'production');
    // A second copy, and not another prebuild over the first, keeps native files of one profile
    // out of the other and leaves both in place for the loop below.
    copyApp(store);
    // The emulator switch is set by hand because it has no entry in SAMPLES. The loop below then
    // replaces whatever values the caller's environment had for the sampled variables.
    const storeEnv = { ...env, APP_ENV: 'production', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '0' };
    for (const [name, sample] of Object.entries(SAMPLES)) storeEnv[name] = sample.value;
    run(expoBin, ['prebuild', '--no-install', '--platform', 'all'], store, storeEnv);
    for (const [dir, label, production] of [[app, 'development', false], [store, 'production', true]]) {
      checkAndroidStore(dir, label, production);
      checkAndroidRelease(dir, label);
      checkIosStore(dir, label, production);
    }
    const seconds = (t) => ((t - started) / 1000).toFixed(0);
    console.log(`exports and their checks ${seconds(exported)} s, prebuild and checks ${((Date.now() - exported) / 1000).toFixed(0)} s`);
    if (problems.length > 0) {
      console.error(`phone builds: ${problems.length} check(s) failed:\n  - ${problems.join('\n  - ')}`);
      // Setting the exit code lets the function run to its end; process.exit here would skip the
      // `finally` that removes the temp folder.
      process.exitCode = 1;
    } else {
      console.log('phone builds: bundles exported, native projects generated and checked');
    }
    if (args.includes('--keep')) console.log(`kept ${tmp}`);
  } finally {
    // Runs after a thrown error too, so a failed command leaves no folder behind unless --keep was
    // given.
    if (!args.includes('--keep')) fs.rmSync(tmp, { recursive: true, force: true });
  }
}

// Importing the module for its exported functions must not start a run, so main is called only
// when this is the script Node was started with.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  try {
    main();
  } catch (e) {
    // One line is enough here: when a command failed, run has already written its output.
    console.error(`phone builds: ${e.message}`);
    process.exitCode = 1;
  }
}
