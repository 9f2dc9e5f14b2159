// The full-screen video advertisement service (Unity Ads on the phone).
// Every outcome arrives later through callbacks, never synchronously from the call.
import { debugLog } from '../utils/debug_log';
import { loadUnityAdsModule, type UnityAdsEvent, type UnityAdsEventName, type UnityAdsNativeModule } from '../../modules/unity-ads';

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
  /** The user's consent to personalised ads, passed on before initialising and on every change. */
  setConsent?(personalised: boolean): void;
  initialize(gameId: string, testMode: boolean, callbacks: InitializeCallbacks): void;
  load(placementId: string, callbacks: LoadCallbacks): void;
  /** Shows the placement; no server identifier is passed. */
  show(placementId: string, callbacks: ShowCallbacks): void;
  /**
   * A back press while an advertisement the app draws itself is showing: ends it as skipped and
   * yields true. The SDK's own player takes the phone's back itself.
   */
  dismiss?(): boolean;
  /** An advertisement the app draws itself is on screen (the browser's Back then closes it first). */
  isShowing?(): boolean;
}

// The events, one per SDK callback, and the calls of the app's Unity Ads module (modules/unity-ads).
export type { UnityAdsEvent, UnityAdsEventName, UnityAdsNativeModule } from '../../modules/unity-ads';
const EVENTS: UnityAdsEventName[] = [
  'onInitializationComplete',
  'onInitializationFailed',
  'onLoadComplete',
  'onLoadFailed',
  'onShowStart',
  'onShowClick',
  'onShowComplete',
  'onShowFailure',
];

const NOT_LINKED = 'The Unity Ads native module is not linked into this build';

type Pending =
  | { kind: 'initialize'; callbacks: InitializeCallbacks }
  | { kind: 'load'; placementId: string; callbacks: LoadCallbacks }
  | { kind: 'show'; placementId: string; callbacks: ShowCallbacks };

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Adapter over the native module. Each call gets its own request id, so the events of one
 * call never reach another's callbacks, and the first ending event closes the call: whatever
 * the SDK sends after it is dropped. Without the module every call reports a failure.
 */
export class NativeAdService implements AdService {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private subscribed = false;

  constructor(
    private readonly native: UnityAdsNativeModule | null | undefined = loadUnityAdsModule(),
  ) {}

  /** A refusal of the module is logged: the SDK then keeps the last consent it was given, or none. */
  setConsent(personalised: boolean): void {
    const native = this.native;
    if (!native) return;
    const failed = (e: unknown) => debugLog(`Ad consent failed: ${messageOf(e)}`);
    try {
      const result = native.setConsent(personalised);
      if (result && typeof result.then === 'function') result.then(undefined, failed);
    } catch (e) {
      failed(e);
    }
  }

  initialize(gameId: string, testMode: boolean, callbacks: InitializeCallbacks): void {
    const native = this.native;
    if (!native) return later(() => callbacks.onFailed('internalError', NOT_LINKED));
    const id = this.open({ kind: 'initialize', callbacks });
    this.call(id, () => native.initialize(id, gameId, testMode));
  }

  load(placementId: string, callbacks: LoadCallbacks): void {
    const native = this.native;
    if (!native) return later(() => callbacks.onFailed(placementId, 'internalError', NOT_LINKED));
    const id = this.open({ kind: 'load', placementId, callbacks });
    this.call(id, () => native.load(id, placementId));
  }

  show(placementId: string, callbacks: ShowCallbacks): void {
    const native = this.native;
    if (!native) return later(() => callbacks.onFailed(placementId, 'notInitialized', NOT_LINKED));
    const id = this.open({ kind: 'show', placementId, callbacks });
    this.call(id, () => native.show(id, placementId));
  }

  private open(entry: Pending): number {
    this.subscribe();
    const id = this.nextId++;
    this.pending.set(id, entry);
    return id;
  }

  /** A call the module refuses (thrown or rejected) ends as a failure, later like any outcome. */
  private call(id: number, run: () => void | Promise<void>): void {
    const fail = (e: unknown) => this.fail(id, (e as { code?: string })?.code ?? 'INTERNAL_ERROR', messageOf(e));
    try {
      const result = run();
      if (result && typeof result.then === 'function') result.then(undefined, fail);
    } catch (e) {
      later(() => fail(e));
    }
  }

  private subscribe(): void {
    if (this.subscribed || !this.native) return;
    this.subscribed = true;
    for (const name of EVENTS) this.native.addListener(name, (event) => this.dispatch(name, event));
  }

  private fail(id: number, kind: string, message: string): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    if (entry.kind === 'initialize') entry.callbacks.onFailed(kind, message);
    else entry.callbacks.onFailed(entry.placementId, kind, message);
  }

  private dispatch(name: UnityAdsEventName, event: UnityAdsEvent): void {
    const entry = this.pending.get(event?.requestId);
    if (!entry) return;
    const kind = event.error ?? 'INTERNAL_ERROR';
    const message = event.message ?? '';
    const end = () => this.pending.delete(event.requestId);
    if (entry.kind === 'initialize') {
      if (name === 'onInitializationComplete') {
        end();
        entry.callbacks.onComplete();
      } else if (name === 'onInitializationFailed') {
        end();
        entry.callbacks.onFailed(kind, message);
      }
      return;
    }
    const placementId = event.placementId ?? entry.placementId;
    if (entry.kind === 'load') {
      if (name === 'onLoadComplete') {
        end();
        entry.callbacks.onComplete(placementId);
      } else if (name === 'onLoadFailed') {
        end();
        entry.callbacks.onFailed(placementId, kind, message);
      }
      return;
    }
    const cb = entry.callbacks;
    switch (name) {
      case 'onShowStart':
        cb.onStart?.(placementId);
        break;
      case 'onShowClick':
        cb.onClick?.(placementId);
        break;
      case 'onShowComplete':
        end();
        if (event.state === 'SKIPPED') cb.onSkipped(placementId);
        else cb.onComplete(placementId);
        break;
      case 'onShowFailure':
        end();
        cb.onFailed(placementId, kind, message);
        break;
      default:
        break;
    }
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
