import * as ExpoCrypto from 'expo-crypto';
import { makeSlot } from './slot';

export interface CryptoService {
  /** `length` bytes from a cryptographically secure source. */
  randomBytes(length: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes as 64 lowercase hex digits. */
  sha256Hex(text: string): Promise<string>;
}

const phoneCrypto: CryptoService = {
  randomBytes: (length) => ExpoCrypto.getRandomBytes(length),
  sha256Hex: async (text) =>
    (await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    })).toLowerCase(),
};

const slot = makeSlot<CryptoService>(() => phoneCrypto);
export const getCrypto = slot.get;
export const setCrypto = slot.set;
