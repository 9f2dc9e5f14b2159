// What one phone holds across app starts: its storage, its files, and what its system
// services were asked to do. Kept on the global object because a restart of the app
// loads every module afresh, the fakes below included.

export type AdEnding = 'complete' | 'skip' | 'fail';

export interface RecordedRequest {
  method: string;
  /** Path and query on the dev service, or the whole address elsewhere. */
  path: string;
  headers: Record<string, string>;
  body: string;
  status?: number;
  /** Set when the request failed without an answer. */
  error?: string;
  /** The uid the journey expected its envelope to carry when it was sent (undefined: either). */
  expectedUid?: string;
}

export interface SharedFile {
  url: string;
  mimeType?: string;
  UTI?: string;
  /** The file's first bytes at the time of the share. */
  head: number[];
  size: number;
}

export interface PhoneState {
  os: 'android' | 'ios';
  serviceUrl: string;
  /** The phone's language, e.g. "en-US". */
  locale: string;
  /** AsyncStorage. */
  storage: Map<string, string>;
  /** Real folders standing in for the app's documents folder and the photo library. */
  documents: string;
  /** The picture the image picker hands back, from camera or gallery. */
  pickedPhoto: string;
  /** Dev account picked in the Google or Apple account sheet. */
  googleAccount: number;
  appleAccount: number;
  shares: SharedFile[];
  /** Addresses asked about (canOpenURL) and opened (openURL). */
  asked: string[];
  opened: string[];
  exits: number;
  /** How the next ad shows end; each show takes the next ending, the last one repeats. */
  adEndings: AdEnding[];
  adCalls: string[];
  /** What the ad SDK was told of the user's consent to personalised ads, in order. */
  adConsent: boolean[];
  /** iOS's tracking permission, and what the user answers when the system asks. */
  tracking: 'undetermined' | 'granted' | 'denied';
  trackingAnswer: 'granted' | 'denied';
  trackingAsked: number;
  /** The phone's own appearance (its setting, or the time of day). */
  colorScheme: 'light' | 'dark';
  requests: RecordedRequest[];
  /** Who the journey knows to be signed in: a uid, "" for nobody, undefined while that changes. */
  expectedUid?: string;
}

const KEY = '__lumavoPhone';

export function phone(): PhoneState {
  const state = (globalThis as Record<string, unknown>)[KEY] as PhoneState | undefined;
  if (!state) throw new Error('No phone set up: call newPhone() first');
  return state;
}

export function newPhone(init: Pick<PhoneState, 'os' | 'serviceUrl' | 'documents' | 'pickedPhoto'>): PhoneState {
  const state: PhoneState = {
    locale: 'en-US',
    ...init,
    // The user has answered the ads question already (a journey about it forgets the answer).
    storage: new Map([['lumavo.adConsent.v1', 'non_personalised']]),
    googleAccount: 0,
    appleAccount: 2,
    shares: [],
    asked: [],
    opened: [],
    exits: 0,
    adEndings: ['complete'],
    adCalls: [],
    adConsent: [],
    tracking: 'undetermined',
    trackingAnswer: 'granted',
    trackingAsked: 0,
    colorScheme: 'light',
    requests: [],
    expectedUid: '',
  };
  (globalThis as Record<string, unknown>)[KEY] = state;
  return state;
}

/** The dev service's accounts, as its account sheet would offer them. */
export async function devAccount(index: number, hashedNonce?: string): Promise<Record<string, string>> {
  const query = hashedNonce ? `?nonce=${encodeURIComponent(hashedNonce)}` : '';
  const res = await fetch(`${phone().serviceUrl}/__dev/accounts${query}`);
  const { accounts } = (await res.json()) as { accounts: Record<string, string>[] };
  const account = accounts[index];
  if (!account) throw new Error(`no dev account ${index}`);
  return account;
}
