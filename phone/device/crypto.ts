// expo-crypto on the phone's own random source and digests.
import { createHash, randomBytes } from 'node:crypto';

/**
 * Keeps the real expo-crypto exports and overrides the random and digest calls with ones that run
 * in Node.
 */
const actual = jest.requireActual('expo-crypto');

module.exports = {
  ...actual,
  getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)),
  getRandomBytesAsync: async (n: number) => new Uint8Array(randomBytes(n)),
  randomUUID: () => crypto.randomUUID(),
  digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: string }) => {
    // Turns "SHA-256" into "sha256", a name createHash accepts.
    const name = algorithm.replace('-', '').toLowerCase();
    const digest = createHash(name).update(data, 'utf8');
    // Without an explicit base64 encoding the digest comes back as hex.
    return options?.encoding === 'base64' ? digest.digest('base64') : digest.digest('hex');
  },
};
