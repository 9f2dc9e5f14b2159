import * as Sharing from 'expo-sharing';
import { ExpoShareService } from './share';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

const anchor = { left: 0, top: 0, width: 390, height: 422 };

afterEach(() => jest.clearAllMocks());

describe('phone share sheet', () => {
  it('opens the sheet with the one file as a PNG at the given anchor, and no text', async () => {
    await new ExpoShareService().shareFiles(['file:///data/docs/temp.png'], anchor);
    expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
      ['file:///data/docs/temp.png', { mimeType: 'image/png', UTI: 'public.png', anchor: { x: 0, y: 0, width: 390, height: 422 } }],
    ]);
  });

  it('fails clearly where the device cannot share', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(new ExpoShareService().shareFiles(['file:///x/temp.png'], anchor)).rejects.toThrow('Sharing is not available on this device');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('downloads the whole body, whatever the status', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3]), { status: 404 }));
    expect([...(await new ExpoShareService().download('http://img.test/1.png'))]).toEqual([1, 2, 3]);
    expect(fetchSpy).toHaveBeenCalledWith('http://img.test/1.png');
    fetchSpy.mockRestore();
  });
});
