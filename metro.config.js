// Metro for the phone and the web build.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// A blank EXPO_PUBLIC_* variable counts as unset, and values lose surrounding spaces, before
// the transform workers (which inline them) start.
for (const name of Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_'))) {
  const value = process.env[name].trim();
  if (value) process.env[name] = value;
  else delete process.env[name];
}

// Exports drop unused code (Paper, icon sets, ...): the web bundle shrinks by about a quarter.
// LUMAVO_TREE_SHAKING=0 turns it off (and the icon subsets below); `expo start` never uses it.
const slimExport = process.argv.includes('export') && process.env.LUMAVO_TREE_SHAKING !== '0';
if (slimExport) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The transform cache lives in the project (not the shared temp folder) and its key names every
// EXPO_PUBLIC_* value, which the transform inlines: a build never reuses code made with other
// values. LUMAVO_METRO_CACHE puts it elsewhere (the bundle checks use their own).
const publicVars = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const cacheRoot = process.env.LUMAVO_METRO_CACHE || path.join(__dirname, '.expo', 'metro-cache');
const DefaultStore = config.cacheStores?.[0]?.constructor ?? require('@expo/metro-config/file-store').FileStore;
config.cacheStores = [new DefaultStore({ root: path.resolve(cacheRoot) })];
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicVars).digest('hex').slice(0, 16)}`;

// The Lottie player of the web build renders through a WebAssembly file that is shipped
// with the app (it would otherwise be fetched from a CDN).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// firebase/auth picks its React Native build through the "react-native" export condition.
config.resolver.unstable_enablePackageExports = true;

// An icon set's name → glyph table holds thousands of names (MaterialCommunityIcons alone is
// ~50 KB gzipped) while the app shows a few dozen. A web export takes each table, and its font, cut down to
// the names that appear as string literals in the app's sources or in Paper (which names its
// own icons); every icon name in the code is written out, so nothing drawn is lost.
const GLYPHMAPS = path.join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');
const ICON_NAME_SOURCES = [path.join(__dirname, 'src'), path.join(__dirname, 'node_modules', 'react-native-paper', 'lib', 'module')];
const SUBSET_DIR = path.join(__dirname, '.expo', 'icon-subsets');

function literalsIn(dir, into) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) literalsIn(p, into);
    else if (/\.[jt]sx?$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name)) {
      for (const m of fs.readFileSync(p, 'utf8').matchAll(/['"`]([\w-]+)['"`]/g)) into.add(m[1]);
    }
  }
  return into;
}

/**
 * The icon font cut down to the glyphs of its cut-down table (a few dozen of thousands:
 * MaterialCommunityIcons goes from 1.3 MB to about 13 KB). Written beside the tables; Metro names
 * the shipped file by its content, so a new glyph gives a new address.
 */
function writeFontSubset(fontFile, codePoints) {
  const { Font } = require('fonteditor-core');
  const out = path.join(SUBSET_DIR, 'Fonts', path.basename(fontFile));
  const font = Font.create(fs.readFileSync(fontFile), { type: 'ttf', subset: codePoints, hinting: false });
  const bytes = Buffer.from(font.write({ type: 'ttf', hinting: false }));
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (!fs.existsSync(out) || !fs.readFileSync(out).equals(bytes)) fs.writeFileSync(out, bytes);
  return out;
}

/** Writes the cut-down tables (before Metro crawls the project) and returns them by full table path. */
function writeIconSubsets() {
  const source = path.join(__dirname, 'node_modules', GLYPHMAPS);
  const subsets = new Map();
  if (!fs.existsSync(source)) return subsets;
  const names = new Set();
  for (const dir of ICON_NAME_SOURCES) if (fs.existsSync(dir)) literalsIn(dir, names);
  fs.mkdirSync(SUBSET_DIR, { recursive: true });
  for (const file of fs.readdirSync(source).filter((f) => f.endsWith('.json'))) {
    const table = JSON.parse(fs.readFileSync(path.join(source, file), 'utf8'));
    // Only plain name → code point tables (not the *_meta files).
    if (!Object.values(table).every((v) => typeof v === 'number')) continue;
    const subset = Object.fromEntries(Object.entries(table).filter(([name]) => names.has(name)));
    const out = path.join(SUBSET_DIR, file);
    const text = JSON.stringify(subset);
    if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) fs.writeFileSync(out, text);
    subsets.set(path.join(source, file), out);
    // The font of the same name (a table shared by several fonts, like FontAwesome5's, keeps its fonts whole).
    const fontFile = path.join(source, '..', 'Fonts', file.replace(/\.json$/, '.ttf'));
    if (fs.existsSync(fontFile)) subsets.set(fontFile, writeFontSubset(fontFile, Object.values(subset)));
  }
  return subsets;
}

if (slimExport) {
  const subsets = writeIconSubsets();
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    if (platform === 'web' && resolved.type === 'sourceFile' && subsets.has(resolved.filePath)) {
      return { type: 'sourceFile', filePath: subsets.get(resolved.filePath) };
    }
    if (platform === 'web' && resolved.type === 'assetFiles' && resolved.filePaths.some((f) => subsets.has(f))) {
      return { type: 'assetFiles', filePaths: resolved.filePaths.map((f) => subsets.get(f) ?? f) };
    }
    return resolved;
  };
}

module.exports = config;
