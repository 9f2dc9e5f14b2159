// Shared by the phone and web image pickers.

export type ImageSource = 'camera' | 'gallery';

/** A picked photo: the file's bytes as they are stored, Base64-encoded. */
export interface PickedImage {
  base64: string;
  /** e.g. image/jpeg; used to show the photo before it is uploaded. */
  mimeType: string;
}

export interface ImagePicker {
  /** One image from the camera (rear preferred) or the gallery; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648 alphabet, '=' padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

/** The image type from the file's first bytes, for files that come without one. */
export function sniffImageType(bytes: Uint8Array, fallback = 'image/jpeg'): string {
  const starts = (...sig: number[]) => sig.every((b, k) => bytes[k] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  return fallback;
}

/** A data address that shows the picked photo at once. */
export function pickedImageUri(image: PickedImage): string {
  return `data:${image.mimeType};base64,${image.base64}`;
}
