/*
 * Drives the quote editor screen through its fields and buttons, against a scripted server and a
 * recording navigator. Each case opens the screen, types, presses, and then reads the outcome from
 * four places: the field values, the requests sent, the navigator's calls and the debug log. The
 * first group covers what the fields show and how they limit text; the second follows a save
 * through local refusal, success, refusal by the service and a failed request.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextEditorController } from '../controller';
import { UserSoz } from '../models';
import { put } from '../state/core';
import { userSozAnswer } from '../test/service_answers';
import { loadIconFonts, renderWithContext } from '../test/render';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import { AppSession } from '../session/app_session';
import { AddUserQuoteScreen, AUTHOR_MAX_LENGTH, QUOTE_MAX_LENGTH } from './add_user_quote_screen';

jest.mock('../engagement/animation', () => ({ LottieAnimation: () => null }));

/**
 * Requests and log lines must start empty in each test: later cases count requests exactly, and
 * the last one expects not to find a line that an earlier case logs.
 */
const server = setupScreenTest();
const logs = captureDebugLog();

/**
 * The id 42 matters: the edit case expects it back as userSozId in the update request.
 */
const existing = UserSoz.fromJson(userSozAnswer(42, 'Eski söz', 'Eski yazar'));

/**
 * With a quote the screen opens in edit mode, without one in create mode. The returned nav records
 * each pop, which is how the tests see the screen close.
 */
function open(userSoz?: UserSoz) {
  const view = renderWithContext(<AddUserQuoteScreen userSoz={userSoz} />);
  return { ...view, nav: view.context.navigator };
}

/**
 * undefined leaves a field as it is, whereas an empty string clears it. The emptied edit cases
 * depend on that difference.
 */
function type(quote: string | undefined, author: string | undefined) {
  if (quote !== undefined) fireEvent.changeText(screen.getByTestId('quote-field'), quote);
  if (author !== undefined) fireEvent.changeText(screen.getByTestId('author-field'), author);
}

beforeAll(loadIconFonts);

describe('opening', () => {
  it('create mode: empty fields, the create label', () => {
    open();
    expect(screen.getByTestId('quote-field').props.value).toBe('');
    expect(screen.getByTestId('author-field').props.value).toBe('');
    // getByText matches the whole text, so 'Create' does not also find 'Create Design'.
    expect(screen.getByText('Create')).toBeTruthy();
    expect(screen.getByText('Create Design')).toBeTruthy();
  });

  it('edit mode: the quote and author filled in, the edit label', () => {
    open(existing);
    expect(screen.getByTestId('quote-field').props.value).toBe('Eski söz');
    expect(screen.getByTestId('author-field').props.value).toBe('Eski yazar');
    expect(screen.getByText('Update')).toBeTruthy();
  });

  // One visible character each, but several UTF-16 units: the family is three emoji held together
  // by two joiners (8 units), the thumb an emoji plus a skin tone (4), the flag two regional
  // letters (4). Counting with `length` would give wrong totals and could cut one in half.
  const FAMILY = '👨‍👩‍👧';
  const THUMB = '👍🏽';
  const FLAG = '🇹🇷';
  // 299 letters plus the family make exactly 300 visible characters, though 307 UTF-16 units, so
  // all of it stays. After 300 letters the family would be number 301 and goes entirely. The flag
  // and four letters count as 5.
  it.each<[string, string, string, number]>([
    ['plain letters', 'x'.repeat(305), 'x'.repeat(QUOTE_MAX_LENGTH), 300],
    ['emoji with a skin tone count once each', THUMB.repeat(301), THUMB.repeat(300), 300],
    ['an emoji at the limit is kept whole', 'x'.repeat(299) + FAMILY, 'x'.repeat(299) + FAMILY, 300],
    ['an emoji past the limit is dropped whole, not cut', 'x'.repeat(300) + FAMILY, 'x'.repeat(300), 300],
    ['flags and Turkish letters', FLAG + 'ğüşİ', FLAG + 'ğüşİ', 5],
  ])('keeps at most 300 characters as the user sees them: %s', (_name, typed, kept, count) => {
    open();
    type(typed, undefined);
    expect(screen.getByTestId('quote-field').props.value).toBe(kept);
    expect(screen.getByTestId('quote-counter')).toHaveTextContent(`${count}/300`);
  });

  // The Hindi syllable is four code points: two consonants, the virama that joins them and a vowel
  // sign. A splitter without the rule for Indic conjuncts would break it after the virama and
  // count two, so 61 copies would not be cut to 60.
  it.each<[string, string, string, number]>([
    ['plain letters', 'y'.repeat(70), 'y'.repeat(AUTHOR_MAX_LENGTH), 60],
    ['Devanagari conjuncts count once each', 'स्ते'.repeat(61), 'स्ते'.repeat(60), 60],
  ])('the author keeps at most 60 characters as the user sees them: %s', (_name, typed, kept, count) => {
    open();
    fireEvent.changeText(screen.getByTestId('author-field'), typed);
    expect(screen.getByTestId('author-field').props.value).toBe(kept);
    expect(screen.getByTestId('author-counter')).toHaveTextContent(`${count}/60`);
  });

  it('the back chevron closes without saving', () => {
    const { nav } = open();
    type('Bir söz', 'Ben');
    fireEvent.press(screen.getByLabelText('Back'));
    // The pop carries no result, and the typed texts are dropped without a request.
    expect(nav.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('saving', () => {
  // Blank means more than what trim() removes: the zero-width space, the joiner, the Hangul filler
  // and the variation selector all survive trim() yet show nothing. The second message answers
  // direction controls (override, isolate, embedding), which reorder the text on display; they are
  // refused in the author as well as in the quote.
  const BLANK = 'The quote cannot be empty.';
  const TURNED = 'Your text holds a hidden character that turns the text after it around. Please remove it.';
  // What the service refuses, refused here first with its own message.
  it.each<[string, UserSoz | undefined, string, string, string]>([
    ['an empty new quote', undefined, '', 'Yazar', BLANK],
    ['a new quote of spaces', undefined, '   ', 'Yazar', BLANK],
    ['a new quote of blank lines', undefined, ' \n\t\n', 'Yazar', BLANK],
    ['an edited quote emptied', existing, '', 'Yazar', BLANK],
    ['an edited quote of spaces', existing, '  ', 'Yazar', BLANK],
    ['a new quote of zero-width characters', undefined, '\u200b\u200d\ufeff', 'Yazar', BLANK],
    ['an edited quote of a Hangul filler and a variation selector', existing, '\u3164\ufe0f', 'Yazar', BLANK],
    ['a quote with a right-to-left override', undefined, 'Söz \u202eevil', 'Yazar', TURNED],
    ['an author with an isolate', undefined, 'Söz', '\u2067Yazar', TURNED],
    ['an edited quote with an embedding', existing, '\u202aSöz', 'Yazar', TURNED],
  ])('%s shows the short red toast and sends nothing', async (_name, userSoz, quote, author, message) => {
    // Switched on before the screen opens, so that the toast's hide timer is a fake one and
    // advancing 2500 ms is enough to see it gone.
    jest.useFakeTimers();
    const { nav } = open(userSoz);
    type(quote, author);
    await act(async () => fireEvent.press(screen.getByTestId('save-quote-button')));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent(message);
    expect(toast).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(server.requests).toHaveLength(0);
    expect(nav.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });

  it.each<[string, UserSoz | undefined, string, string, string, object]>([
    ['a new quote with blanks around it is sent as typed', undefined, ' Söz ', 'Yazar', '/UserSoz/AddUserSoz', { userSozBasic: { soz: ' Söz ', yazar: 'Yazar' } }],
    ['a new quote with an empty author sends ""', undefined, 'Söz', '', '/UserSoz/AddUserSoz', { userSozBasic: { soz: 'Söz', yazar: '' } }],
    ['an edit with the author cleared sends an empty author', existing, 'Yeni', '', '/UserSoz/UpdateUserSoz', { userSozBasic: { soz: 'Yeni', yazar: '' }, userSozId: 42 }],
  ])('%s; a confirmed save reloads the shared list and closes', async (_label, userSoz, quote, author, path, sent) => {
    // The two endpoints confirm under different names: isUpdated for an edit, isAdded for a new
    // quote.
    const flag = userSoz ? 'isUpdated' : 'isAdded';
    server.reply(path, { body: { [flag]: true } });
    server.reply('/UserSoz/GetUserSozList', { body: { listUserSoz: [userSozAnswer(1, quote, author)] } });
    // Registered before the screen opens, so the reload after saving happens on this very
    // instance. The subscription also comes first, otherwise the change to true could be missed.
    const shared = put(TextEditorController, () => new TextEditorController());
    const flags: boolean[] = [];
    shared.isLoading.subscribe(() => flags.push(shared.isLoading.value));
    const { nav } = open(userSoz);
    type(quote, author);
    await act(async () => fireEvent.press(screen.getByTestId('save-quote-button')));
    await waitFor(() => expect(nav.calls).toEqual([{ kind: 'pop', result: undefined }]));
    const body = server.bodies(path)[0] as Record<string, unknown>;
    // toMatchObject tolerates extra keys, so the key list is checked on its own: a new quote must
    // not carry a userSozId.
    expect(Object.keys(body)).toEqual(['baseRequest', ...Object.keys(sent)]);
    expect(body).toMatchObject(sent);
    // The list page shows its spinner while the shared controller reloads.
    await waitFor(() => expect(flags).toEqual([true, false]));
    // The quote comes from the scripted list reply, which proves that the reload replaced the
    // controller's list.
    expect(shared.userSozList.map((q) => q.soz)).toEqual([quote]);
  });

  it('a double press stores the quote once', async () => {
    // Two answers are scripted so that a second save, if one were sent, would succeed like the
    // first and show up in the count below.
    server.reply('/UserSoz/AddUserSoz', { body: { isAdded: true } }, { body: { isAdded: true } });
    server.reply('/UserSoz/GetUserSozList', { body: { listUserSoz: [] } });
    const { nav } = open();
    type('Bir kez', 'Ben');
    // Both presses happen in one act with no await between them, so the second arrives before the
    // first save is answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-quote-button'));
      fireEvent.press(screen.getByTestId('save-quote-button'));
    });
    await waitFor(() => expect(nav.calls).toEqual([{ kind: 'pop', result: undefined }]));
    // Filtered by path because the list reload after the save is a request too.
    expect(server.requests.filter((r) => r.path === '/UserSoz/AddUserSoz')).toHaveLength(1);
  });

  it.each<[string, UserSoz | undefined, string, object, string]>([
    ['create', undefined, '/UserSoz/AddUserSoz', { isAdded: false }, 'Söz eklenirken hata oluştu'],
    ['edit', existing, '/UserSoz/UpdateUserSoz', { isUpdated: false }, 'Söz düzenlenirken hata oluştu'],
  ])('%s refused by the service: logged and told, the editor stays open with the texts', async (_mode, userSoz, path, answer, line) => {
    server.reply(path, { body: answer });
    const { nav } = open(userSoz);
    type('Yeni söz', 'Yeni yazar');
    await act(async () => fireEvent.press(screen.getByTestId('save-quote-button')));
    await waitFor(() => expect(logs).toContain(line));
    expect(nav.calls).toEqual([]);
    expect(screen.getByTestId('quote-field').props.value).toBe('Yeni söz');
    expect(screen.getByTestId('author-field').props.value).toBe('Yeni yazar');
    // Just the save itself: a refused save must not trigger the list reload.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
    expect(screen.getByTestId('toast')).toHaveTextContent('Your quote could not be saved. Please try again.');
  });

  it('signed out: nothing is sent, the failure line is written', async () => {
    // Without a user id the save ends before any request, yet it writes the same line as a refusal
    // by the service.
    AppSession.currentFirebaseUId = undefined;
    const { nav } = open();
    type('Söz', 'Yazar');
    await act(async () => fireEvent.press(screen.getByTestId('save-quote-button')));
    expect(logs).toContain('Söz eklenirken hata oluştu');
    expect(server.requests).toHaveLength(0);
    expect(nav.calls).toEqual([]);
  });

  it('an error instead of an answer: stays open and tells the user, no failure line', async () => {
    server.reply('/UserSoz/UpdateUserSoz', { status: 500, body: 'down', contentType: 'text/plain' });
    const { nav } = open(existing);
    await act(async () => fireEvent.press(screen.getByTestId('save-quote-button')));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request is recorded before its answer has been handled. This empty act lets the
    // remaining promises settle; otherwise the checks that nothing was popped or logged could pass
    // too early.
    await act(async () => {});
    expect(nav.calls).toEqual([]);
    // The log line belongs to an answer that says no. A failed request shows the same toast but
    // leaves that line out.
    expect(logs).not.toContain('Söz düzenlenirken hata oluştu');
    expect(screen.getByTestId('quote-field').props.value).toBe('Eski söz');
    expect(screen.getByTestId('toast')).toHaveTextContent('Your quote could not be saved. Please try again.');
  });
});
