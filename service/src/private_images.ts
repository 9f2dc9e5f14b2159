// Private images (designs of users' own quotes, profile photos) live at addresses with a keyed hash in them,
// as a signed CDN address would: knowing an id is not enough to fetch one.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type PrivateKind = 'design' | 'profil';

export class ImageSigner {
  private key: Buffer;

  constructor(secret: Buffer) {
    // A key of its own, so that these hashes tell nothing about the token signatures.
    this.key = createHmac('sha256', secret).update('private image addresses').digest();
  }

  sign(kind: PrivateKind, id: number, rev: number): string {
    return createHmac('sha256', this.key).update(`${kind}:${id}:${rev}`).digest('base64url').slice(0, 32);
  }

  verify(kind: PrivateKind, id: number, rev: number, given: string): boolean {
    const expected = Buffer.from(this.sign(kind, id, rev));
    const g = Buffer.from(given);
    return g.length === expected.length && timingSafeEqual(g, expected);
  }

  /** The path of a user's design: /img/design/ID-REV-HASH.png */
  designPath(id: number, rev: number): string {
    return `/img/design/${id}-${rev}-${this.sign('design', id, rev)}.png`;
  }

  /** The path of a user's profile photo: /img/profil/USER-REV-HASH */
  profilPath(userId: number, rev: number): string {
    return `/img/profil/${userId}-${rev}-${this.sign('profil', userId, rev)}`;
  }
}
