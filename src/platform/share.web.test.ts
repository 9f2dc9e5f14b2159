/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { MemoryFileStore, setFileStore } from './files.web';
import { BrowserShareService } from './share.web';

// Jest resolves the phone files; the web bundle takes files.web.ts for './files'.
jest.mock('./files', () => jest.requireActual('./files.web'));

// Expo's URL polyfill needs these, and jsdom does not provide them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const anchor = { left: 0, top: 0, width: 400, height: 400 };

let store: MemoryFileStore;
/**
 * Both members are optional in this type so that afterEach may delete them again.
 */
const nav = navigator as unknown as { share?: unknown; canShare?: unknown };

beforeEach(() => {
  store = new MemoryFileStore();
  setFileStore(store);
  store.writeBytesSync('/documents/temp.png', PNG);
  // Assigned directly because jsdom has no createObjectURL for spyOn to wrap. The fixed address is
  // what the download case later finds in the link's href.
  URL.createObjectURL = jest.fn(() => 'blob:temp');
  URL.revokeObjectURL = jest.fn();
});

// Removing share and canShare lets the "no share at all" case begin with a bare navigator.
// restoreAllMocks puts back the real click on the anchor prototype, but would not remove
// properties assigned by hand.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  setFileStore(undefined);
  jest.restoreAllMocks();
});

// jsdom's File has no arrayBuffer(); FileReader reads it.
function fileBytes(file: File): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

describe('browser share', () => {
  it('hands exactly one file, under the name given, to the browser share when it takes files', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    nav.canShare = jest.fn(() => true);
    nav.share = share;
    await expect(new BrowserShareService().shareFiles(['/documents/temp.png'], anchor, ['lumavo-11.png'])).resolves.toBe('shared');
    expect(share).toHaveBeenCalledTimes(1);
    // The keys are compared as well as the file, so an added title, text or url would fail the
    // test.
    const data = share.mock.calls[0][0];
    expect(Object.keys(data)).toEqual(['files']);
    expect(data.files!.map((f) => [f.name, f.type])).toEqual([['lumavo-11.png', 'image/png']]);
    expect(await fileBytes(data.files![0])).toEqual([...PNG]);
  });

  // Three ways to reach the download: share is missing, canShare answers false, or share rejects
  // with a name other than AbortError. The last one shows that a failed share still delivers the
  // file.
  it.each([
    ['no share at all', () => {}],
    ['a share that cannot take files', () => {
      nav.share = jest.fn();
      nav.canShare = jest.fn(() => false);
    }],
    ['a share that is refused', () => {
      nav.share = jest.fn(async () => {
        throw Object.assign(new Error('no activation'), { name: 'NotAllowedError' });
      });
      nav.canShare = jest.fn(() => true);
    }],
  ])('with %s downloads the file under the name given, and says so', async (_name, arrange) => {
    arrange();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, since an arrow function would not receive the clicked link as `this`. The
    // link is kept in an array because triggerDownload takes it out of the document right after
    // the click.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(new BrowserShareService().shareFiles(['/documents/temp.png'], anchor, ['lumavo-11.png'])).resolves.toBe('downloaded');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['lumavo-11.png', 'blob:temp']]);
  });

  it('stops quietly when the user closes the share sheet', async () => {
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn(async () => {
      // The error's name decides, not its message: AbortError ends the share, and the result is
      // 'shared' although nothing was handed over.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(new BrowserShareService().shareFiles(['/documents/temp.png'], anchor)).resolves.toBe('shared');
    expect(click).not.toHaveBeenCalled();
  });

  it('fails for a file that was never written', async () => {
    // The missing file is noticed while the files are being read, before navigator is consulted,
    // so this case needs no share stub.
    await expect(new BrowserShareService().shareFiles(['/documents/other.png'], anchor)).rejects.toThrow('No such file: /documents/other.png');
  });
});
