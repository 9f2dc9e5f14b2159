// Screen-level advertisement routines. Each screen's `_unityLoadAd`,
// `_unityShowAd` and `_unityShowRewardedAd` delegate here; the screens keep no
// advertisement state of their own.
import { AdHelper } from '../helper/ad_helper';
import { getAdService } from '../platform/ads';
import { debugLog } from '../utils/debug_log';
import { adConsent } from './ad_consent';

/** Initialises the ad service (test mode off); on completion runs `onComplete` after the log line. */
export function unityInitialize(onComplete?: () => void): void {
  let gameId: string;
  try {
    gameId = AdHelper.unityGameID;
  } catch (e) {
    // Not Android or iOS: reported like any other initialisation failure.
    debugLog(`Initialization Failed: unsupportedPlatform ${(e as Error).message}`);
    return;
  }
  getAdService().initialize(gameId, false, {
    onComplete: () => {
      debugLog('Initialization Complete');
      onComplete?.();
    },
    onFailed: (kind, message) => debugLog(`Initialization Failed: ${kind} ${message}`),
  });
}

/** Initialises the ad service and, once that completes, loads the placement (carousel, category screen). */
export function unityInitializeAndLoad(placementId: () => string): void {
  unityInitialize(() => unityLoadAd(placementId()));
}

/** Loads the placement; the first time, after the user has answered the consent question. */
export function unityLoadAd(placementId: string): void {
  adConsent.beforeAds(() =>
    getAdService().load(placementId, {
      onComplete: (p) => debugLog(`Load Complete ${p}`),
      onFailed: (p, kind, message) => debugLog(`Load Failed ${p}: ${kind} ${message}`),
    }),
  );
}

/**
 * Shows an interstitial. However the show ends, `onEnded` runs after the log
 * line (the share dialog), then the placement the callback names is loaded again.
 */
export function unityShowAd(placementId: string, onEnded: () => void): void {
  const end = (p: string, line: string) => {
    debugLog(line);
    onEnded();
    unityLoadAd(p);
  };
  adConsent.beforeAds(() =>
    getAdService().show(placementId, {
      onStart: (p) => debugLog(`Video Ad ${p} started`),
      onClick: (p) => debugLog(`Video Ad ${p} click`),
      onSkipped: (p) => end(p, `Video Ad ${p} skipped`),
      onComplete: (p) => end(p, `Video Ad ${p} completed`),
      onFailed: (p, kind, message) => end(p, `Video Ad ${p} failed: ${kind} ${message}`),
    }),
  );
}

/**
 * Shows the rewarded placement. However the show ends, `onEnded` runs after the
 * log line (the unlock report), then the rewarded placement is loaded again.
 * `steps` hear when the show is asked of the ad service (after the consent question) and when
 * the video starts to play.
 */
export function unityShowRewardedAd(onEnded: () => void, steps: { asked?: () => void; started?: () => void } = {}): void {
  const placementId = AdHelper.unityRewardedID;
  const end = (line: string) => {
    debugLog(line);
    onEnded();
    unityLoadAd(AdHelper.unityRewardedID);
  };
  adConsent.beforeAds(() => {
    steps.asked?.();
    getAdService().show(placementId, {
      onStart: (p) => {
        debugLog(`Rewarded Ad ${p} started`);
        steps.started?.();
      },
      onClick: (p) => debugLog(`Rewarded Ad ${p} click`),
      onSkipped: (p) => end(`Rewarded Ad ${p} skipped`),
      onComplete: (p) => end(`Rewarded Ad ${p} completed`),
      onFailed: (p, kind, message) => end(`Rewarded Ad ${p} failed: ${kind} ${message}`),
    });
  });
}
