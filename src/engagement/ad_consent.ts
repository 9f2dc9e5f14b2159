// The user's consent to personalised ads: asked once before the first ad loads, kept on the
// device (for every user of it), changeable from the profile menu, and passed to the ad SDK.
// On iOS a consent also needs the system's tracking permission; without it ads stay
// non-personalised. The web build shows no real ads and asks nothing.
import { getAdService } from '../platform/ads';
import { getPreferences } from '../platform/preferences';
import { runningPlatform } from '../platform/running_platform';
import { getTracking } from '../platform/tracking';
import { Rx } from '../state/core';

export type AdConsentChoice = 'personalised' | 'non_personalised';

export const AD_CONSENT_KEY = 'lumavo.adConsent.v1';

function isChoice(v: unknown): v is AdConsentChoice {
  return v === 'personalised' || v === 'non_personalised';
}

/** What choosing did: the choice kept, and whether the system refused the tracking it needs. */
export interface ChooseResult {
  choice: AdConsentChoice;
  trackingRefused: boolean;
}

export class AdConsent {
  /** The kept choice; undefined until the user has answered (or before it was read). */
  readonly choice = new Rx<AdConsentChoice | undefined>(undefined);
  private trackingAllowed = false;
  private loading?: Promise<AdConsentChoice | undefined>;
  private asking?: Promise<void>;
  private asker?: () => Promise<AdConsentChoice | undefined>;

  /** @param onPhone whether real ads show here (phones; not the web build) */
  constructor(private readonly onPhone: () => boolean = () => runningPlatform() !== undefined) {}

  /** Phones only. */
  get applies(): boolean {
    return this.onPhone();
  }

  /** What the ad SDK is told: personalised only with the user's consent and, on iOS, the system's permission. */
  get personalised(): boolean {
    return this.choice.value === 'personalised' && this.trackingAllowed;
  }

  /** The question's UI, set by the app root; without one (unit tests) ads go on unasked. */
  setAsker(asker: (() => Promise<AdConsentChoice | undefined>) | undefined): void {
    this.asker = asker;
  }

  /** Reads the kept choice and the tracking permission once; a store that cannot be read counts as no choice. */
  load(): Promise<AdConsentChoice | undefined> {
    this.loading ??= (async () => {
      try {
        const raw = await getPreferences().getString(AD_CONSENT_KEY);
        if (this.choice.value === undefined && isChoice(raw)) this.choice.value = raw;
      } catch {
        // Asked again before the first ad.
      }
      this.trackingAllowed = (await this.trackingStatus()) === 'granted';
      return this.choice.value;
    })();
    return this.loading;
  }

  /** Tells the ad SDK the current consent (non-personalised until the user consented). */
  apply(): void {
    getAdService().setConsent?.(this.personalised);
  }

  /**
   * Runs `run` once the user has answered, asking first when nobody has; at once when nothing
   * needs asking. However the question ends, `run` runs (with non-personalised ads at worst).
   */
  beforeAds(run: () => void): void {
    if (!this.applies || !this.asker || this.choice.value !== undefined) {
      run();
      return;
    }
    this.asking ??= (async () => {
      try {
        await this.load();
        if (this.choice.value === undefined && this.asker) {
          // Closed unanswered: these ads go non-personalised and the question comes again.
          const answer = await this.asker();
          if (answer) await this.choose(answer);
        }
      } catch {
        // The ads go on non-personalised; the question comes again next time.
      } finally {
        this.asking = undefined;
      }
    })();
    void this.asking.then(run);
  }

  /**
   * Keeps the user's choice and tells the SDK. Consenting on iOS asks the system's tracking
   * question first; a refusal there keeps the ads non-personalised.
   */
  async choose(wanted: AdConsentChoice): Promise<ChooseResult> {
    let choice = wanted;
    let trackingRefused = false;
    if (wanted === 'personalised') {
      const tracking = getTracking();
      const status = await this.trackingStatus(() => tracking.request());
      this.trackingAllowed = status === 'granted';
      if (!this.trackingAllowed) {
        choice = 'non_personalised';
        trackingRefused = true;
      }
    }
    this.choice.value = choice;
    this.apply();
    try {
      await getPreferences().setString(AD_CONSENT_KEY, choice);
    } catch {
      // Kept for this run; asked again after a restart.
    }
    return { choice, trackingRefused };
  }

  private async trackingStatus(read: () => Promise<string> = () => getTracking().status()): Promise<'granted' | 'denied' | 'undetermined'> {
    try {
      const status = await read();
      return status === 'granted' || status === 'undetermined' ? status : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** Tests: forget everything read or chosen in this run. */
  reset(): void {
    this.choice.value = undefined;
    this.trackingAllowed = false;
    this.loading = undefined;
    this.asking = undefined;
    this.asker = undefined;
  }
}

export const adConsent = new AdConsent();
