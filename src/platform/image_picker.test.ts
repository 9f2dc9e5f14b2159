/**
 * @jest-environment jsdom
 */
import { bytesToBase64, pickedImageUri, sniffImageType } from './image_picker_types';
import { BrowserImagePicker, NotAnImageError } from './image_picker.web';

describe('bytesToBase64', () => {
  it.each([
    ['empty', []],
    ['one byte (two fill characters)', [0xff]],
    ['two bytes (one fill character)', [0xfb, 0xff]],
    ['three bytes (no fill)', [0x00, 0x10, 0x83]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
    ['bytes that map to + and /', [0xfb, 0xef, 0xbe, 0xff, 0xff]],
  ])('%s matches the standard encoding', (_name, bytes) => {
    // Node's Buffer serves as the independent reference. The lengths cover all three remainders of
    // a division by 3; for [0xff] the single left-over byte gives the indexes 63 and 48, so
    // "/w==".
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });
});

// The WebP row has arbitrary bytes 4 to 7 because only "RIFF" at 0 and "WEBP" at 8 are compared;
// the HEIC row is recognised by "ftyp" at 4 and its brand at 8. The last row matches no signature
// and so gets the default fallback, image/jpeg.
describe('sniffImageType', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63], 'image/heic'],
    [[1, 2, 3], 'image/jpeg'],
  ])('%j is %s', (bytes, type) => {
    expect(sniffImageType(Uint8Array.from(bytes))).toBe(type);
  });
});

describe('BrowserImagePicker', () => {
  // Starts with the four bytes that mark a PNG. The values from 250 up would not survive being
  // read as text, so a lossy read shows up in the Base64.
  const fileBytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 250, 251, 252]);

  // Plays the user's part in the file chooser. chooseFile creates its input itself, so click is
  // replaced on the prototype: it records the input, plants the file and sends the event in a
  // later task. The returned array is filled only once pickImage has clicked, so read it after
  // awaiting the pick.
  function answerChooser(file: File | null, event: 'change' | 'cancel' = 'change') {
    const seen: HTMLInputElement[] = [];
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this);
      if (file) Object.defineProperty(this, 'files', { value: [file] });
      setTimeout(() => this.dispatchEvent(new Event(event)));
    });
    return seen;
  }

  // Puts the real click back, so a file planted by one test cannot answer the next.
  afterEach(() => jest.restoreAllMocks());

  it('reads the chosen file byte for byte and removes the hidden input', async () => {
    const file = new File([fileBytes], 'me.png', { type: 'image/png' });
    // jsdom's File has no arrayBuffer in every version: give it the bytes.
    (file as unknown as { arrayBuffer: () => Promise<ArrayBuffer> }).arrayBuffer = async () => fileBytes.buffer;
    const inputs = answerChooser(file);
    const picked = await new BrowserImagePicker().pickImage('gallery');
    expect(picked).toEqual({ base64: Buffer.from(fileBytes).toString('base64'), mimeType: 'image/png' });
    expect(pickedImageUri(picked!)).toBe(`data:image/png;base64,${picked!.base64}`);
    expect(inputs[0].type).toBe('file');
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].hasAttribute('capture')).toBe(false);
    // The input is removed before the promise resolves, so it must be gone by now.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for the rear camera and takes the type from the bytes when the browser gives none', async () => {
    const file = new File([fileBytes], 'shot', { type: '' });
    (file as unknown as { arrayBuffer: () => Promise<ArrayBuffer> }).arrayBuffer = async () => fileBytes.buffer;
    const inputs = answerChooser(file);
    const picked = await new BrowserImagePicker().pickImage('camera');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    expect(picked?.mimeType).toBe('image/png');
  });

  // The stated type has no say: "hello" declared as image/png is refused because its bytes match
  // no signature. An empty file fails the same way, as its first byte reads as undefined.
  it.each([
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], 'application/pdf'],
    ['a text file named as a picture', Array.from(Buffer.from('hello')), 'image/png'],
    ['an empty file', [], ''],
  ])('refuses %s: a NotAnImageError, whatever type the browser names', async (_name, bytes, type) => {
    const data = Uint8Array.from(bytes);
    const file = new File([data], 'x', { type });
    (file as unknown as { arrayBuffer: () => Promise<ArrayBuffer> }).arrayBuffer = async () => data.buffer;
    answerChooser(file);
    await expect(new BrowserImagePicker().pickImage('gallery')).rejects.toBeInstanceOf(NotAnImageError);
  });

  it('yields null when the chooser is cancelled', async () => {
    // With no file planted, the cancel event alone has to settle the promise; otherwise the pick
    // would wait forever.
    answerChooser(null, 'cancel');
    await expect(new BrowserImagePicker().pickImage('gallery')).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
