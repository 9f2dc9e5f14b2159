export type UnityAdsEventName =
  | 'onInitializationComplete'
  | 'onInitializationFailed'
  | 'onLoadComplete'
  | 'onLoadFailed'
  | 'onShowStart'
  | 'onShowClick'
  | 'onShowComplete'
  | 'onShowFailure';

/** Every event names the call it answers; load and show events name their placement. */
export interface UnityAdsEvent {
  requestId: number;
  placementId?: string;
  /** The SDK's error kind ("NOT_READY", "NO_FILL", ...). */
  error?: string;
  message?: string;
  /** How a show ended: "COMPLETED" or "SKIPPED". */
  state?: string;
}

/** What the native module offers to JavaScript. Outcomes arrive only as events. */
export interface UnityAdsNativeModule {
  /**
   * The user's consent to personalised ads, for GDPR and the US state privacy laws alike
   * (`gdpr.consent` and `privacy.consent` metadata). Set before initialising; a change applies
   * to the ads loaded after it.
   */
  setConsent(personalised: boolean): Promise<void>;
  initialize(requestId: number, gameId: string, testMode: boolean): Promise<void>;
  load(requestId: number, placementId: string): Promise<void>;
  show(requestId: number, placementId: string): Promise<void>;
  addListener(event: UnityAdsEventName, listener: (event: UnityAdsEvent) => void): { remove(): void };
}
