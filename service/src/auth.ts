// Identity: the Firebase Auth emulator calls that the JS SDK makes, the dev account chooser,
// and the ID tokens (HMAC-signed with the database's secret) that every API call is checked against.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DB } from './db';
import { displayNameText, imageAddress } from './validate';

export const PROJECT_ID = 'lumavo-dev';
const ID_TOKEN_TTL = 3600;
const ID_TOKEN_ISSUER = `https://securetoken.google.com/${PROJECT_ID}`;

/**
 * Strings are encoded as UTF-8, and base64url uses no padding and no dots, so the dots that join a
 * token's parts stay unambiguous.
 */
const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

/**
 * The code is the machine-readable half and the detail becomes the Error message. new
 * AuthError('TOKEN_EXPIRED', 'expired') has the message 'expired', and emulatorError joins such a
 * pair into 'TOKEN_EXPIRED : expired'.
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    detail: string,
  ) {
    super(detail);
  }
}

export interface DevAccount {
  provider: 'google.com' | 'apple.com';
  sub: string;
  name: string;
  email: string;
  /** Index of the generated avatar, or -1 for an account without a photo. */
  avatar: number;
}

/**
 * A sign-in is matched to its stored account by provider and sub, so changing a sub here makes the
 * next sign-in create a fresh account. Position matters too: devAccounts hands out the array
 * index.
 */
export const DEV_ACCOUNTS: DevAccount[] = [
  { provider: 'google.com', sub: '117000000000000000001', name: 'Oliver Bennett', email: 'oliver.bennett@example.test', avatar: 0 },
  { provider: 'google.com', sub: '117000000000000000002', name: 'Çağla Şahin', email: 'cagla.sahin@example.test', avatar: -1 },
  { provider: 'apple.com', sub: '000123.devapple.0003', name: 'Deniz Aydın', email: 'deniz.aydin@privaterelay.example.test', avatar: -1 },
  { provider: 'google.com', sub: '117000000000000000004', name: 'Ümit Güneş', email: 'umit.gunes@example.test', avatar: 3 },
];

/**
 * A row of auth_account as SELECT * returns it. Both times are in milliseconds, unlike the seconds
 * in token claims, and a missing email, name or photo is stored as '' because the columns are NOT
 * NULL.
 */
export interface AuthAccount {
  uid: string;
  provider: string;
  provider_sub: string;
  email: string;
  display_name: string;
  photo_url: string;
  created_at: number;
  last_login_at: number;
}

/**
 * Doubles as the list of supported providers: signInWithIdp refuses a provider without an entry
 * and requires the token's iss to equal the entry.
 */
const ISSUERS: Record<string, string> = {
  'google.com': 'https://accounts.google.com',
  'apple.com': 'https://appleid.apple.com',
};

/**
 * One secret signs two kinds of token. devAccounts makes provider tokens, signInWithIdp trades one
 * for an account with an ID token and a refresh token, and accountForIdToken turns the ID token
 * back into the account. Since both kinds share the key and the audience, the iss claim is what
 * keeps them apart.
 */
export class Auth {
  constructor(
    private db: DB,
    private secret: Buffer,
    private now: () => number = () => Date.now(),
  ) {}

  /**
   * Token times are whole seconds while the clock gives milliseconds: 1700000000999 becomes
   * 1700000000.
   */
  private nowSec(): number {
    return Math.floor(this.now() / 1000);
  }

  /**
   * The signature covers the encoded text of head and body, so verify can recompute it from the
   * received parts without serialising anything again. Properties that are undefined vanish in
   * JSON.stringify, which issueIdToken relies on for optional claims.
   */
  sign(payload: Record<string, unknown>): string {
    const head = b64url(JSON.stringify({ alg: 'HS256', kid: PROJECT_ID, typ: 'JWT' }));
    const body = b64url(JSON.stringify(payload));
    const sig = createHmac('sha256', this.secret).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${sig}`;
  }

  /** The claims of a token this service signed; throws when forged, malformed or expired. */
  verify(token: string): Record<string, unknown> {
    // A value that is not a string yields an empty list, which fails the length test below as
    // 'malformed' instead of raising a TypeError.
    const parts = typeof token === 'string' ? token.split('.') : [];
    // Buffer.from skips characters outside the base64url alphabet rather than failing, so the
    // alphabet has to be tested before decoding. Empty parts pass here; an empty signature then
    // fails the length comparison.
    if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]*$/.test(p))) throw new AuthError('INVALID_ID_TOKEN', 'malformed');
    const expected = createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    // timingSafeEqual throws a RangeError on buffers of different length, so the lengths are
    // compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new AuthError('INVALID_ID_TOKEN', 'bad signature');
    let claims: Record<string, unknown>;
    try {
      // The body is parsed only once the signature has matched.
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      throw new AuthError('INVALID_ID_TOKEN', 'malformed');
    }
    // The expiry second itself counts as expired: with exp 4600 the token passes at 4599 and fails
    // at 4600.
    if (typeof claims.exp !== 'number' || claims.exp <= this.nowSec()) throw new AuthError('TOKEN_EXPIRED', 'expired');
    return claims;
  }

  /** The claims of an ID token, checked as Firebase checks them: project, issuer, times and subject. */
  verifyIdToken(token: string): Record<string, unknown> {
    // A header that can't be parsed gives undefined instead of throwing, so the error waits until
    // verify has run and a malformed or badly signed token is reported as such first.
    const head = (() => {
      try {
        return JSON.parse(Buffer.from(String(token).split('.')[0] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
      } catch {
        return undefined;
      }
    })();
    const claims = this.verify(token);
    if (!head || head.alg !== 'HS256') throw new AuthError('INVALID_ID_TOKEN', 'wrong algorithm');
    const now = this.nowSec();
    if (claims.aud !== PROJECT_ID) throw new AuthError('INVALID_ID_TOKEN', 'wrong audience');
    // Provider tokens carry the same signature key and audience, so this is the check that stops
    // one from being used as an ID token.
    if (claims.iss !== ID_TOKEN_ISSUER) throw new AuthError('INVALID_ID_TOKEN', 'not an ID token of this project');
    // An iat equal to the current second is accepted, because a token is often used within the
    // second it was issued.
    if (typeof claims.iat !== 'number' || !Number.isFinite(claims.iat) || claims.iat > now) throw new AuthError('INVALID_ID_TOKEN', 'issued in the future');
    if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128) throw new AuthError('INVALID_ID_TOKEN', 'no subject');
    // auth_time comes from last_login_at rounded down to seconds, so right after a sign-in it may
    // equal now but not exceed it.
    if (typeof claims.auth_time !== 'number' || !Number.isFinite(claims.auth_time) || claims.auth_time > now) {
      throw new AuthError('INVALID_ID_TOKEN', 'no sign-in time');
    }
    return claims;
  }

  // ---- provider tokens handed out by the dev account chooser

  devAccounts(nonceHash: string | undefined, origin: string) {
    const iat = this.nowSec();
    return DEV_ACCOUNTS.map((a, index) => {
      // Avatar 3 becomes ORIGIN/img/avatar/3.png, and -1 becomes ''. The address is also signed
      // into the picture claim, so the origin passed in ends up in the stored account at first
      // sign-in.
      const photoUrl = a.avatar >= 0 ? `${origin}/img/avatar/${a.avatar}.png` : '';
      const common = { index, provider: a.provider, name: a.name, email: a.email, photoUrl };
      const claims: Record<string, unknown> = {
        iss: ISSUERS[a.provider],
        aud: PROJECT_ID,
        sub: a.sub,
        email: a.email,
        email_verified: true,
        name: a.name,
        picture: photoUrl,
        iat,
        exp: iat + 3600,
      };
      if (a.provider === 'apple.com') {
        // The caller supplies the lower-case hex SHA-256 of its nonce, and signInWithIdp later
        // hashes the raw nonce and compares. An Apple token made without the hash can't complete a
        // sign-in: it ends in MISSING_OR_INVALID_NONCE.
        if (nonceHash) claims.nonce = nonceHash;
        return { ...common, identityToken: this.sign(claims) };
      }
      // The access token is random text that is neither signed nor stored; signInWithIdp merely
      // echoes it back when the client sends it.
      return { ...common, idToken: this.sign(claims), accessToken: `ya29.dev.${b64url(randomBytes(18))}` };
    });
  }

  // ---- Firebase ID tokens

  /** A new account gets a new uid, also when the same provider account signs in after a deletion. */
  private newUid(): string {
    // 16 bytes give 32 hex digits, cut to 25; with the prefix the uid has 28 characters, well
    // under the 128 that verifyIdToken allows for a subject.
    return 'dev' + randomBytes(16).toString('hex').slice(0, 25);
  }

  account(uid: string): AuthAccount | undefined {
    return this.db.prepare('SELECT * FROM auth_account WHERE uid = ?').get(uid) as AuthAccount | undefined;
  }

  /**
   * ttl is in seconds. auth_time is taken from the stored row, so a refreshed token still shows
   * the time of the last sign-in while iat and exp move on. An empty name or photo becomes
   * undefined and leaves its claim out.
   */
  issueIdToken(acc: AuthAccount, ttl = ID_TOKEN_TTL): string {
    const iat = this.nowSec();
    return this.sign({
      iss: ID_TOKEN_ISSUER,
      aud: PROJECT_ID,
      auth_time: Math.floor(acc.last_login_at / 1000),
      user_id: acc.uid,
      sub: acc.uid,
      iat,
      exp: iat + ttl,
      email: acc.email,
      email_verified: true,
      name: acc.display_name || undefined,
      picture: acc.photo_url || undefined,
      firebase: { identities: { [acc.provider]: [acc.provider_sub], email: [acc.email] }, sign_in_provider: acc.provider },
    });
  }

  /**
   * The caller gets the only plain copy of the token, 'rt.' plus 43 characters; the table keeps
   * just its SHA-256, which is what refresh looks up. The account row must already exist, since
   * refresh_token.uid references it.
   */
  private newRefreshToken(uid: string): string {
    const token = `rt.${b64url(randomBytes(32))}`;
    this.db
      .prepare('INSERT INTO refresh_token (token_hash, uid, created_at) VALUES (?, ?, ?)')
      .run(createHash('sha256').update(token).digest('hex'), uid, this.now());
    return token;
  }

  /** The account behind an ID token; throws AuthError for anything else. */
  accountForIdToken(token: unknown): AuthAccount {
    if (typeof token !== 'string' || !token) throw new AuthError('INVALID_ID_TOKEN', 'missing');
    const claims = this.verifyIdToken(token);
    const acc = this.account(claims.sub as string);
    // An ID token stays correctly signed until its exp even after remove has deleted the account,
    // so the row lookup is what ends its use.
    if (!acc) throw new AuthError('USER_NOT_FOUND', 'no such user');
    return acc;
  }

  /**
   * Both times go out as strings of milliseconds, for example '1700000000999', unlike the seconds
   * in the ID token.
   */
  private userInfo(acc: AuthAccount) {
    return {
      localId: acc.uid,
      email: acc.email,
      emailVerified: true,
      displayName: acc.display_name,
      photoUrl: acc.photo_url,
      createdAt: String(acc.created_at),
      lastLoginAt: String(acc.last_login_at),
      providerUserInfo: [
        {
          providerId: acc.provider,
          rawId: acc.provider_sub,
          federatedId: acc.provider === 'google.com' ? `https://accounts.google.com/${acc.provider_sub}` : acc.provider_sub,
          email: acc.email,
          displayName: acc.display_name,
          photoUrl: acc.photo_url,
        },
      ],
    };
  }

  // ---- emulator operations

  signInWithIdp(body: Record<string, unknown>) {
    // The provider's answer arrives as a URL-encoded string inside the body. If it is missing, the
    // parameters are empty and the call ends at the provider check with '(none)'.
    const postBody = typeof body.postBody === 'string' ? body.postBody : '';
    const params = new URLSearchParams(postBody);
    const providerId = params.get('providerId') ?? '';
    const idToken = params.get('id_token') ?? '';
    if (!ISSUERS[providerId]) throw new AuthError('INVALID_IDP_RESPONSE', `unsupported provider ${providerId || '(none)'}`);
    let claims: Record<string, unknown>;
    try {
      // Plain verify is used because provider tokens have another issuer and no auth_time, which
      // verifyIdToken would refuse. Its errors are recast, so an expired provider token gives
      // INVALID_IDP_RESPONSE and not TOKEN_EXPIRED.
      claims = this.verify(idToken);
    } catch {
      throw new AuthError('INVALID_IDP_RESPONSE', 'the provider token is not valid');
    }
    // The issuer must belong to the provider the client named: a Google token sent with providerId
    // apple.com fails here, and so does one of this service's own ID tokens.
    if (claims.iss !== ISSUERS[providerId] || claims.aud !== PROJECT_ID || typeof claims.sub !== 'string' || !claims.sub) {
      throw new AuthError('INVALID_IDP_RESPONSE', 'the token is not from this provider');
    }
    if (providerId === 'apple.com') {
      // The raw nonce is sent only now, while the token holds its hash, so a match ties the token
      // to the client that began the sign-in.
      const raw = params.get('nonce');
      if (!raw || typeof claims.nonce !== 'string') throw new AuthError('MISSING_OR_INVALID_NONCE', 'nonce missing');
      const hashed = createHash('sha256').update(raw, 'utf8').digest('hex');
      if (hashed !== claims.nonce) throw new AuthError('MISSING_OR_INVALID_NONCE', 'nonce does not match');
    }
    const sub = claims.sub;
    const email = typeof claims.email === 'string' ? claims.email : '';
    const name = typeof claims.name === 'string' ? claims.name : '';
    const picture = typeof claims.picture === 'string' ? claims.picture : '';
    // The clock is read once, so a new account has equal created_at and last_login_at.
    const now = this.now();
    let acc = this.db
      .prepare('SELECT * FROM auth_account WHERE provider = ? AND provider_sub = ?')
      .get(providerId, sub) as AuthAccount | undefined;
    // Must be worked out before acc is read again below, after which it is set in both cases.
    const isNewUser = !acc;
    if (!acc) {
      const uid = this.newUid();
      this.db
        .prepare(
          `INSERT INTO auth_account (uid, provider, provider_sub, email, display_name, photo_url, created_at, last_login_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(uid, providerId, sub, email, name, picture, now, now);
    } else {
      // Only the login time changes for a returning account. Name and photo are not taken from the
      // provider token again, so edits made through update survive later sign-ins.
      this.db.prepare('UPDATE auth_account SET last_login_at = ? WHERE uid = ?').run(now, acc.uid);
    }
    // Read again so that issueIdToken sees the new last_login_at and puts this sign-in into
    // auth_time.
    acc = this.db
      .prepare('SELECT * FROM auth_account WHERE provider = ? AND provider_sub = ?')
      .get(providerId, sub) as AuthAccount;
    // Built from the provider token's claims, not from the stored row, so after an update its name
    // can differ from displayName in the same answer.
    const raw =
      providerId === 'google.com'
        ? { id: sub, email, verified_email: true, name, picture }
        : { sub, email, email_verified: 'true', is_private_email: 'true' };
    const answer: Record<string, unknown> = {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      providerId,
      localId: acc.uid,
      federatedId: providerId === 'google.com' ? `https://accounts.google.com/${sub}` : sub,
      email: acc.email,
      emailVerified: true,
      displayName: acc.display_name,
      photoUrl: acc.photo_url,
      isNewUser,
      rawUserInfo: JSON.stringify(raw),
      oauthIdToken: idToken,
      idToken: this.issueIdToken(acc),
      refreshToken: this.newRefreshToken(acc.uid),
      expiresIn: String(ID_TOKEN_TTL),
    };
    const accessToken = params.get('access_token');
    if (accessToken) answer.oauthAccessToken = accessToken;
    return answer;
  }

  lookup(body: Record<string, unknown>) {
    const acc = this.accountForIdToken(body.idToken);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [this.userInfo(acc)] };
  }

  /**
   * Fields left out keep their stored values. The answer carries a new ID token because name and
   * picture are claims inside it, and earlier ID tokens keep the old ones until they expire.
   */
  update(body: Record<string, unknown>) {
    const acc = this.accountForIdToken(body.idToken);
    const name = body.displayName;
    const photo = body.photoUrl;
    // The same checks as the service's own sign-in record (FirebaseLogin) applies to the name and photo.
    if (name !== undefined) {
      try {
        // Called only for its exception: the result is dropped, and a failure is passed on under
        // the code this API uses.
        displayNameText({ displayName: name }, 'displayName');
      } catch (e) {
        throw new AuthError('INVALID_DISPLAY_NAME', e instanceof Error ? e.message : 'bad name');
      }
    }
    if (photo !== undefined) {
      try {
        imageAddress({ photoUrl: photo }, 'photoUrl');
      } catch (e) {
        throw new AuthError('INVALID_PHOTO_URL', e instanceof Error ? e.message : 'bad photo');
      }
    }
    const remove = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
    // Deletion wins over a new value: with DISPLAY_NAME in deleteAttribute the name becomes ''
    // even if displayName is sent too. Otherwise ' Ada ' is stored as 'Ada', and a missing name
    // keeps the old one.
    const displayName = remove.includes('DISPLAY_NAME') ? '' : typeof name === 'string' ? name.trim() : acc.display_name;
    const photoUrl = remove.includes('PHOTO_URL') ? '' : typeof photo === 'string' ? photo.trim() : acc.photo_url;
    this.db.prepare('UPDATE auth_account SET display_name = ?, photo_url = ? WHERE uid = ?').run(displayName, photoUrl, acc.uid);
    const updated = this.account(acc.uid)!;
    const info = this.userInfo(updated);
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: info.localId,
      email: info.email,
      displayName: info.displayName,
      photoUrl: info.photoUrl,
      emailVerified: true,
      providerUserInfo: info.providerUserInfo,
      idToken: this.issueIdToken(updated),
      refreshToken: this.newRefreshToken(updated.uid),
      expiresIn: String(ID_TOKEN_TTL),
    };
  }

  deleteAccount(body: Record<string, unknown>) {
    const acc = this.accountForIdToken(body.idToken);
    this.remove(acc.uid);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  /** Removes the sign-in account and revokes its refresh tokens; its ID tokens name no account from then on. */
  remove(uid: string): void {
    // transaction() only wraps the function; the trailing call runs it. Both deletes succeed or
    // neither does, and tokens go before the account they reference.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM refresh_token WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM auth_account WHERE uid = ?').run(uid);
    })();
  }

  /**
   * Trades a refresh token for a new ID token. The refresh token is not replaced: the same one
   * goes back to the client and works until remove deletes its row.
   */
  refresh(form: URLSearchParams) {
    if (form.get('grant_type') !== 'refresh_token') throw new AuthError('INVALID_GRANT_TYPE', 'grant_type must be refresh_token');
    const token = form.get('refresh_token') ?? '';
    // The token is hashed just as newRefreshToken did, since the plain text is not in the table.
    const row = this.db
      .prepare('SELECT uid FROM refresh_token WHERE token_hash = ?')
      .get(createHash('sha256').update(token).digest('hex')) as { uid: string } | undefined;
    if (!row) throw new AuthError('INVALID_REFRESH_TOKEN', 'unknown refresh token');
    const acc = this.account(row.uid);
    if (!acc) throw new AuthError('USER_NOT_FOUND', 'no such user');
    const idToken = this.issueIdToken(acc);
    return {
      access_token: idToken,
      id_token: idToken,
      expires_in: String(ID_TOKEN_TTL),
      refresh_token: token,
      token_type: 'Bearer',
      user_id: acc.uid,
      project_id: PROJECT_ID,
    };
  }
}

/**
 * Only builds the body; status is repeated inside it as error.code. The code comes first in the
 * message, as in 'INVALID_ID_TOKEN : malformed'.
 */
export function emulatorError(code: string, detail: string, status = 400) {
  return {
    error: {
      code: status,
      message: `${code} : ${detail}`,
      errors: [{ message: `${code} : ${detail}`, reason: 'invalid', domain: 'global' }],
    },
  };
}
