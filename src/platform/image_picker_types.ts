// Shared by the phone and web image pickers.
import { imageTypeOf } from './image_bytes';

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
  return imageTypeOf(bytes) ?? fallback;
}

/** The picked file is not an image (a PDF, a text file, a video): refused before anything is sent. */
export class NotAnImageError extends Error {
  constructor() {
    super('The picked file is not an image');
    this.name = 'NotAnImageError';
  }
}

/** The picked photo from the file's bytes; a NotAnImageError when they are no image. */
export function pickedImageFrom(bytes: Uint8Array): PickedImage {
  const mimeType = imageTypeOf(bytes);
  if (!mimeType) throw new NotAnImageError();
  return { base64: bytesToBase64(bytes), mimeType };
}

/** A data address that shows the picked photo at once. */
export function pickedImageUri(image: PickedImage): string {
  return `data:${image.mimeType};base64,${image.base64}`;
}
