/*
 * Checks that both the file written for sharing and the name seen outside the app take their
 * extension from the image's own bytes, with png when the type is unknown.
 */
import { SozPhoto } from '../models';
import { sozPhotoJson } from '../test/records';
import { designRecords } from './design_records';
import { sharedFileName, shareFileNameFor } from './sharing';

const bytes = (...b: number[]) => Uint8Array.from(b);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

it.each([
  ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'temp.png', 'lumavo-11.png'],
  ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'temp.jpg', 'lumavo-11.jpg'],
  ['a WebP', bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')), 'temp.webp', 'lumavo-11.webp'],
  ['bytes of no known type', bytes(1, 2, 3), 'temp.png', 'lumavo-11.png'],
])('a shared image is written and named by its own type: %s as %s, %s', (_name, data, file, shared) => {
  expect(shareFileNameFor(data)).toBe(file);
  const url = 'http://img.test/design/11';
  // sharedFileName looks the id up by image address, so the record must be registered first.
  designRecords().share([SozPhoto.fromJson(sozPhotoJson({ sozPhotoId: 11, photoUrl: url }) as never)]);
  expect(sharedFileName(url, data)).toBe(shared);
  // An address no record holds yields lumavo-design.jpg instead of lumavo-11.jpg.
  expect(sharedFileName('http://img.test/unknown', data)).toBe(shared.replace('11', 'design'));
});
