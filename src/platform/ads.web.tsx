// Web build: a simulated full-screen advertisement player. The page address
// steers the outcome: ?ads=complete | skip | fail (default: skippable, ends
// by itself after about five seconds). ?ad_ms=N changes the play time.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Controller } from '../state/core';
import { themedStyles } from '../ui/appearance';
import { useController } from '../state/react';
import type { AdService, InitializeCallbacks, LoadCallbacks, ShowCallbacks } from './ads';

export type { AdService, InitializeCallbacks, LoadCallbacks, ShowCallbacks, UnityAdsNativeModule } from './ads';

export type AdMode = 'complete' | 'skip' | 'fail' | 'default';

export const DEFAULT_AD_MS = 5000;

// The address the app was opened with: in-app navigation may rewrite it later.
const START_SEARCH = typeof window !== 'undefined' && window.location ? window.location.search : '';

function readQuery(): URLSearchParams {
  return new URLSearchParams(START_SEARCH);
}

/**
 * The match is exact and case-sensitive: ?ads=skip gives 'skip', while ?ads=Skip or a missing
 * parameter gives 'default'.
 */
export function adModeFromAddress(): AdMode {
  const v = readQuery().get('ads');
  return v === 'complete' || v === 'skip' || v === 'fail' ? v : 'default';
}

/**
 * A missing parameter is null, which Number turns into 0, so the n > 0 test sends it to the
 * default. "abc" (NaN), "-5" and "Infinity" end there too; "1500" gives 1500.
 */
function adMsFromAddress(): number {
  const n = Number(readQuery().get('ad_ms'));
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_AD_MS;
}

export interface ActiveShow {
  id: number;
  placementId: string;
  /** The skip button is offered. */
  skippable: boolean;
  /** Play time in ms; the close button appears after it. */
  durationMs: number;
  /** The video ran to its end: however the player is left now, the show is completed. */
  ended: boolean;
  callbacks: ShowCallbacks;
}

/**
 * Runs the callback in a later task, so the caller of load or show has regained control before its
 * outcome arrives.
 */
function later(fn: () => void): void {
  setTimeout(fn, 0);
}

export class SimulatedAdService extends Controller implements AdService {
  active: ActiveShow | null = null;
  private nextId = 1;
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Mode and play time are functions, asked again on each load or show, so a caller may vary them
   * between calls.
   */
  constructor(
    private readonly mode: () => AdMode = adModeFromAddress,
    private readonly durationMs: () => number = adMsFromAddress,
  ) {
    super();
  }

  /**
   * Succeeds even in 'fail' mode; that mode takes effect in load and show.
   */
  initialize(_gameId: string, _testMode: boolean, callbacks: InitializeCallbacks): void {
    later(() => callbacks.onComplete());
  }

  load(placementId: string, callbacks: LoadCallbacks): void {
    if (this.mode() === 'fail') {
      later(() => callbacks.onFailed(placementId, 'noFill', 'Simulated advertisement: no fill'));
    } else {
      later(() => callbacks.onComplete(placementId));
    }
  }

  // The simulation fills on demand, so a show does not need an earlier load.
  show(placementId: string, callbacks: ShowCallbacks): void {
    const mode = this.mode();
    if (mode === 'fail') {
      later(() => callbacks.onFailed(placementId, 'videoPlayerError', 'Simulated advertisement failed to play'));
      return;
    }
    if (this.active) {
      later(() => callbacks.onFailed(placementId, 'alreadyShowing', 'Another advertisement is showing'));
      return;
    }
    this.active = {
      id: this.nextId++,
      placementId,
      skippable: mode !== 'complete',
      // "skip" plays until skipped; the others end by themselves.
      durationMs: mode === 'skip' ? Number.POSITIVE_INFINITY : this.durationMs(),
      ended: false,
      callbacks,
    };
    const show = this.active;
    if (Number.isFinite(show.durationMs)) {
      this.endTimer = setTimeout(() => {
        show.ended = true;
        this.notify();
      }, show.durationMs);
    }
    this.notify();
    later(() => callbacks.onStart?.(placementId));
  }

  /** The viewer tapped the player. */
  click(): void {
    if (this.active) this.active.callbacks.onClick?.(this.active.placementId);
  }

  isShowing(): boolean {
    return this.active !== null;
  }

  /** Back while the player shows: skipped while the video plays, completed once it has ended. */
  dismiss(): boolean {
    if (!this.active) return false;
    this.finish(this.active.ended);
    return true;
  }

  /** Ends the active show: `played` after the video ran to its end, else skipped. */
  finish(played: boolean): void {
    const show = this.active;
    if (!show) return;
    clearTimeout(this.endTimer);
    this.active = null;
    this.notify();
    if (played) show.callbacks.onComplete(show.placementId);
    else show.callbacks.onSkipped(show.placementId);
  }
}

let current: AdService | undefined;

export function getAdService(): AdService {
  // Created on first use, so a service installed earlier through setAdService wins. Setting
  // undefined makes the next call build a new one.
  current ??= new SimulatedAdService();
  return current;
}

export function setAdService(service: AdService | undefined): void {
  current = service;
}

/** Renders the simulated player above everything; the app root mounts it once. */
export function AdPlayerHost({ service }: { service?: SimulatedAdService }) {
  const svc = service ?? getAdService();
  // Another AdService implementation has no `active` show to draw, so the host stays empty for it.
  if (!(svc instanceof SimulatedAdService)) return null;
  return <SimulatedPlayer service={svc} />;
}

function SimulatedPlayer({ service }: { service: SimulatedAdService }) {
  useController(service);
  const show = service.active;
  if (!show) return null;
  // The key remounts the view for each show. Without it, a show that directly follows another
  // could inherit `ended` as true and offer the close button at once.
  return <PlayerView key={show.id} show={show} service={service} />;
}

function PlayerView({ show, service }: { show: ActiveShow; service: SimulatedAdService }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const ended = show.ended;
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (!Number.isFinite(show.durationMs)) return undefined;
    const started = Date.now();
    const tick = setInterval(() => setElapsed(Date.now() - started), 250);
    return () => clearInterval(tick);
  }, [show]);
  const remaining = Number.isFinite(show.durationMs) ? Math.max(0, Math.ceil((show.durationMs - elapsed) / 1000)) : null;

  return (
    <View testID="ad-player" style={styles.fill} accessibilityViewIsModal role="region" aria-label={t('ad.title')}>
      <Pressable style={styles.video} onPress={() => service.click()} accessibilityLabel={t('ad.title')}>
        <Text style={styles.title}>{t('ad.title')}</Text>
        <Text style={styles.sub}>{show.placementId}</Text>
        {!ended && remaining !== null ? <Text style={styles.sub}>{remaining}</Text> : null}
      </Pressable>
      <View style={styles.bar}>
        {ended ? (
          <Pressable testID="ad-close" accessibilityRole="button" accessibilityLabel={t('a11y.close')} onPress={() => service.finish(true)} style={styles.button}>
            <Text style={styles.buttonText}>✕</Text>
          </Pressable>
        ) : show.skippable ? (
          <Pressable testID="ad-skip" accessibilityRole="button" accessibilityLabel={t('ad.skip')} onPress={() => service.finish(false)} style={styles.button}>
            <Text style={styles.buttonText}>{`${t('ad.skip')} ›`}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: c.adFrame, zIndex: 1000 },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: c.adText, fontSize: 24, fontWeight: 'bold' },
  sub: { color: c.adCaption, fontSize: 14 },
  bar: { position: 'absolute', top: 16, right: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: c.adButton },
  buttonText: { color: c.adText, fontSize: 16, fontWeight: 'bold' },
}));
