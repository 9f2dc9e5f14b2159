// The appearance in use: the system's (the phone's or the browser's) unless the user chose one.
// Views read their colours through the hooks below, so a change redraws them at once.
import { useMemo } from 'react';
import { Appearance as SystemAppearance, StyleSheet } from 'react-native';
import { getPreferences } from '../platform/preferences';
import { Rx } from '../state/core';
import { useRx } from '../state/react';
import { debugLog } from '../utils/debug_log';
import { palettes, tileColor, type Appearance, type Palette } from './tokens';

export type AppearanceChoice = 'system' | 'light' | 'dark';
export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** Where the choice is kept on the device; the web page's head reads it too, before the app runs. */
export const APPEARANCE_KEY = 'lumavo.appearance';

function isChoice(value: unknown): value is AppearanceChoice {
  return typeof value === 'string' && (APPEARANCE_CHOICES as readonly string[]).includes(value);
}

function systemScheme(): Appearance {
  return SystemAppearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The user's choice, `system` until one is made. */
export const appearanceChoice = new Rx<AppearanceChoice>('system');
/** The appearance drawn: the choice, or the system's. */
export const appearance = new Rx<Appearance>(systemScheme());

let system: Appearance = appearance.value;

function resolve(): void {
  appearance.value = appearanceChoice.value === 'system' ? system : appearanceChoice.value;
}

SystemAppearance.addChangeListener(({ colorScheme }) => {
  // While a choice is set the phone reports that choice back; only the system's own counts.
  if (appearanceChoice.value !== 'system') return;
  system = colorScheme === 'dark' ? 'dark' : 'light';
  resolve();
});

/**
 * Native parts the app does not draw (the time picker, alerts, the keyboard) follow the choice
 * too; the web has no such override.
 */
function tellSystem(choice: AppearanceChoice): void {
  const set = (SystemAppearance as { setColorScheme?: (scheme: 'light' | 'dark' | 'unspecified') => void }).setColorScheme;
  if (typeof set !== 'function') return;
  try {
    set(choice === 'system' ? 'unspecified' : choice);
  } catch {
    // An older native side without the override: the app's own views still follow.
  }
}

function apply(choice: AppearanceChoice): void {
  const wasSystem = appearanceChoice.value === 'system';
  appearanceChoice.value = choice;
  tellSystem(choice);
  if (choice === 'system' && !wasSystem) system = systemScheme();
  resolve();
}

/** Reads the choice kept on the device; called once at start, before the first screen. */
export async function loadAppearanceChoice(): Promise<void> {
  try {
    const kept = await getPreferences().getString(APPEARANCE_KEY);
    if (isChoice(kept) && kept !== appearanceChoice.value) apply(kept);
  } catch (e) {
    debugLog(`Appearance choice not read: ${(e as Error).message}`);
  }
}

/** Applies a choice at once and keeps it on the device (for whoever uses it, signed in or not). */
export async function chooseAppearance(choice: AppearanceChoice): Promise<void> {
  apply(choice);
  try {
    await getPreferences().setString(APPEARANCE_KEY, choice);
  } catch (e) {
    debugLog(`Appearance choice not kept: ${(e as Error).message}`);
  }
}

/** The colours of the appearance in use, for code outside a view (a toast's colours at the time it shows). */
export function currentColors(): Palette {
  return palettes[appearance.value];
}

export function useAppearance(): Appearance {
  return useRx(appearance);
}

export function useAppearanceChoice(): AppearanceChoice {
  return useRx(appearanceChoice);
}

/** The colours of the appearance in use; the calling view redraws when it changes. */
export function useColors(): Palette {
  return palettes[useRx(appearance)];
}

export interface Theme {
  appearance: Appearance;
  colors: Palette;
  /** A tile or card colour (0xAARRGGBB, from the tile palettes) as drawn in this appearance. */
  tile: (argb: number) => string;
}

export function useTheme(): Theme {
  const current = useRx(appearance);
  return useMemo(() => ({ appearance: current, colors: palettes[current], tile: (argb: number) => tileColor(argb, current) }), [current]);
}

/**
 * A style sheet made from the colours, once per appearance: `const useStyles = themedStyles((c) =>
 * ({ page: { backgroundColor: c.background } }))`, then `const styles = useStyles()` in a view.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: Palette) => T): () => T {
  const made: Partial<Record<Appearance, T>> = {};
  const sheet = (current: Appearance) => (made[current] ??= StyleSheet.create(make(palettes[current])));
  sheets.push(() => void sheet(appearance.value));
  return function useThemedStyles(): T {
    return sheet(useRx(appearance));
  };
}

const sheets: (() => void)[] = [];

/**
 * Makes every style sheet known so far in the appearance in use. In a browser a sheet is turned
 * into CSS rules when it is made: made while the splash waits, the first screens find them.
 */
export function makeThemedStyles(): void {
  for (const make of sheets) make();
}

/** For tests: back to the system's appearance without touching the device's store. */
export function resetAppearanceForTests(): void {
  apply('system');
  system = systemScheme();
  resolve();
}
