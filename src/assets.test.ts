/*
 * Checks what the assets folder ships: PNG dimensions, the existence of paths written in the
 * source, the timing of Lottie animations and the agreement of the translations. Pictures,
 * animations and languages come from fixed tables, while the path check scans the source tree, so
 * a picture that is referred to but not listed is checked for existence alone. Two recursive
 * helpers flatten nested JSON into dotted paths, which lets a failure name the exact spot. The
 * translations are read while the tests are being collected, so an unreadable one fails before its
 * tests start.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const assets = path.join(root, 'assets');

// Pictures and animations the screens load by name, with the pixel size each is shipped at
// ('square' / 'story' give only the shape; a number is the minimum edge of a square icon).
const shipped: [string, [number, number] | 'square' | 'story' | number][] = [
  ['icons/ic_square.png', 72],
  ['icons/ic_rectangle.png', 72],
  ['icons/ic_bottom_kategoriler.png', 72],
  ['icons/ic_bottom_yazarlar.png', 72],
  ['icons/ic_bottom_create.png', 72],
  ['icons/ic_bottom_profile.png', 72],
  ['icons/ic_favorite.png', 72],
  ['icons/ic_change_template.png', 72],
  ['icons/ic_share.png', 72],
  ['icons/ic_edit.png', 72],
  ['icons/ic_delete.png', 72],
  ['icons/googleIcon.png', 105],
  ['icons/user_no_data.png', 240],
  ['images/ic_quote1.png', 90],
  ['images/ic_quote2.png', 90],
  ['images/ic_zentavi_logo_splash.png', 450],
  ['images/background_img.png', 'story'],
  ['images/quote_create_background.png', 'story'],
  ['images/placeholder_post.png', 'square'],
  ['images/placeholder_story.png', 'story'],
  ['images/icon.png', [1024, 1024]],
  ['images/favicon.png', [48, 48]],
];
const animations = [
  'update_app.json',
  'success.json',
  'magic.json',
  'designer-animation.json',
  'no_quote.json',
  'error.json',
  'rewarded_ad.json',
];
/**
 * en-US has to stay first: the key comparison takes it as the reference and walks the rest with
 * slice(1).
 */
const locales = ['en-US', 'tr-TR', 'de-DE', 'es-ES'];

/**
 * Reads the size from the header without decoding the picture. A PNG opens with 8 signature bytes,
 * then a 4-byte length and the chunk name IHDR, so width and height sit at offsets 16 and 20 and
 * 24 bytes are enough.
 */
function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(file).subarray(0, 24);
  expect(head.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(head.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('shipped pictures', () => {
  it.each(shipped)('%s is a PNG of the right size', (name, want) => {
    const [w, h] = pngSize(path.join(assets, name));
    // For 'story', two digits of closeness allow a difference below 0.005: 1080 x 1920 gives
    // 1.7778 and passes, 1080 x 1930 gives 1.7870 and fails.
    if (Array.isArray(want)) expect([w, h]).toEqual(want);
    else if (want === 'square') expect(w).toBe(h);
    else if (want === 'story') expect(h / w).toBeCloseTo(16 / 9, 2);
    else {
      expect(w).toBe(h);
      expect(w).toBeGreaterThanOrEqual(want);
    }
  });

  it('every asset the code refers to exists', () => {
    const refs: string[] = [];
    const files = (fs.readdirSync(path.join(root, 'src'), { recursive: true }) as string[])
      .filter((f) => /\.tsx?$/.test(f))
      .map((f) => path.join(root, 'src', f));
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      // A require path is relative to the file that holds it, so it is resolved from that file's
      // folder.
      for (const m of text.matchAll(/require\(\s*['"]([^'"]*assets\/[^'"]+)['"]\s*\)/g)) {
        refs.push(path.resolve(path.dirname(file), m[1]));
      }
      // Bare quoted paths count from the project root instead. The text is matched as written, so
      // a template with a placeholder would be looked up literally and reported missing.
      for (const m of text.matchAll(/['"`](assets\/(?:icons|images|lottie-animation|lang)\/[^'"`]+)['"`]/g)) {
        refs.push(path.join(root, m[1]));
      }
    }
    // Without this, patterns that stopped matching would leave an empty list and the test would
    // pass having checked nothing.
    expect(refs.length).toBeGreaterThan(0);
    const missing = refs.filter((r) => !fs.existsSync(r)).map((r) => path.relative(root, r));
    expect(missing).toEqual([]);
  });
});

type Keyframe = { t: number };
// every animated property found anywhere in the animation, with where it sits
function animatedProps(node: unknown, at: string, out: [string, Keyframe[]][] = []) {
  if (Array.isArray(node)) node.forEach((n, i) => animatedProps(n, `${at}[${i}]`, out));
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    // In Lottie, a = 1 marks a property as animated and k then holds its keyframes; otherwise k is
    // a fixed value.
    if (o.a === 1 && Array.isArray(o.k)) out.push([at, o.k as Keyframe[]]);
    for (const [k, v] of Object.entries(o)) animatedProps(v, `${at}.${k}`, out);
  }
  return out;
}

describe('Lottie animations', () => {
  it.each(animations)('%s is a playable looping animation', (name) => {
    const data = JSON.parse(fs.readFileSync(path.join(assets, 'lottie-animation', name), 'utf8'));
    expect(typeof data.v).toBe('string');
    for (const key of ['fr', 'ip', 'op', 'w', 'h']) expect(typeof data[key]).toBe('number');
    expect(data.op).toBeGreaterThan(data.ip);
    // Frames divided by frames per second: ip 0, op 150 and fr 60 last 2.5 seconds.
    const seconds = (data.op - data.ip) / data.fr;
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(3);
    expect(Math.min(data.w, data.h)).toBeGreaterThanOrEqual(200);
    expect(Math.max(data.w, data.h)).toBeLessThanOrEqual(400);
    expect(Array.isArray(data.layers) && data.layers.length > 0).toBe(true);
    for (const layer of data.layers) {
      expect(layer).toEqual(expect.objectContaining({ ty: expect.any(Number), ks: expect.any(Object) }));
      // Layer type 4 is a shape layer, which draws nothing without shapes.
      if (layer.ty === 4) expect(layer.shapes.length).toBeGreaterThan(0);
    }
    // players misbehave on keyframes that do not move forward in time or fall outside the clip
    for (const [at, keys] of animatedProps(data.layers, 'layers')) {
      const times = keys.map((k) => k.t);
      // Equal times fail too: 0, 30, 30 is rejected. A keyframe exactly at ip or op is accepted.
      const bad = times.some((t, i) => (i > 0 && t <= times[i - 1]) || t < data.ip || t > data.op);
      if (bad) throw new Error(`${name}: keyframes out of order at ${at}: ${times.join(', ')}`);
    }
  });
});

type Tree = { [key: string]: string | Tree };
/**
 * Turns { a: { b: 'x' } } into { 'a.b': 'x' }. Arrays and null stay as leaves, so the text check
 * below can report them; an empty object adds no key.
 */
function flatten(tree: Tree, prefix = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(tree)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) Object.assign(out, flatten(v, `${prefix}${k}.`));
    else out[`${prefix}${k}`] = v;
  }
  return out;
}

describe('translation files', () => {
  const files = Object.fromEntries(
    locales.map((l) => [l, flatten(JSON.parse(fs.readFileSync(path.join(assets, 'lang', `${l}.json`), 'utf8')))]),
  );

  it('all four hold the same keys', () => {
    const en = Object.keys(files['en-US']).sort();
    expect(en.length).toBeGreaterThan(0);
    for (const l of locales.slice(1)) {
      const keys = Object.keys(files[l]);
      // One object holds both differences and the locale, so a failure shows at once which
      // language lacks or adds which keys.
      expect({ locale: l, missing: en.filter((k) => !(k in files[l])), extra: keys.filter((k) => !en.includes(k)) })
        .toEqual({ locale: l, missing: [], extra: [] });
    }
  });

  it('every text is a non-empty string', () => {
    const bad = locales.flatMap((l) =>
      Object.entries(files[l])
        .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
        .map(([k]) => `${l}: ${k}`));
    expect(bad).toEqual([]);
  });
});
