// The full-screen video advertisement service (Unity Ads on the phone).
// Every outcome arrives later through callbacks, never synchronously from the call.
import { NativeModules } from 'react-native';

export interface InitializeCallbacks {
  onComplete: () => void;
  onFailed: (errorKind: string, message: string) => void;
}

export interface LoadCallbacks {
  onComplete: (placementId: string) => void;
  onFailed: (placementId: string, errorKind: string, message: string) => void;
}

/** A show ends with exactly one of onSkipped, onComplete or onFailed; onStart and onClick only inform. */
export interface ShowCallbacks {
  onStart?: (placementId: string) => void;
  onClick?: (placementId: string) => void;
  onSkipped: (placementId: string) => void;
  onComplete: (placementId: string) => void;
  onFailed: (placementId: string, errorKind: string, message: string) => void;
}

export interface AdService {
  initialize(gameId: string, testMode: boolean, callbacks: InitializeCallbacks): void;
  load(placementId: string, callbacks: LoadCallbacks): void;
  /** Shows the placement; no server identifier is passed. */
  show(placementId: string, callbacks: ShowCallbacks): void;
}

/**
 * What the native Unity Ads module offers to JavaScript. Events come back as
 * settled promises: `show` resolves with how the show ended.
 */
export interface UnityAdsNativeBridge {
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string): Promise<void>;
  show(placementId: string): Promise<'completed' | 'skipped'>;
}

interface NativeError {
  code?: string;
  message?: string;
}

const NOT_LINKED = 'The Unity Ads native module is not linked into this build';

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** Adapter over the native bridge; without the module every call reports a failure. */
export class NativeAdService implements AdService {
  constructor(private readonly bridge: UnityAdsNativeBridge | undefined = NativeModules.UnityAds) {}

  initialize(gameId: string, testMode: boolean, callbacks: InitializeCallbacks): void {
    if (!this.bridge) return later(() => callbacks.onFailed('internalError', NOT_LINKED));
    this.bridge.initialize(gameId, testMode).then(
      () => callbacks.onComplete(),
      (e: NativeError) => callbacks.onFailed(e?.code ?? 'internalError', e?.message ?? String(e)),
    );
  }

  load(placementId: string, callbacks: LoadCallbacks): void {
    if (!this.bridge) return later(() => callbacks.onFailed(placementId, 'internalError', NOT_LINKED));
    this.bridge.load(placementId).then(
      () => callbacks.onComplete(placementId),
      (e: NativeError) => callbacks.onFailed(placementId, e?.code ?? 'internalError', e?.message ?? String(e)),
    );
  }

  show(placementId: string, callbacks: ShowCallbacks): void {
    if (!this.bridge) return later(() => callbacks.onFailed(placementId, 'notInitialized', NOT_LINKED));
    this.bridge.show(placementId).then(
      (how) => (how === 'skipped' ? callbacks.onSkipped(placementId) : callbacks.onComplete(placementId)),
      (e: NativeError) => callbacks.onFailed(placementId, e?.code ?? 'internalError', e?.message ?? String(e)),
    );
  }
}

let current: AdService | undefined;

export function getAdService(): AdService {
  current ??= new NativeAdService();
  return current;
}

export function setAdService(service: AdService | undefined): void {
  current = service;
}

/** Rendered by the app root; the phone's SDK draws its own player, so nothing here. */
export function AdPlayerHost(_props: { service?: unknown }): null {
  return null;
}
