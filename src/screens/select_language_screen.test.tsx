/*
 * Exercises the language list from loading to the restart of the main screen, against a fake
 * service whose answers each case can replace. Most checks compare the order of requests, the
 * values kept on AppSession and the calls recorded by the navigator. AppSession is shared by the
 * cases, so its starting values are set again before each one. The case that measures the restart
 * delay uses a fake clock, while the others run on real time.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentLocale, setLocale } from '../i18n';
import { userAppConfigurationJson } from '../test/records';
import { renderWithContext } from '../test/render';
import { setupScreenTest } from '../test/setup';
import { AppSession } from '../session/app_session';
import { UserDataController } from '../controller';
import { RESTART_DELAY_MS, SelectLanguageScreen } from './select_language_screen';

const LIST = '/User/GetDilListByKullanici';
const UPDATE = '/User/UpdateUserDil';
const CONFIG = '/User/GetUserConfiguration';

/**
 * Ids run from 1 in row order, so the row for a dilId is at index dilId - 1. The selected entry
 * matches the currentLangId of 2 set before each test.
 */
const languages = {
  listDil: [
    { dilId: 1, dilAdi: 'Türkçe', isSelected: false },
    { dilId: 2, dilAdi: 'English', isSelected: true },
    { dilId: 3, dilAdi: 'Deutsch', isSelected: false },
  ],
};

/**
 * Only the address varies between answers, so the address found in AppSession tells which answer
 * was applied, if any.
 */
function configuration(appInstagramUrl: string) {
  return {
    userAppConfiguration: userAppConfigurationJson({
      showMenuTavsiyeEt: false,
      showMenuUygulamayiDegerlendir: false,
      showKategoriLock: false,
      appInstagramUrl,
    }),
    userNavigationConfiguration: { navigateToLogout: false },
  };
}

const server = setupScreenTest();

beforeEach(() => {
  AppSession.currentLangId = 2;
  // An address that no answer contains: finding it after a test proves that no refresh was
  // applied.
  AppSession.appInstagramUrl = 'https://www.instagram.com/old/';
  server.reply(LIST, { body: languages });
  server.reply(UPDATE, { body: { result: true } });
  server.reply(CONFIG, { body: configuration('https://www.instagram.com/new/') });
});

afterEach(() => {
  // Undoes the fake clock of the switching cases, so that later tests can wait on real time.
  jest.useRealTimers();
});

const paths = () => server.requests.map((r) => r.path);

/** An answer held back until the test opens it. */
function gate() {
  // The promise runs its callback at once, so open is already assigned when gate returns; the
  // exclamation mark tells the type checker so.
  let open!: () => void;
  const until = new Promise<void>((resolve) => (open = resolve));
  return { until, open };
}

/** Waits on real ticks: under fake timers waitFor would move the clock. */
async function settled(done: () => boolean) {
  // Each round lets one real setImmediate pass inside act, so pending answers and renders can go
  // through. The loop has no limit of its own: a condition that never holds ends only with the
  // test's time limit.
  while (!done()) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Waits for the rows, since the tests press them by index, and hands back the render result for
 * its context and unmount.
 */
async function renderList() {
  const r = renderWithContext(<SelectLanguageScreen />);
  await waitFor(() => expect(screen.getAllByTestId('language-row')).toHaveLength(3));
  return r;
}

describe('SelectLanguageScreen', () => {
  it('lists the service languages in order with the check mark on the current one', async () => {
    await renderList();
    const rows = screen.getAllByTestId('language-row');
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual(['Türkçe', 'English', 'Deutsch']);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(within(rows[1]).getByTestId('language-selected')).toBeTruthy();
  });

  it.each([
    // dilId chosen, interface before, interface after
    [1, 'en-US', 'tr-TR'],
    [2, 'tr-TR', 'en-US'],
    [3, 'tr-TR', 'de-DE'],
  ])('choosing dilId %i switches the interface from %s to %s and restarts the main screen', async (dilId, before, after) => {
    // Starts in a language other than the expected one, so that the switch can be seen; dilId 2
    // therefore starts from tr-TR.
    await setLocale(before);
    const { context } = await renderList();
    // The restart's delay runs on the fake clock; the service answers on real ticks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => fireEvent.press(screen.getAllByTestId('language-row')[dilId - 1]));

    await settled(() => paths().includes(CONFIG));
    // the choice is answered before the configuration is asked for
    expect(paths()).toEqual([LIST, UPDATE, CONFIG]);
    expect((server.bodies(UPDATE)[0] as { dilId: number }).dilId).toBe(dilId);
    expect(AppSession.currentLangId).toBe(dilId);
    // The screen waits for neither the locale change nor the address refresh, so both are awaited
    // here. The fake clock stands still meanwhile, so the navigator must still be unused.
    await settled(() => currentLocale() === after && AppSession.appInstagramUrl === 'https://www.instagram.com/new/');
    expect(context.navigator.calls).toEqual([]);

    // Pins the delay exactly: after 499 ms nothing has happened, and one more millisecond triggers
    // the restart.
    await act(async () => jest.advanceTimersByTime(RESTART_DELAY_MS - 1));
    expect(context.navigator.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(context.navigator.calls).toHaveLength(1);
    expect(context.navigator.calls[0]).toEqual({
      kind: 'pushAndRemoveUntil',
      name: 'MainScreenUI',
      params: { startAtFirstPage: true },
    });
    // the configuration refresh already asks in the chosen language
    expect((server.bodies(CONFIG)[0] as { baseRequest: { langId: number } }).baseRequest.langId).toBe(dilId);
  });

  it('goes on when the service refuses the language, and drops a configuration answer that comes after the screen left', async () => {
    // A refusal is an ordinary answer and not a failed request, so updateLanguage does not enter
    // its catch block and the choice still takes effect.
    server.reply(UPDATE, { body: { result: false } });
    const late = gate();
    server.reply(CONFIG, { body: configuration('https://www.instagram.com/late/'), until: late.until });
    // The spy still calls the real method. Its recorded promise lets the test wait until the late
    // answer has been received.
    const asked = jest.spyOn(UserDataController.prototype, 'GetUserConfiguration');
    const { context, unmount } = await renderList();
    await act(async () => fireEvent.press(screen.getAllByTestId('language-row')[2]));
    await waitFor(() => expect(paths()).toContain(CONFIG));
    // The order matters: the screen must be gone before the answer is released, so that its
    // mounted check is already false.
    unmount();
    late.open();
    await act(async () => {
      await asked.mock.results[0].value;
    });
    // The restart still happens after unmounting, because its timer holds the navigator and does
    // not ask whether the screen is mounted.
    await waitFor(() => expect(context.navigator.calls).toHaveLength(1));
    expect(AppSession.currentLangId).toBe(3);
    expect(AppSession.appInstagramUrl).toBe('https://www.instagram.com/old/');
  });

  it('takes one tap at a time: a second row tapped while the first choice is on its way changes nothing', async () => {
    const { context } = await renderList();
    // Both presses share one act, so the second arrives before the first has been answered and
    // meets the _changing flag.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('language-row')[0]);
      fireEvent.press(screen.getAllByTestId('language-row')[2]);
    });
    await waitFor(() => expect(context.navigator.calls).toHaveLength(1));
    expect(server.bodies(UPDATE)).toEqual([expect.objectContaining({ dilId: 1 })]);
    expect(AppSession.currentLangId).toBe(1);
  });

  it('stays on the list when the choice cannot be sent, and takes another tap', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.reply(UPDATE, { status: 500, body: 'down', contentType: 'text/plain' });
    const { context } = await renderList();
    await act(async () => fireEvent.press(screen.getAllByTestId('language-row')[0]));
    await screen.findByTestId('toast');
    // Waits 600 ms, longer than the 500 ms restart delay, so a restart that had been scheduled
    // would show up in the calls.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(context.navigator.calls).toEqual([]);
    expect(AppSession.currentLangId).toBe(2);
    expect(paths()).not.toContain(CONFIG);
    // The failure cleared _changing, so this tap sends a second request, even though the service
    // still answers with an error.
    await act(async () => fireEvent.press(screen.getAllByTestId('language-row')[0]));
    await waitFor(() => expect(server.bodies(UPDATE)).toHaveLength(2));
  });

  it('offers a retry when the list cannot be loaded', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.reply(LIST, { status: 500, body: 'down', contentType: 'text/plain' });
    renderWithContext(<SelectLanguageScreen />);
    await screen.findByTestId('load-error');
    // The good answer has to be in place before the retry is pressed, since the press sends the
    // new request.
    server.reply(LIST, { body: languages });
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(screen.getAllByTestId('language-row')).toHaveLength(3));
  });
});
