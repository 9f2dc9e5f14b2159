// What kind of image a file holds, by its first bytes (a file name or a stated type can lie).

/** The image type of the bytes, or undefined when they are not an image the app can show. */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  const starts = (at: number, ...sig: number[]) => sig.every((b, k) => bytes[at + k] === b);
  const ascii = (at: number, text: string) => starts(at, ...Array.from(text, (c) => c.charCodeAt(0)));
  if (starts(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  if (ascii(4, 'ftyp')) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
  }
  return undefined;
}
