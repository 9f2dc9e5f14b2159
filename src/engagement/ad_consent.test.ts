/*
 * Checks when the consent question is asked, what is stored, and what the ad SDK is told as a
 * result. Before each test the ad service, preferences and tracking are replaced by in-memory
 * fakes and a new AdConsent is made, so nothing chosen in one test reaches the next. The tests
 * then drive load, apply, beforeAds and choose, and read the outcome from the stored value, the
 * choice and the `told` list. Work queued behind the question runs in later promise steps, so
 * those tests wait with `settle` before looking.
 */
import type { AdService } from '../platform/ads';
import { setAdService } from '../platform/ads';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { setTracking, type Tracking, type TrackingStatus } from '../platform/tracking';
import { AD_CONSENT_KEY, AdConsent, type AdConsentChoice } from './ad_consent';

/** The ad SDK as far as consent goes: what it was told, in order. */
function consentRecorder(told: boolean[]): AdService {
  // Only setConsent leaves a trace; load and show do nothing, because the tests watch their own
  // callbacks passed to beforeAds instead.
  return {
    setConsent: (personalised) => told.push(personalised),
    initialize: () => {},
    load: () => {},
    show: () => {},
  };
}

/** iOS's tracking question: answers `answer` when asked; `status` until then. */
function iosTracking(status: TrackingStatus, answer: TrackingStatus = status): Tracking & { asked: number } {
  const t = {
    asks: true,
    asked: 0,
    status: async () => status,
    request: async () => {
      t.asked += 1;
      // Only an undetermined status can change, as a settled one is returned without a new answer.
      // The change is written to the parameter that `status` also reads, so both agree after the
      // request.
      if (status === 'undetermined') status = answer;
      return status;
    },
  };
  return t;
}
/**
 * With tracking granted throughout, what the SDK is told depends on the user's choice alone.
 */
const ANDROID: Tracking = { asks: false, status: async () => 'granted', request: async () => 'granted' };

let prefs: MemoryPreferences;
let told: boolean[];
let consent: AdConsent;

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  // The recorder keeps a reference to this array, so the new one must exist before the recorder is
  // made.
  told = [];
  setAdService(consentRecorder(told));
  setTracking(ANDROID);
  // A new instance each time, because load keeps its first promise and would not read the store
  // again. The argument makes it count as a phone.
  consent = new AdConsent(() => true);
});

afterEach(() => {
  setPreferences(undefined);
  setAdService(undefined);
  setTracking(undefined);
});

/** Resolves once every pending promise of the flow has settled. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('before the first ad', () => {
  it('asks once for ads that wait together, keeps the answer, tells the SDK, and then asks no more', async () => {
    // Holds the resolve function of each question, so the test decides when the user answers.
    const questions: ((c: AdConsentChoice | undefined) => void)[] = [];
    consent.setAsker(() => new Promise((resolve) => questions.push(resolve)));
    await consent.load();
    // Nothing is chosen yet, so this tells the SDK false, the first entry in `told`; the answer
    // below adds true.
    consent.apply();
    const ran: string[] = [];
    consent.beforeAds(() => ran.push('load'));
    consent.beforeAds(() => ran.push('show'));
    await settle();
    // The second beforeAds joins the question already pending, so one dialog serves both ads.
    expect(questions).toHaveLength(1);
    expect(ran).toEqual([]);

    questions[0]('personalised');
    await settle();
    expect(ran).toEqual(['load', 'show']);
    expect(told).toEqual([false, true]);
    expect(prefs.values.get(AD_CONSENT_KEY)).toBe('personalised');

    // With a choice kept, beforeAds runs its callback synchronously, so no settle is needed before
    // the check.
    consent.beforeAds(() => ran.push('next'));
    expect(ran).toEqual(['load', 'show', 'next']);
    expect(questions).toHaveLength(1);
  });

  it('closed unanswered: the ad goes on non-personalised, nothing is kept, and the next ad asks again', async () => {
    let asked = 0;
    consent.setAsker(async () => {
      asked += 1;
      return undefined;
    });
    const ran: string[] = [];
    consent.beforeAds(() => ran.push('first'));
    await settle();
    expect(ran).toEqual(['first']);
    expect(consent.personalised).toBe(false);
    expect(prefs.values.has(AD_CONSENT_KEY)).toBe(false);
    // The pending question was cleared when it ended without a choice, so this ad opens a new one.
    consent.beforeAds(() => ran.push('second'));
    await settle();
    expect(asked).toBe(2);
  });

  it.each<[string, AdConsent, (() => Promise<AdConsentChoice | undefined>) | undefined]>([
    ['a kept choice', new AdConsent(() => true), async () => 'personalised'],
    ['the web build', new AdConsent(() => false), async () => 'personalised'],
    ['no question on screen yet (no app root)', new AdConsent(() => true), undefined],
  ])('%s: the ad goes on at once, unasked', async (name, subject, asker) => {
    if (name === 'a kept choice') {
      prefs.values.set(AD_CONSENT_KEY, 'non_personalised');
      // The choice has to be stored before load, which reads the store only once per instance.
      await subject.load();
    }
    const ask = jest.fn(asker ?? (async () => undefined));
    if (asker) subject.setAsker(ask);
    const ran: string[] = [];
    subject.beforeAds(() => ran.push('ad'));
    // Checked without settling, which proves that the callback ran inside beforeAds itself.
    expect(ran).toEqual(['ad']);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('choosing', () => {
  it.each<[string, Tracking, AdConsentChoice, AdConsentChoice, boolean, boolean]>([
    // platform, wanted, kept, told the SDK personalised, tracking refused
    ['Android, consent', ANDROID, 'personalised', 'personalised', true, false],
    ['Android, refusal', ANDROID, 'non_personalised', 'non_personalised', false, false],
    ['iOS, consent and tracking allowed', iosTracking('undetermined', 'granted'), 'personalised', 'personalised', true, false],
    ['iOS, consent but tracking refused', iosTracking('undetermined', 'denied'), 'personalised', 'non_personalised', false, true],
    ['iOS, consent with tracking off in the settings', iosTracking('denied'), 'personalised', 'non_personalised', false, true],
  ])('%s', async (_name, tracking, wanted, kept, personalised, refused) => {
    setTracking(tracking);
    await expect(consent.choose(wanted)).resolves.toEqual({ choice: kept, trackingRefused: refused });
    expect(prefs.values.get(AD_CONSENT_KEY)).toBe(kept);
    expect(consent.choice.value).toBe(kept);
    // One entry exactly: choose tells the SDK once, after the tracking answer is in, so no
    // personalised signal precedes a refusal.
    expect(told).toEqual([personalised]);
  });

  it('a refusal on iOS never shows the system question', async () => {
    const tracking = iosTracking('undetermined', 'granted');
    setTracking(tracking);
    await consent.choose('non_personalised');
    expect(tracking.asked).toBe(0);
  });
});

describe('at start', () => {
  // Columns: name, stored value, tracking, choice that load returns, what the SDK is told. With
  // consent stored but tracking denied, load still returns 'personalised' while the SDK is told
  // false.
  it.each<[string, string | null, Tracking, AdConsentChoice | undefined, boolean]>([
    ['nothing kept', null, ANDROID, undefined, false],
    ['consent kept', 'personalised', ANDROID, 'personalised', true],
    ['refusal kept', 'non_personalised', ANDROID, 'non_personalised', false],
    ['consent kept, tracking turned off since in the iPhone settings', 'personalised', iosTracking('denied'), 'personalised', false],
    ['a value this version does not know', 'yes', ANDROID, undefined, false],
  ])('%s', async (_name, stored, tracking, choice, personalised) => {
    if (stored !== null) prefs.values.set(AD_CONSENT_KEY, stored);
    setTracking(tracking);
    await expect(consent.load()).resolves.toBe(choice);
    consent.apply();
    expect(told).toEqual([personalised]);
  });

  it('a store that cannot be read counts as nothing kept', async () => {
    // Replaces the method on this test's own preferences object; beforeEach makes another for the
    // next test.
    prefs.getString = async () => {
      throw new Error('storage gone');
    };
    await expect(consent.load()).resolves.toBeUndefined();
  });
});
