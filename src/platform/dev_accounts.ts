import { settings } from '../settings';

/** An identity the dev service offers in place of a Google or Apple account. */
export interface DevAccount {
  /** Position in the dev service's full list; names the account's row. */
  index: number;
  provider: 'google.com' | 'apple.com' | string;
  name: string;
  email: string;
  photoUrl: string;
  idToken?: string;
  accessToken?: string;
  identityToken?: string;
}

function isAccount(value: unknown): value is DevAccount {
  if (!value || typeof value !== 'object') return false;
  const a = value as Record<string, unknown>;
  return typeof a.provider === 'string' && typeof a.name === 'string' && typeof a.email === 'string';
}

/** Asks the dev service for its accounts; the Apple ones carry `hashedNonce` in their identity token. */
export async function fetchDevAccounts(hashedNonce?: string, fetchImpl: typeof fetch = fetch): Promise<DevAccount[]> {
  const query = hashedNonce ? `?nonce=${encodeURIComponent(hashedNonce)}` : '';
  const res = await fetchImpl(`${settings().apiBaseUrl}/__dev/accounts${query}`);
  if (!res.ok) throw new Error(`dev accounts: status ${res.status}`);
  const body = (await res.json()) as { accounts?: unknown };
  if (!Array.isArray(body.accounts)) throw new Error('dev accounts: no account list');
  return body.accounts.filter(isAccount).map((a, i) => ({
    ...a,
    index: typeof a.index === 'number' ? a.index : i,
    photoUrl: typeof a.photoUrl === 'string' ? a.photoUrl : '',
  }));
}
