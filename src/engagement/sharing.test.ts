import { shareFileNameFor } from './sharing';

const bytes = (...b: number[]) => Uint8Array.from(b);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

it.each([
  ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'temp.png'],
  ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'temp.jpg'],
  ['a WebP', bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')), 'temp.webp'],
  ['bytes of no known type', bytes(1, 2, 3), 'temp.png'],
])('a shared image is written under its own type: %s as %s', (_name, data, name) => {
  expect(shareFileNameFor(data)).toBe(name);
});
