// Small image files made for the tests: a real PNG from the renderer, a JPEG and a GIF built segment by segment.
import zlib from 'node:zlib';
import { renderPng } from '../src/render/jobs';

export function pngFixture(width = 4, height = 3): Buffer {
  return renderPng(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#c00"/></svg>`, []);
}

function segment(marker: number, body: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** Baseline JPEG structure: SOI, APP0, DQT, SOF0 (the size), DHT, SOS with entropy data, EOI. */
export function jpegFixture(width = 2, height = 2, options: { end?: boolean } = {}): Buffer {
  const sof = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  sof.writeUInt16BE(height, 1);
  sof.writeUInt16BE(width, 3);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    segment(0xdb, Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)])),
    segment(0xc0, sof),
    segment(0xc4, Buffer.concat([Buffer.from([0]), Buffer.from([0, 1, ...Array(14).fill(0)]), Buffer.from([0])])),
    segment(0xda, Buffer.from([1, 1, 0, 0, 0x3f, 0])),
    Buffer.from([0x12, 0xff, 0x00, 0x34, 0x56]),
    options.end === false ? Buffer.alloc(0) : Buffer.from([0xff, 0xd9]),
  ]);
}

/** A 1×1 GIF. */
export const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** A PNG whose header claims the size given, with pixel data for a 1×1 image (so it cannot decode). */
export function pngClaiming(width: number, height: number): Buffer {
  const png = pngFixture(1, 1);
  const out = Buffer.from(png);
  out.writeUInt32BE(width, 16);
  out.writeUInt32BE(height, 20);
  // a right checksum for the changed header, so that only the size is wrong
  out.writeUInt32BE(zlib.crc32(out.subarray(12, 29)), 29);
  return out;
}
