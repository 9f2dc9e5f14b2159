// The app's Unity Ads module as the SDK drives it: every outcome arrives later as events,
// in the order the SDK sends them; each show ends as the phone's next ad ending says. As with
// the SDK, only a loaded placement shows, and a show uses up what was loaded.
import type { UnityAdsEvent, UnityAdsEventName } from '../../src/platform/ads';
import { phone } from './phone';

type Listener = (event: UnityAdsEvent) => void;
const listeners = new Map<UnityAdsEventName, Set<Listener>>();
/** Placements loaded and not shown since (the SDK's state lasts as long as the app's process). */
const loaded = new Set<string>();

function emitLater(events: [UnityAdsEventName, UnityAdsEvent][], before?: () => void): void {
  let at = Promise.resolve();
  for (const [name, event] of events) {
    at = at.then(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            before?.();
            for (const fn of listeners.get(name) ?? []) fn(event);
            resolve();
          }, 0),
        ),
    );
  }
}

function nextEnding() {
  const endings = phone().adEndings;
  return endings.length > 1 ? endings.shift()! : endings[0];
}

export const UnityAdsModule = {
  async setConsent(personalised: boolean) {
    phone().adConsent.push(personalised);
  },
  initialize(requestId: number, gameId: string, testMode: boolean) {
    phone().adCalls.push(`initialize ${gameId} ${testMode}`);
    emitLater([['onInitializationComplete', { requestId }]]);
  },
  load(requestId: number, placementId: string) {
    phone().adCalls.push(`load ${placementId}`);
    emitLater([['onLoadComplete', { requestId, placementId }]], () => loaded.add(placementId));
  },
  async show(requestId: number, placementId: string) {
    if (!loaded.delete(placementId)) {
      phone().adCalls.push(`show ${placementId} not loaded`);
      emitLater([['onShowFailure', { requestId, placementId, error: 'NOT_READY', message: `Placement ${placementId} is not loaded` }]]);
      return;
    }
    const ending = nextEnding();
    phone().adCalls.push(`show ${placementId} ${ending}`);
    const e = (more: Partial<UnityAdsEvent> = {}): UnityAdsEvent => ({ requestId, placementId, ...more });
    if (ending === 'fail') {
      emitLater([['onShowFailure', e({ error: 'NOT_READY', message: 'Placement is not ready' })]]);
    } else if (ending === 'skip') {
      emitLater([
        ['onShowStart', e()],
        ['onShowComplete', e({ state: 'SKIPPED' })],
      ]);
    } else {
      emitLater([
        ['onShowStart', e()],
        ['onShowClick', e()],
        ['onShowComplete', e({ state: 'COMPLETED' })],
      ]);
    }
  },
  addListener(name: UnityAdsEventName, fn: Listener) {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(fn);
    return { remove: () => listeners.get(name)?.delete(fn) };
  },
};
