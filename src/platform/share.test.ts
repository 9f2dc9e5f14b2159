/*
 * Checks the phone share adapter against a mocked expo-sharing and a stubbed fetch, so no sheet
 * opens and no request leaves. The sharing cases read back the arguments recorded by shareAsync.
 * The download cases push a Response through the real downloadBytes, which looks at the status
 * first and at the leading bytes second.
 */
import * as Sharing from 'expo-sharing';
import { DownloadError, ExpoShareService } from './share';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

const anchor = { left: 0, top: 0, width: 390, height: 422 };

// Clears recorded calls but keeps the implementations, so isAvailableAsync still answers true.
// Without it, the not.toHaveBeenCalled check below would see calls from earlier cases.
afterEach(() => jest.clearAllMocks());

describe('phone share sheet', () => {
  it.each([
    ['temp.png', 'image/png', 'public.png'],
    ['temp.jpg', 'image/jpeg', 'public.jpeg'],
    ['temp.webp', 'image/webp', 'org.webmproject.webp'],
  ])('opens the sheet with the one file, %s as %s, at the given anchor, and no text', async (name, mimeType, UTI) => {
    await new ExpoShareService().shareFiles([`file:///data/docs/${name}`], anchor);
    // Comparing the whole call list also proves there was a single call. For temp.jpg, the
    // extension jpg gives image/jpeg, which gives public.jpeg.
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
      [`file:///data/docs/${name}`, { mimeType, UTI, anchor: { x: 0, y: 0, width: 390, height: 422 } }],
    ]);
  });

  it('fails clearly where the device cannot share', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(new ExpoShareService().shareFiles(['file:///x/temp.png'], anchor)).rejects.toThrow('Sharing is not available on this device');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  // The eight-byte PNG signature, then filler: recognition needs no complete image.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];
  it.each<[string, number, number[] | string, boolean]>([
    ['a PNG answered 200', 200, PNG, true],
    ['a JPEG answered 200', 200, [0xff, 0xd8, 0xff, 0xe0, 9], true],
    ['an error page answered 404', 404, '<html>Not found</html>', false],
    ['a PNG body with status 500', 500, PNG, false],
    ['a text body answered 200', 200, 'Service Unavailable', false],
    ['an empty body answered 200', 200, [], false],
  ])('download: %s', async (_name, status, body, ok) => {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : Uint8Array.from(body);
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(bytes, { status }));
    const download = new ExpoShareService().download('http://img.test/1.png');
    if (ok) await expect(download).resolves.toEqual(bytes);
    else await expect(download).rejects.toBeInstanceOf(DownloadError);
    expect(fetchSpy).toHaveBeenCalledWith('http://img.test/1.png', expect.objectContaining({ signal: expect.anything() }));
    fetchSpy.mockRestore();
  });
});
