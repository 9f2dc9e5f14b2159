// Runs under the android and ios presets: the phone's appearance comes from its native module,
// faked here as strictly as the phone behaves (an override is reported back as the scheme).
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { APPEARANCE_KEY, appearance, chooseAppearance, loadAppearanceChoice, resetAppearanceForTests } from './appearance';
import { EmptyMessage } from './empty_message';
import { palettes } from './tokens';

// Jest lifts this call above the imports, so appearance.ts already reads the fake when it asks for
// the system scheme on loading. The state lives inside the factory for the same reason: a variable
// of this file would not be set yet.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => {
  const phone = { scheme: 'light', override: 'unspecified', setCalls: [] as string[] };
  return {
    __esModule: true,
    phone,
    default: {
      getColorScheme: () => (phone.override === 'unspecified' ? phone.scheme : phone.override),
      setColorScheme: (scheme: string) => {
        phone.override = scheme;
        phone.setCalls.push(scheme);
      },
      // Listeners need no work here, because phoneTurns emits the change on DeviceEventEmitter
      // itself.
      addListener: () => {},
      removeListeners: () => {},
    },
  };
});

/**
 * The very object the fake reads, so setting a field here changes what getColorScheme answers
 * next.
 */
const mockPhone: { scheme: 'light' | 'dark'; override: string; setCalls: string[] } = jest.requireMock(
  'react-native/Libraries/Utilities/NativeAppearance',
).phone;

/** The phone's own appearance changes (the user's setting, or night falling). */
function phoneTurns(scheme: 'light' | 'dark'): void {
  // Set before the event goes out, and kept even under an override: with Light chosen on a phone
  // turned dark, the event says light, but dark shows once the override is lifted.
  mockPhone.scheme = scheme;
  const reported = mockPhone.override === 'unspecified' ? scheme : mockPhone.override;
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: reported });
  });
}

/**
 * Looks the text up anew at each call, so it gives the colour of the latest render.
 */
const textColour = () => StyleSheet.flatten(screen.getByText('Nothing here').props.style).color;

let preferences: MemoryPreferences;

// The order matters: the reset lifts any override left by the last test and then reads the phone's
// scheme, which must be light by then. It also calls setColorScheme, so the recorded calls are
// emptied last.
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferences(preferences);
  phoneTurns('light');
  resetAppearanceForTests();
  mockPhone.setCalls = [];
});

afterAll(() => setPreferences(undefined as never));

it('follows the phone while the app runs: a view already on screen redraws in the new colours', () => {
  render(<EmptyMessage text="Nothing here" />);
  expect(textColour()).toBe(palettes.light.textMuted);
  phoneTurns('dark');
  expect(appearance.value).toBe('dark');
  expect(textColour()).toBe(palettes.dark.textMuted);
  phoneTurns('light');
  expect(textColour()).toBe(palettes.light.textMuted);
});

it('a choice applies at once over the phone, is kept on the device and tells the native side; System follows the phone again', async () => {
  render(<EmptyMessage text="Nothing here" />);
  phoneTurns('dark');

  await act(() => chooseAppearance('light'));
  expect(textColour()).toBe(palettes.light.textMuted);
  expect(preferences.values.get(APPEARANCE_KEY)).toBe('light');
  expect(mockPhone.setCalls).toEqual(['light']);
  // The phone reports the override back; a later change of its own does not undo the choice.
  phoneTurns('dark');
  expect(textColour()).toBe(palettes.light.textMuted);

  await act(() => chooseAppearance('system'));
  expect(mockPhone.setCalls).toEqual(['light', 'unspecified']);
  expect(textColour()).toBe(palettes.dark.textMuted);
  expect(preferences.values.get(APPEARANCE_KEY)).toBe('system');
});

// Columns: kept value, phone, appearance drawn. Only the first two rows reach apply; a kept System
// equals the current choice, and `sepia` fails isChoice, so those follow the phone.
it.each([
  ['a kept Light on a dark phone', 'light', 'dark', 'light'],
  ['a kept Dark on a light phone', 'dark', 'light', 'dark'],
  ['a kept System on a dark phone', 'system', 'dark', 'dark'],
  ['nothing kept', undefined, 'dark', 'dark'],
  ['a value the app does not know', 'sepia', 'dark', 'dark'],
])('the next start with %s draws in the right appearance', async (_name, kept, phone, drawn) => {
  if (kept) preferences.values.set(APPEARANCE_KEY, kept);
  phoneTurns(phone as 'light' | 'dark');
  await loadAppearanceChoice();
  expect(appearance.value).toBe(drawn);
});

it('a store that fails keeps the choice for this run and tells nobody but the log', async () => {
  setPreferences({
    getString: () => Promise.reject(new Error('disk')),
    setString: () => Promise.reject(new Error('disk')),
    remove: () => Promise.resolve(),
  });
  // Both awaits must resolve although the store rejects; the choice survives because it is applied
  // before the write is tried.
  await loadAppearanceChoice();
  await chooseAppearance('dark');
  expect(appearance.value).toBe('dark');
});
