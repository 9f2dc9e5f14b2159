// Profile photos are kept only when the bytes really are the image their header names, within a pixel limit.
import zlib from 'node:zlib';

// Phones' originals go up to 50 megapixels (the app sends the picked file as it is).
export const MAX_PIXELS = 50_000_000;
/**
 * Holds together with MAX_PIXELS: an image 12,000 wide may be at most 4,166 high.
 */
export const MAX_SIDE = 12_000;
/** PNG pixel data is inflated to be checked: at most this much. */
const MAX_PNG_RAW = 200 * 1024 * 1024;

export interface PhotoInfo {
  mime: string;
  width: number;
  height: number;
}

export class PhotoError extends Error {}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The return type never lets the compiler treat what was checked before the call as settled, as
 * with header and raw in png().
 */
function fail(message: string): never {
  throw new PhotoError(message);
}

/**
 * The one gate for sizes of all formats. 8000×6000 (48 million) passes, 9000×6000 (54 million)
 * fails on the area although both sides are allowed.
 */
function sized(mime: string, width: number, height: number): PhotoInfo {
  if (!(width > 0 && height > 0)) fail(`${mime}: no width or height`);
  if (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS) {
    fail(`${mime}: ${width}×${height} is larger than ${MAX_PIXELS} pixels or ${MAX_SIDE} a side`);
  }
  return { mime, width, height };
}

/**
 * Samples per pixel by PNG colour type: grey, RGB, palette index, grey with alpha, RGBA. Other
 * types give undefined and are refused.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Walks the chunks up to IEND, then inflates the joined IDAT data and compares its length with
 * what the header implies; the pixels themselves are not decoded.
 */
function png(b: Buffer): PhotoInfo {
  let at = 8;
  let header: { width: number; height: number; bits: number; channels: number; interlace: number } | undefined;
  const data: Buffer[] = [];
  let ended = false;
  // 12 is what a chunk needs besides its body: length, type and checksum, four bytes each.
  while (at + 12 <= b.length) {
    const len = b.readUInt32BE(at);
    const type = b.subarray(at + 4, at + 8).toString('latin1');
    if (at + 12 + len > b.length) fail(`image/png: chunk ${type} runs past the end`);
    const body = b.subarray(at + 8, at + 8 + len);
    // The checksum covers type and body but not the length field.
    if (zlib.crc32(b.subarray(at + 4, at + 8 + len)) !== b.readUInt32BE(at + 8 + len)) fail(`image/png: bad checksum of chunk ${type}`);
    if (!header && type !== 'IHDR') fail('image/png: IHDR is not the first chunk');
    if (type === 'IHDR') {
      if (len !== 13) fail('image/png: bad IHDR');
      const channels = CHANNELS[body[9]];
      if (!channels || ![1, 2, 4, 8, 16].includes(body[8]) || body[12] > 1) fail('image/png: bad IHDR');
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), bits: body[8], channels, interlace: body[12] };
      // Checked here already, so that an oversized image is refused before anything is inflated.
      sized('image/png', header.width, header.height);
    } else if (type === 'IDAT') data.push(body);
    at += 12 + len;
    if (type === 'IEND') {
      ended = true;
      break;
    }
  }
  if (!header || !ended || data.length === 0) fail('image/png: missing IHDR, IDAT or IEND');
  const { width, height, bits, channels, interlace } = header;
  // Bytes of one row: a filter byte plus the pixels packed into whole bytes. 10 pixels of 1 bit
  // take 1 + 2 = 3 bytes.
  const row = (w: number) => (w === 0 ? 0 : 1 + Math.ceil((w * bits * channels) / 8));
  let expected = 0;
  if (interlace) {
    // Adam7: seven passes, each a sub-image of its own size.
    const passes = [
      [0, 0, 8, 8],
      [4, 0, 8, 8],
      [0, 4, 4, 8],
      [2, 0, 4, 4],
      [0, 2, 2, 4],
      [1, 0, 2, 2],
      [0, 1, 1, 2],
    ];
    for (const [x0, y0, dx, dy] of passes) {
      const pw = Math.ceil((width - x0) / dx);
      const ph = Math.ceil((height - y0) / dy);
      // Small images leave some passes empty, and those have no filter bytes either. An 8×8 grey
      // image of 8 bits needs 2+2+3+6+10+20+36 = 79 bytes, against 72 without interlacing.
      if (pw > 0 && ph > 0) expected += ph * row(pw);
    }
  } else expected = height * row(width);
  if (expected > MAX_PNG_RAW) fail(`image/png: ${width}×${height} at ${bits * channels} bits a pixel is too large to check`);
  let raw: Buffer;
  try {
    // The IDAT chunks form a single zlib stream, hence the concat. The cap stops a small file from
    // inflating without bound; the spare byte lets the length test below see a slight excess.
    raw = zlib.inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
  } catch {
    fail('image/png: the pixel data does not decompress');
  }
  if (raw.length !== expected) fail('image/png: the pixel data is not the size the header gives');
  return sized('image/png', width, height);
}

/**
 * The frame headers, which carry the size. 0xC4, 0xC8 and 0xCC lie in the same range but are not
 * frames.
 */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpeg(b: Buffer): PhotoInfo {
  let at = 2;
  let size: { width: number; height: number } | undefined;
  let scanned = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) fail('image/jpeg: broken marker structure');
    const marker = b[at + 1];
    // A marker may be preceded by extra 0xFF fill bytes; step over one and look again.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd9) return size && scanned ? sized('image/jpeg', size.width, size.height) : fail('image/jpeg: no frame or scan');
    // Restart markers stand alone, with no length field to read.
    if (marker >= 0xd0 && marker <= 0xd7) {
      at += 2;
      continue;
    }
    // The length counts its own two bytes but not the marker's, hence the 2 + len below.
    const len = b.readUInt16BE(at + 2);
    if (len < 2 || at + 2 + len > b.length) fail('image/jpeg: a segment runs past the end');
    if (SOF.has(marker)) {
      if (len < 8) fail('image/jpeg: bad frame header');
      // One byte of sample precision comes first, then height before width.
      size = { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
      sized('image/jpeg', size.width, size.height);
    }
    at += 2 + len;
    if (marker === 0xda) {
      if (!size) fail('image/jpeg: a scan before the frame header');
      scanned = true;
      // Entropy-coded data runs to the next marker that is not a stuffed 0xFF00 or a restart.
      while (at + 1 < b.length && !(b[at] === 0xff && b[at + 1] !== 0 && !(b[at + 1] >= 0xd0 && b[at + 1] <= 0xd7))) at++;
    }
  }
  // The loop needs four bytes, so an end marker that closes the file exactly is left for this
  // line.
  if (at + 2 <= b.length && b[at] === 0xff && b[at + 1] === 0xd9 && size && scanned) return sized('image/jpeg', size.width, size.height);
  return fail('image/jpeg: no end of image');
}

function gif(b: Buffer): PhotoInfo {
  if (b.length < 14) fail('image/gif: too short');
  const width = b.readUInt16LE(6);
  const height = b.readUInt16LE(8);
  sized('image/gif', width, height);
  let at = 13;
  // The low three bits give the colour table size: 7 means 256 entries of 3 bytes, 768 in all.
  if (b[10] & 0x80) at += 3 * (1 << ((b[10] & 7) + 1));
  // Skips a chain of blocks, each led by its length, up to the one of length 0.
  const subBlocks = () => {
    while (true) {
      if (at >= b.length) fail('image/gif: data runs past the end');
      const n = b[at++];
      if (n === 0) return;
      at += n;
    }
  };
  let frames = 0;
  while (at < b.length) {
    const kind = b[at++];
    if (kind === 0x3b) return frames ? sized('image/gif', width, height) : fail('image/gif: no image');
    if (kind === 0x21) {
      at++;
      subBlocks();
    } else if (kind === 0x2c) {
      if (at + 9 > b.length) fail('image/gif: bad image descriptor');
      const flags = b[at + 8];
      at += 9;
      if (flags & 0x80) at += 3 * (1 << ((flags & 7) + 1));
      at++; // LZW minimum code size
      subBlocks();
      frames++;
    } else fail('image/gif: unknown block');
  }
  return fail('image/gif: no trailer');
}

function webp(b: Buffer): PhotoInfo {
  // The RIFF size leaves out the first eight bytes.
  if (b.readUInt32LE(4) + 8 !== b.length) fail('image/webp: the RIFF size is not the file size');
  const chunk = b.subarray(12, 16).toString('latin1');
  const body = b.subarray(20);
  // A lossy key frame has this start code after its 3-byte tag; the top two bits of each size
  // field are scaling, so they are masked off.
  if (chunk === 'VP8 ' && body.length >= 10 && body[3] === 0x9d && body[4] === 0x01 && body[5] === 0x2a) {
    return sized('image/webp', body.readUInt16LE(6) & 0x3fff, body.readUInt16LE(8) & 0x3fff);
  }
  if (chunk === 'VP8L' && body.length >= 5 && body[0] === 0x2f) {
    const bits = body.readUInt32LE(1);
    // Lossless sizes are two 14-bit fields holding the value less one; the mask also removes the
    // sign bits that >> brings in.
    return sized('image/webp', (bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X' && body.length >= 10) {
    return sized('image/webp', 1 + body.readUIntLE(4, 3), 1 + body.readUIntLE(7, 3));
  }
  return fail('image/webp: no VP8, VP8L or VP8X image');
}

/** HEIF and AVIF: the boxes must tile the file, and the image's size comes from its ispe property. */
function heif(b: Buffer, mime: string): PhotoInfo {
  let size: { width: number; height: number } | undefined;
  const walk = (start: number, end: number, depth: number) => {
    let at = start;
    while (at < end) {
      if (at + 8 > end) fail(`${mime}: a box runs past its parent`);
      let len = b.readUInt32BE(at);
      const type = b.subarray(at + 4, at + 8).toString('latin1');
      let head = 8;
      // Length 1 means a 64-bit length follows the type; 0 means the box runs to the end of its
      // parent.
      if (len === 1) {
        if (at + 16 > end) fail(`${mime}: a box runs past its parent`);
        len = Number(b.readBigUInt64BE(at + 8));
        head = 16;
      } else if (len === 0) len = end - at;
      // A length of at least the header also guarantees that the loop moves on.
      if (len < head || at + len > end) fail(`${mime}: a box runs past its parent`);
      if (depth < 4) {
        // meta has four bytes of version and flags before its children; iprp and ipco have none.
        if (type === 'meta') walk(at + head + 4, at + len, depth + 1);
        else if (type === 'iprp' || type === 'ipco') walk(at + head, at + len, depth + 1);
      }
      if (type === 'ispe' && len >= head + 12 && !size) size = { width: b.readUInt32BE(at + head + 4), height: b.readUInt32BE(at + head + 8) };
      at += len;
    }
  };
  walk(0, b.length, 0);
  if (!size) fail(`${mime}: no image size`);
  return sized(mime, size.width, size.height);
}

/** The type the bytes claim by their signature, checked against their structure; throws PhotoError when they are not that. */
export function checkPhoto(b: Buffer): PhotoInfo {
  if (b.length >= 8 && b.subarray(0, 8).equals(PNG_SIGNATURE)) return png(b);
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return jpeg(b);
  // subarray stops at the end of a short file, so this simply matches nothing then.
  const head6 = b.subarray(0, 6).toString('latin1');
  if (head6 === 'GIF87a' || head6 === 'GIF89a') return gif(b);
  if (b.length >= 20 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return webp(b);
  if (b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = b.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'heis', 'hevc'].includes(brand)) return heif(b, 'image/heic');
    if (brand === 'avif') return heif(b, 'image/avif');
  }
  return fail('not a PNG, JPEG, GIF, WebP, HEIC or AVIF image');
}
