/*
 * Supplies random bytes and SHA-256 from the browser's Web Crypto, handed out through a
 * replaceable slot. Hashing rejects where crypto.subtle is absent.
 */
import { makeSlot } from './slot';

export interface CryptoService {
  randomBytes(length: number): Uint8Array;
  sha256Hex(text: string): Promise<string>;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  // Padding keeps two digits per byte: 10 becomes "0a". Without it the 32-byte digest could come
  // out shorter than 64 digits.
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

const webCrypto: CryptoService = {
  randomBytes(length) {
    const bytes = new Uint8Array(length);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
  async sha256Hex(text) {
    const subtle = globalThis.crypto?.subtle;
    // crypto.subtle exists only in secure contexts (https or loopback).
    if (!subtle) throw new Error('SHA-256 needs a secure context (https or 127.0.0.1)');
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
};

const slot = makeSlot<CryptoService>(() => webCrypto);
export const getCrypto = slot.get;
export const setCrypto = slot.set;
