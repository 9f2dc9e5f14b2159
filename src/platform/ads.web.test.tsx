/*
 * Drives the browser's simulated advertisement from the outside: a test shows a placement, moves
 * fake time forward, presses what is on screen and compares the recorded events. `setup` ties one
 * service to one rendered host, so calls on the service appear in the tree the queries search.
 * Calls that change the player run inside `act`, so that React has rendered before the next query.
 * The last group leaves fake time behind and checks the player's texts in another language.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showRecorder } from '../test/service_answers';
import { I18nextProvider } from 'react-i18next';
import { i18n, initLocalization, setLocale } from '../i18n';
import { MemoryPreferences, setPreferences } from './preferences';
import { AdPlayerHost, SimulatedAdService, type AdMode } from './ads.web';

/**
 * Mode and play time are passed as functions returning fixed values. The 5000 ms default is what
 * the tests' waits are measured against.
 */
function setup(mode: AdMode, ms = 5000) {
  const service = new SimulatedAdService(() => mode, () => ms);
  render(<AdPlayerHost service={service} />);
  return service;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('simulated advertisement player', () => {
  it('default: skippable at once, and after the play time only a close button that completes', () => {
    const service = setup('default');
    const { events, cb } = showRecorder();
    act(() => service.show('Interstitial_Android', cb));
    // A short step, far below the play time: the start is reported and the skip button is there
    // already. The later 5000 ms bring the total to 5010, past the end.
    act(() => jest.advanceTimersByTime(10));
    expect(events).toEqual(['start Interstitial_Android']);
    expect(screen.getByTestId('ad-skip')).toBeTruthy();
    expect(screen.queryByTestId('ad-close')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('ad-skip')).toBeNull();
    fireEvent.press(screen.getByTestId('ad-close'));
    expect(events).toEqual(['start Interstitial_Android', 'completed Interstitial_Android']);
    expect(screen.queryByTestId('ad-player')).toBeNull();
  });

  // The two rows sit on either side of the limit: 4000 of 5000 ms still counts as skipped, while
  // exactly 5000 counts as completed.
  it.each([
    ['while the video plays: skipped', 4000, 'skipped P'],
    ['after the video ran to its end: completed', 5000, 'completed P'],
  ])('Back %s', (_name, played, outcome) => {
    const service = setup('default');
    const { events, cb } = showRecorder();
    act(() => service.show('P', cb));
    act(() => jest.advanceTimersByTime(played));
    // `void` discards the result of `dismiss`, so the callback given to `act` returns nothing.
    act(() => void service.dismiss());
    expect(events).toEqual(['start P', outcome]);
    expect(screen.queryByTestId('ad-player')).toBeNull();
  });

  it('skip: the skip button ends the show as skipped', () => {
    const service = setup('skip');
    const { events, cb } = showRecorder();
    act(() => service.show('P', cb));
    // Twelve times the play time, to show that in this mode no close button ever replaces the skip
    // button.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('ad-close')).toBeNull();
    fireEvent.press(screen.getByTestId('ad-skip'));
    expect(events).toEqual(['start P', 'skipped P']);
    expect(screen.queryByTestId('ad-player')).toBeNull();
  });

  it('complete: no skip button; closes as completed after the play time', () => {
    const service = setup('complete', 1000);
    const { events, cb } = showRecorder();
    act(() => service.show('P', cb));
    expect(screen.queryByTestId('ad-skip')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('ad-close'));
    expect(events).toEqual(['start P', 'completed P']);
  });

  it('fail: the show fails without a player, and loads fail too', () => {
    const service = setup('fail');
    const { events, cb } = showRecorder();
    const loads: string[] = [];
    act(() => {
      service.show('P', cb);
      service.load('P', { onComplete: (p) => loads.push(`ok ${p}`), onFailed: (p, k) => loads.push(`failed ${p} ${k}`) });
    });
    // Checked before time moves, so the player must not appear even briefly; the failures
    // themselves are read after 1 ms.
    expect(screen.queryByTestId('ad-player')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(events).toEqual(['failed P videoPlayerError Simulated advertisement failed to play']);
    expect(loads).toEqual(['failed P noFill']);
  });

  it('a second show while one plays fails at once and leaves the first alone', () => {
    const service = setup('skip');
    const first = showRecorder();
    const second = showRecorder();
    act(() => {
      // Both shows are asked for in one step, so B meets A already playing. B is refused, not
      // queued, and A can still be skipped afterwards.
      service.show('A', first.cb);
      service.show('B', second.cb);
    });
    act(() => jest.advanceTimersByTime(1));
    expect(second.events).toEqual(['failed B alreadyShowing Another advertisement is showing']);
    fireEvent.press(screen.getByTestId('ad-skip'));
    expect(first.events).toEqual(['start A', 'skipped A']);
  });
});

describe('simulated advertisement player texts', () => {
  // Runs after the file-wide hook and undoes its fake timers, so the awaited language setup is not
  // held up by a stopped clock.
  beforeEach(() => jest.useRealTimers());
  afterEach(async () => {
    await setLocale('en-US');
    setPreferences(undefined);
  });

  it('are in the app’s language', async () => {
    setPreferences(new MemoryPreferences());
    await initLocalization();
    await setLocale('tr-TR');
    // The skip mode has its button from the start, so both texts can be checked without any play
    // time.
    const service = new SimulatedAdService(() => 'skip', () => 5000);
    const { unmount } = render(
      <I18nextProvider i18n={i18n}>
        <AdPlayerHost service={service} />
      </I18nextProvider>,
    );
    act(() => service.show('P', showRecorder().cb));
    expect(screen.getByText('Reklam')).toBeTruthy();
    expect(screen.getByText('Geç ›')).toBeTruthy();
    // The accessibility label is the bare word, without the arrow of the visible text.
    expect(screen.getByLabelText('Geç')).toBeTruthy();
    // Taken down before the hook switches the language back, so no mounted player receives that
    // change.
    unmount();
  });
});
