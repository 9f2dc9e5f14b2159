#!/usr/bin/env node
// Renders the app's pictures from their SVG sources in assets/src/ and writes the
// Lottie animations of assets/lottie-animation/ from the builders below.
//   node scripts/render-assets.mjs            (everything)
//   node scripts/render-assets.mjs png|lottie (one half)
// Icons are rendered at 4x a 24 pt display size; tintable icons are black on transparent.
import fs from 'node:fs';
import fsPath from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * The folder above scripts/, worked out from this module's own URL, so the script can be started
 * from any working directory.
 */
const root = fsPath.join(fsPath.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Sources and results mirror each other: `icons/ic_share.svg` is read from assets/src/icons/ and
 * its PNG goes to assets/icons/. Only the `src` level keeps the two apart.
 */
const src = (p) => fsPath.join(root, 'assets', 'src', p);
const out = (p) => fsPath.join(root, 'assets', p);

// [source svg, target png, width in px] (height follows the viewBox)
const pictures = [
  ['icons/ic_square.svg', 'icons/ic_square.png', 96],
  ['icons/ic_rectangle.svg', 'icons/ic_rectangle.png', 96],
  ['icons/ic_bottom_kategoriler.svg', 'icons/ic_bottom_kategoriler.png', 96],
  ['icons/ic_bottom_yazarlar.svg', 'icons/ic_bottom_yazarlar.png', 96],
  ['icons/ic_bottom_create.svg', 'icons/ic_bottom_create.png', 96],
  ['icons/ic_bottom_profile.svg', 'icons/ic_bottom_profile.png', 96],
  ['icons/ic_favorite.svg', 'icons/ic_favorite.png', 96],
  ['icons/ic_change_template.svg', 'icons/ic_change_template.png', 96],
  ['icons/ic_share.svg', 'icons/ic_share.png', 96],
  ['icons/ic_edit.svg', 'icons/ic_edit.png', 96],
  ['icons/ic_delete.svg', 'icons/ic_delete.png', 96],
  ['icons/googleIcon.svg', 'icons/googleIcon.png', 144],
  ['icons/user_no_data.svg', 'icons/user_no_data.png', 240],
  ['images/ic_quote1.svg', 'images/ic_quote1.png', 96],
  ['images/ic_quote2.svg', 'images/ic_quote2.png', 96],
  ['images/logo_mark.svg', 'images/ic_zentavi_logo_splash.png', 480],
  ['images/background_img.svg', 'images/background_img.png', 540],
  ['images/quote_create_background.svg', 'images/quote_create_background.png', 540],
  ['images/placeholder_post.svg', 'images/placeholder_post.png', 360],
  ['images/placeholder_story.svg', 'images/placeholder_story.png', 360],
  ['images/app_icon.svg', 'images/icon.png', 1024],
  // Android's adaptive icon layers, 108 dp at 4x; the mark keeps to the central 66 dp.
  ['images/adaptive_foreground.svg', 'images/adaptive_foreground.png', 432],
  ['images/adaptive_monochrome.svg', 'images/adaptive_monochrome.png', 432],
  ['images/adaptive_background.svg', 'images/adaptive_background.png', 432],
  ['images/favicon.svg', 'images/favicon.png', 48],
];

function renderPictures() {
  for (const [from, to, width] of pictures) {
    const svg = fs.readFileSync(src(from), 'utf8');
    // Only the width is fixed, so the proportions of the drawing are kept. System fonts are
    // switched off to make the result independent of the machine; text in an SVG would therefore
    // have no installed font to draw with, and lettering has to be outlines.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    // Creates the target folder when it is absent and does nothing when it exists. The write after
    // it replaces an earlier picture of the same name.
    fs.mkdirSync(fsPath.dirname(out(to)), { recursive: true });
    fs.writeFileSync(out(to), png);
    console.log(`${to}  ${png.length} bytes`);
  }
}

// ---------------------------------------------------------------------------
// Lottie (bodymovin 5.7) building blocks

const FR = 30;
/**
 * Turns #RRGGBB into the colour form Lottie uses, channels from 0 to 1 with alpha last. The slices
 * start at 1, 3 and 5 to step over the #: '#5B4AF8' is 91, 74, 248, which gives [0.357, 0.29,
 * 0.973, 1]. The unary plus turns the text from toFixed back into a number, so the JSON holds
 * numbers and not strings.
 */
const hex = (h, a = 1) => [1, 3, 5].map((i) => +(parseInt(h.slice(i, i + 2), 16) / 255).toFixed(3)).concat(a);
const C = {
  indigo: hex('#5B4AF8'),
  indigoLight: hex('#A79DFF'),
  lavender: hex('#ECE9FF'),
  lavenderDeep: hex('#D9D3FF'),
  white: hex('#FFFFFF'),
  mint: hex('#BDEFD9'),
  peach: hex('#FFD3C4'),
  amber: hex('#FFC65C'),
  coral: hex('#FF7A6B'),
  ink: hex('#2E2A5C'),
};

/**
 * The format's wrapper for a value that does not move: `a: 0` marks it as static and `k` holds the
 * value itself. With `a: 1`, as anim returns, `k` is a list of keyframes instead.
 */
const still = (k) => ({ a: 0, k });
/**
 * Curve handles for the move from one key to the next: `o` is how it leaves this key, `i` how it
 * arrives at the following one. This pair equals the CSS curve cubic-bezier(0.6, 0, 0.4, 1), slow
 * at both ends; LINEAR puts the handles on the straight line for constant speed.
 */
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
// anim([[frame, value], ...]): keyframes (eased unless told); scalars are wrapped into arrays,
// and a key at or before the previous key's frame is dropped
function anim(keys, easing = EASE) {
  // Leaves frames strictly rising, which lets builders write a start delay without a special case
  // for zero. With d = 0, twinkle(0, 36, 75) asks for keys at 0, 0, 18, 36 and 75; the second is
  // dropped and the other four stay. The first of two equal frames wins, so its value is the one
  // used.
  const kept = keys.filter((k, n) => n === 0 || k[0] > keys.slice(0, n).reduce((m, x) => Math.max(m, x[0]), -1));
  return {
    a: 1,
    k: kept.map(([t, v], n) => {
      const s = Array.isArray(v) ? v : [v];
      // The last key carries no easing because nothing follows it to move towards. For example,
      // anim([[14, 0], [32, 100]]) gives a key at 14 with s [0] and handles, then a bare one at 32
      // with s [100]; players hold 0 before frame 14 and 100 after frame 32.
      return n === kept.length - 1 ? { t, s } : { t, s, ...easing };
    }),
  };
}
/**
 * Lets every helper below take either a plain value or the result of anim. An object with an `a`
 * key is already wrapped and passes through; numbers and arrays have no such key and become
 * static.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

/**
 * The transform of a shape group, with defaults that change nothing: scale and opacity are
 * percentages, so 100 is neutral. Positions stay two-dimensional here, unlike those of a layer,
 * which go through to3.
 */
const tr = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: still(0), sa: still(0), nm: 'Transform',
});
const fill = (c, o = 100) => ({ ty: 'fl', c: prop(c), o: prop(o), r: 1, bm: 0, nm: 'Fill' });
/**
 * Caps and joins are round (`lc` and `lj` 2), which gives the open lines, such as the check mark
 * and the arrow, rounded ends that reach half the stroke width beyond their end points.
 */
const stroke = (c, w, o = 100) => ({ ty: 'st', c: prop(c), o: prop(o), w: prop(w), lc: 2, lj: 2, ml: 4, bm: 0, nm: 'Stroke' });
/**
 * Size is the full width and height, and `p` is the centre, not a corner; rect works the same way.
 * A shape left at the default therefore turns and scales about its own middle.
 */
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', d: 1, p: prop(p), s: prop(size), nm: 'Ellipse' });
const rect = (size, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, p: prop(p), s: prop(size), r: prop(r), nm: 'Rect' });
/**
 * Shows only the stretch of a path between `s` and `e` percent of its length; `o` shifts both, in
 * degrees. Raising `e` from 0 to 100 draws a line, and raising `s` after it wipes the line from
 * its start.
 */
const trim = (s, e, o = 0) => ({ ty: 'tm', s: prop(s), e: prop(e), o: prop(o), m: 1, nm: 'Trim' });
/**
 * The transform goes last, where the format expects it. Order within `items` counts too: a trim or
 * a paint works on the paths listed before it, and what comes first lies on top, so a stroke ahead
 * of a fill is drawn over it.
 */
const group = (nm, items, transform) => ({ ty: 'gr', nm, it: [...items, tr(transform)] });

// path from an SVG-like list: start point, then [cp1, cp2, end] cubic segments (absolute),
// or a bare [x, y] for a straight segment
function path(start, segs, closed = false) {
  // Three parallel lists with one entry per vertex: `v` holds absolute points, while `i` and `o`
  // hold the incoming and outgoing handles relative to their own vertex. The first vertex has no
  // segment leading into it, so its incoming handle starts as zero.
  const v = [start];
  const i = [[0, 0]];
  const o = [];
  let prev = start;
  for (const seg of segs) {
    // A number in first place means a bare point. Its control points are put on the two ends,
    // which makes both handles zero and the segment straight.
    const [c1, c2, end] = typeof seg[0] === 'number' ? [prev, seg, seg] : seg;
    // Makes the absolute control points relative. In the heart's first segment, from [0, -17] to
    // [-45, -9], the control [-5, -37] becomes the outgoing handle [-5, -20] and [-45, -37] the
    // incoming handle [0, -28]. `prev` may move on only after this, since the outgoing handle is
    // measured from the old point.
    o.push([c1[0] - prev[0], c1[1] - prev[1]]);
    i.push([c2[0] - end[0], c2[1] - end[1]]);
    v.push(end);
    prev = end;
  }
  // Nothing leaves the last vertex, but it still needs an entry so that the three lists stay
  // equally long.
  o.push([0, 0]);
  if (closed && v.length > 1) {
    const last = v.length - 1;
    // The heart ends on its start point [0, -17], so its five vertices become four and the first
    // takes over the incoming handle [5, -20]. Without this the outline would have two vertices on
    // one spot. A closed path that ends elsewhere, such as the pen's nib, keeps its points and is
    // closed by a straight edge.
    if (v[last][0] === v[0][0] && v[last][1] === v[0][1]) {
      // the closing segment ends on the start point: fold it into the first vertex
      i[0] = i[last];
      v.pop();
      i.pop();
      o.pop();
    }
  }
  return { ty: 'sh', ks: still({ i, o, v, c: closed }), nm: 'Path' };
}

// a four-pointed sparkle of radius r with concave sides
function sparkle(r) {
  // The tips in order: top, right, bottom, left.
  const v = [[0, -r], [r, 0], [0, r], [-r, 0]];
  const k = 0.62;
  // Both handles of a tip point towards the centre, 0.62 of the way, which bends the edges
  // inwards. For r = 10 the top tip [0, -10] gets [0, 6.2]. A smaller `k` makes the star fuller;
  // at 0 it would be a plain diamond.
  const t = v.map(([x, y]) => [-x * k, -y * k]);
  return { ty: 'sh', ks: still({ i: t, o: t, v, c: true }), nm: 'Sparkle' };
}

// heart centred on 0,0, about 90 wide and 80 high
const heart = () =>
  path([0, -17], [
    [[-5, -37], [-45, -37], [-45, -9]],
    [[-45, 14], [-15, 29], [0, 42]],
    [[15, 29], [45, 14], [45, -9]],
    [[45, -37], [5, -37], [0, -17]],
  ], true);

/**
 * Shared by layer, which counts it up, and animation, which sets it back to 0, so layers are
 * numbered from 1 within their own animation. Layers therefore have to be made inside the build
 * callback; one made outside would take a number from another count.
 */
let layerIndex = 0;
// layer transforms are three-dimensional in the format: [x, y] becomes [x, y, 0] (scale [x, y, 100])
const to3 = (v, z) => {
  // Adds the third number only to pairs. For keyframes it works on each `s` in a copied key, so
  // the object that anim returned is not altered: a scale key of [110, 110] becomes [110, 110,
  // 100].
  const lift = (a) => (a.length === 2 ? [...a, z] : a);
  if (v && typeof v === 'object' && 'a' in v) return v.a ? { a: 1, k: v.k.map((kf) => ({ ...kf, s: lift(kf.s) })) } : still(lift(v.k));
  return still(lift(v));
};
/**
 * `p` has no default and must be given, because to3 needs an array or a wrapped value. The anchor
 * `a` is the point of the drawing that lands on `p` and about which it turns and scales: the
 * wand's [0, 40] makes it sway about a point low on the stick. The layer is present from frame 0
 * to `op`, so anything that appears later does so through opacity, scale or trim.
 */
function layer(nm, shapes, { p, a = [0, 0], s = [100, 100], r = 0, o = 100 }, op) {
  layerIndex += 1;
  return {
    ddd: 0, ind: layerIndex, ty: 4, nm, sr: 1,
    ks: { o: prop(o), r: prop(r), p: to3(p, 0), a: to3(a, 0), s: to3(s, 100) },
    ao: 0, shapes, ip: 0, op, st: 0, bm: 0,
  };
}
// scale keys of a sparkle that grows and shrinks once, starting at frame d
const twinkle = (d, len, total, peak = 100) =>
  anim([[0, [0, 0]], [d, [0, 0]], [d + len / 2, [peak, peak]], [d + len, [0, 0]], [total, [0, 0]]]);

function animation(nm, seconds, size, build) {
  layerIndex = 0;
  // The length in frames: 3 seconds give 90 and 2.5 seconds give 75. The builders write most key
  // frames as plain numbers chosen for that length, so changing `seconds` alone shortens or
  // extends the loop without moving them.
  const op = Math.round(seconds * FR);
  // layers are listed top first, as the format draws them
  const layers = build(op, size / 2);
  // The same `size` serves as width and height, so the canvas is square and the half handed to
  // build is the centre on both axes, 150 for a size of 300.
  return { v: '5.7.4', fr: FR, ip: 0, op, w: size, h: size, nm, ddd: 0, assets: [], layers, markers: [] };
}

// Stroke-drawn check mark in a ring; fades out at the end so the loop starts clean.
const success = animation('success', 3, 300, (op, c) => [
  layer('check', [group('check', [
    path([-34, 2], [[-10, 26], [38, -24]]),
    trim(0, anim([[14, 0], [32, 100]])),
    stroke(C.indigo, 14),
  ])], { p: [c, c], o: anim([[0, 100], [74, 100], [88, 0]]) }, op),
  layer('ring', [group('ring', [
    ellipse([150, 150]),
    trim(0, anim([[0, 0], [22, 100]]), -90),
    stroke(C.indigo, 10),
  ])], { p: [c, c], o: anim([[0, 100], [74, 100], [88, 0]]) }, op),
  ...[[-92, -70, 18], [96, -54, 26], [-80, 88, 34], [88, 84, 22]].map(([x, y, d], n) =>
    layer(`spark ${n + 1}`, [group('spark', [sparkle(12), fill(n % 2 ? C.amber : C.indigoLight)])],
      { p: [c + x, c + y], s: twinkle(d, 26, op, 110) }, op)),
  layer('disc', [group('disc', [ellipse([190, 190]), fill(C.lavender)])], {
    p: [c, c],
    s: anim([[0, [70, 70]], [20, [106, 106]], [30, [100, 100]], [74, [100, 100]], [88, [70, 70]], [90, [70, 70]]]),
    o: anim([[0, 0], [12, 100], [76, 100], [88, 0]]),
  }, op),
]);

// A phone whose screen shows a download arrow dropping onto a filling bar.
const updateApp = animation('update_app', 2.5, 300, (op, c) => [
  layer('arrow', [group('arrow', [
    path([0, -26], [[0, 16]]),
    path([-16, 2], [[0, 18], [16, 2]]),
    stroke(C.indigo, 9),
  ])], {
    p: anim([[0, [c, c - 30]], [30, [c, c - 8]], [60, [c, c - 8]], [75, [c, c - 30]]]),
    o: anim([[0, 0], [10, 100], [50, 100], [62, 0]]),
  }, op),
  layer('bar', [
    group('fill', [path([-34, 0], [[34, 0]]), trim(0, anim([[6, 0], [52, 100]])), stroke(C.indigo, 10)]),
    group('track', [path([-34, 0], [[34, 0]]), stroke(C.lavenderDeep, 10)]),
  ], { p: [c, c + 48], o: anim([[0, 100], [58, 100], [72, 0], [75, 0]]) }, op),
  layer('phone', [
    group('speaker', [path([-12, -92], [[12, -92]]), stroke(C.indigo, 6)]),
    group('body', [rect([132, 220], 26), stroke(C.indigo, 9), fill(C.white)]),
  ], { p: [c, c], r: anim([[0, 0], [52, 0], [56, -4], [60, 4], [64, 0]]) }, op),
  layer('halo', [group('halo', [ellipse([260, 260]), fill(C.lavender)])],
    { p: [c, c], s: anim([[0, [94, 94]], [37, [100, 100]], [75, [94, 94]]]) }, op),
]);

// A wand swaying over twinkling sparkles.
const magic = animation('magic', 2.5, 300, (op, c) => [
  layer('wand', [
    group('tip', [rect([26, 34], 6, [0, -58]), fill(C.amber)]),
    group('stick', [rect([26, 150], 13), fill(C.indigo)]),
  ], { p: [c - 20, c + 60], a: [0, 40], r: anim([[0, 24], [37, 14], [75, 24]]) }, op),
  ...[[-42, -78, 24, 0], [62, -104, 18, 10], [96, -34, 15, 20], [-74, -24, 13, 30], [14, -124, 12, 38]].map(([x, y, r, d], n) =>
    layer(`sparkle ${n + 1}`, [group('sparkle', [sparkle(r), fill(n % 2 ? C.indigoLight : C.amber)])],
      { p: [c + x, c + y], r: anim([[0, 0], [75, 90]], LINEAR), s: twinkle(d, 36, op) }, op)),
  layer('glow', [group('glow', [ellipse([240, 240]), fill(C.lavender)])],
    { p: [c, c], s: anim([[0, [92, 92]], [37, [100, 100]], [75, [92, 92]]]) }, op),
]);

// A card on which a line of writing is drawn and wiped, with colour dots popping in.
const designer = animation('designer-animation', 3, 300, (op, c) => {
  // Points on the curve that the 'writing' layer draws: its ends, its middle and the midpoint of
  // each half. The first half has control heights of -30 and -30, so its midpoint is at (3 × -30 +
  // 3 × -30) / 8 = -22.5. The pen visits one every 14 frames and reaches the end at 56, just as
  // the line's trim does; a change to the curve has to be repeated here.
  const wave = [[-56, 0], [-28, -22.5], [0, 0], [28, 22.5], [56, 0]];
  // The height of the line, 128 on this canvas, shared by the pen and the writing so that the nib
  // stays on the stroke.
  const lineY = c - 22;
  // The pen's anchor [0, 46] is the tip of its nib, so its position keys place the tip. It rests
  // at the right end from 56 to 74 while the wipe begins at 60, then is back at the left by frame
  // 90. By 78 both trims stand at 100 and the line is gone, as it is at frame 0, so the loop has
  // no visible jump.
  return [
    layer('pen', [
      group('nib', [path([-8, 30], [[0, 46], [8, 30]], true), fill(C.ink)]),
      group('pen', [rect([16, 76], 5, [0, -8]), fill(C.indigo)]),
    ], {
      p: anim([...wave.map(([x, y], n) => [n * 14, [c + x, lineY + y]]), [74, [c + 56, lineY]], [90, [c - 56, lineY]]], LINEAR),
      a: [0, 46], r: 24,
    }, op),
    layer('writing', [group('line', [
      path([-56, 0], [[[-42, -30], [-14, -30], [0, 0]], [[14, 30], [42, 30], [56, 0]]]),
      trim(anim([[60, 0], [78, 100]]), anim([[0, 0], [56, 100]], LINEAR)),
      stroke(C.indigo, 8),
    ])], { p: [c, lineY] }, op),
    ...[[-44, C.coral], [0, C.amber], [44, C.mint]].map(([x, col], n) =>
      layer(`dot ${n + 1}`, [group('dot', [ellipse([22, 22]), fill(col)])], {
        p: [c + x, c + 52],
        s: anim([[0, [0, 0]], [8 + n * 8, [0, 0]], [20 + n * 8, [115, 115]], [28 + n * 8, [100, 100]], [72, [100, 100]], [84, [0, 0]]]),
      }, op)),
    layer('card', [group('card', [rect([200, 190], 22), stroke(C.lavenderDeep, 6), fill(C.white)])], { p: [c, c] }, op),
    layer('backdrop', [group('backdrop', [ellipse([270, 270]), fill(C.lavender)])], { p: [c, c] }, op),
  ];
});

// An outlined heart floating, with small hearts rising from it.
const noQuote = animation('no_quote', 3, 300, (op, c) => [
  ...[[-58, 0, 34], [46, 28, 28], [10, 52, 24]].map(([x, d, sz], n) =>
    layer(`rising ${n + 1}`, [group('heart', [heart(), fill(n === 1 ? C.indigoLight : C.peach)])], {
      p: anim([[d, [c + x, c - 10]], [d + 36, [c + x * 1.25, c - 112]]]),
      s: [sz, sz],
      o: anim([[0, 0], [d, 0], [d + 8, 100], [d + 36, 0]]),
    }, op)),
  layer('heart', [group('heart', [heart(), stroke(C.indigo, 5), fill(C.lavender)])],
    { p: anim([[0, [c, c + 12]], [45, [c, c - 2]], [90, [c, c + 12]]]), s: anim([[0, [150, 150]], [45, [158, 158]], [90, [150, 150]]]) }, op),
  layer('shadow', [group('shadow', [ellipse([120, 16]), fill(C.lavenderDeep)])],
    { p: [c, c + 112], s: anim([[0, [100, 100]], [45, [78, 78]], [90, [100, 100]]]) }, op),
]);

// An exclamation mark in a ring that gives a short shake, with a pulse behind it.
const error = animation('error', 2.5, 300, (op, c) => {
  // Swings from side to side every six frames from frame 12, smaller each time: for a = 12 the
  // angles are -12, 9.6, -6.6, 3.6 and 0. The mark and the ring use the same frames with different
  // strengths, so they shake together.
  const shake = (a) => anim([[0, 0], [12, 0], [18, -a], [24, a * 0.8], [30, -a * 0.55], [36, a * 0.3], [42, 0]]);
  // The ring is 140 wide with a 10 stroke, so its outer edge is 150 across and just covers the
  // pulse at its starting size. The pulse grows to 262.5 and has faded out by frame 50, which
  // hides its return to the small size when the loop restarts.
  return [
    layer('mark', [
      group('dot', [ellipse([17, 17], [0, 34]), fill(C.coral)]),
      group('bar', [path([0, -36], [[0, 10]]), stroke(C.coral, 15)]),
    ], { p: [c, c], r: shake(12) }, op),
    layer('ring', [group('ring', [ellipse([140, 140]), stroke(C.coral, 10), fill(C.white)])], { p: [c, c], r: shake(8) }, op),
    layer('pulse', [group('pulse', [ellipse([150, 150]), fill(C.peach)])],
      { p: [c, c], s: anim([[0, [100, 100]], [50, [175, 175]]]), o: anim([[0, 90], [50, 0]]) }, op),
    layer('backdrop', [group('backdrop', [ellipse([210, 210]), fill(hex('#FFF1EC'))])], { p: [c, c] }, op),
  ];
});

// A gift box whose lid pops up, releasing sparkles, next to a play badge.
const rewarded = animation('rewarded_ad', 2.5, 300, (op, c) => [
  layer('play', [
    group('triangle', [path([-7, -11], [[12, 0], [-7, 11]], true), fill(C.white)]),
    group('badge', [ellipse([52, 52]), stroke(C.white, 4), fill(C.indigo)]),
  ], { p: [c + 66, c + 84], s: anim([[0, [100, 100]], [30, [114, 114]], [40, [100, 100]]]) }, op),
  layer('lid', [
    group('ribbon', [rect([22, 30], 3), fill(C.amber)]),
    group('lid', [rect([136, 30], 8), fill(C.indigo)]),
  ], {
    p: anim([[0, [c, c - 20]], [16, [c, c - 20]], [28, [c + 6, c - 62]], [44, [c + 6, c - 62]], [58, [c, c - 20]]]),
    r: anim([[0, 0], [16, 0], [28, 10], [44, 10], [58, 0]]),
  }, op),
  ...[[-50, -76, 14, 22], [2, -108, 18, 26], [54, -80, 12, 30]].map(([x, y, r, d], n) =>
    layer(`sparkle ${n + 1}`, [group('sparkle', [sparkle(r), fill(n === 1 ? C.amber : C.indigoLight)])],
      { p: anim([[d, [c, c - 30]], [d + 16, [c + x, c + y]]]), s: twinkle(d, 30, op, 110) }, op)),
  layer('box', [
    group('ribbon', [rect([22, 100], 0), fill(C.amber)]),
    group('box', [rect([120, 100], 10), fill(C.indigoLight)]),
  ], { p: [c, c + 95], a: [0, 50], s: anim([[0, [100, 100]], [14, [104, 96]], [24, [98, 103]], [34, [100, 100]]]) }, op),
  layer('glow', [group('glow', [ellipse([250, 250]), fill(C.lavender)])], { p: [c, c] }, op),
]);

/**
 * Each key is the name of the file to write. The animations are built as the module loads, so an
 * error in a builder stops the script in png mode as well.
 */
const animations = {
  'success.json': success,
  'update_app.json': updateApp,
  'magic.json': magic,
  'designer-animation.json': designer,
  'no_quote.json': noQuote,
  'error.json': error,
  'rewarded_ad.json': rewarded,
};

function writeAnimations() {
  const dir = out('lottie-animation');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, data] of Object.entries(animations)) {
    fs.writeFileSync(fsPath.join(dir, name), JSON.stringify(data));
    // Reports the length worked back from frames, for instance 90 / 30 for success.json, which
    // prints as 3s with 7 layers.
    console.log(`lottie-animation/${name}  ${data.op / data.fr}s  ${data.layers.length} layers`);
  }
}

/**
 * The first argument after the script's name. Without one both halves run, pictures first; a word
 * other than png or lottie matches neither condition, and nothing is written.
 */
const only = process.argv[2];
if (!only || only === 'png') renderPictures();
if (!only || only === 'lottie') writeAnimations();
