/*
 * Renders the profile editor against a scripted server and a scripted image picker, and follows
 * each edit from the press to the request and the closing result. Before each test the picker is
 * set to return a photo and both endpoints to accept; a test that needs another answer replaces it
 * before pressing save. The helpers go through the same buttons a user presses, so nothing in the
 * screen is called directly. What happened is then read from the drawn elements, the server's
 * requests, the navigator's calls and the captured debug log.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NotAnImageError, setImagePicker, type PickedImage } from '../platform/image_picker';
import { renderWithContext } from '../test/render';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import { EditProfileScreen, NAME_MAX_LENGTH } from './edit_profile_screen';

/**
 * The two endpoints a save may call. Request paths are compared with them to see which part was
 * sent and in what order.
 */
const INFO = '/User/UpdateUserInfo';
const PHOTO = '/User/UpdateUserProfilFoto';
// A PNG header and a few bytes that are not valid UTF-8: sent exactly as stored.
const FILE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0xfe, 0x80]);
/**
 * The request body is later compared with this same base64 string, so a photo that was decoded as
 * text or encoded anew on its way would show up as a difference.
 */
const PICKED: PickedImage = { base64: FILE_BYTES.toString('base64'), mimeType: 'image/png' };

const server = setupScreenTest();
const logs = captureDebugLog();
/**
 * Sources the picker was asked for, in order.
 */
let pickerCalls: string[];
/**
 * What the picker gives back; null stands for a picker closed without a choice. It is read when
 * pickImage runs, so a test may still change it after beforeEach.
 */
let pickerAnswer: PickedImage | null;

beforeEach(() => {
  pickerCalls = [];
  pickerAnswer = PICKED;
  // Has to be in place before the screen is rendered, because the screen's state takes its picker
  // once, when it is created.
  setImagePicker({
    pickImage: async (source) => {
      pickerCalls.push(source);
      return pickerAnswer;
    },
  });
  // Both parts are accepted unless a test sets another reply for the same path.
  server.reply(INFO, { body: { isUpdated: true } });
  server.reply(PHOTO, { body: { result: true, profilFotoUrl: 'http://img.test/new.png' } });
});

afterEach(() => setImagePicker(undefined));

function renderEditor(profileImageUrl = 'http://img.test/me.png') {
  return renderWithContext(<EditProfileScreen userName="Ada" profileImageUrl={profileImageUrl} />);
}

/**
 * Reads the colour the save label ends up with. The style can be nested arrays, so it is flattened
 * first; the last entry that has a colour wins, as it does in React Native.
 */
const saveColor = () => {
  const label = screen.getByText('Save');
  return [label.props.style].flat(3).reduce((c, s) => (s && s.color) || c, undefined);
};

/**
 * Opens the source sheet and presses one entry. The screen does not await the pick it starts, so
 * the press runs inside an async act, which lets the picker answer and the state update before the
 * test goes on.
 */
async function pickFrom(source: 'camera' | 'gallery') {
  fireEvent.press(screen.getByTestId('change-photo-button'));
  await act(async () => fireEvent.press(screen.getByTestId(`photo-source-${source}`)));
}

/**
 * Presses save and lets promises that are already settled run on. Requests may still be under way
 * when this returns, so tests wait for the pop or the message themselves.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('save-profile-button')));
}

describe('EditProfileScreen', () => {
  it('opens with the current name and a grey save label that turns blue on typing', () => {
    renderEditor();
    expect(screen.getByTestId('name-field').props.value).toBe('Ada');
    expect(screen.getByTestId('name-counter').props.children).toBe('3/25');
    expect(saveColor()).toBe('#424242');
    fireEvent.changeText(screen.getByTestId('name-field'), 'Adam');
    expect(saveColor()).toBe('#1976D2');
    expect(screen.getByTestId('name-counter').props.children).toBe('4/25');
  });

  // The limit counts what the user sees, not string length: 24 letters and the composed emoji are
  // 31 UTF-16 units but 25 characters, so all of it stays. After 25 letters there is no room, and
  // the smiley goes whole instead of leaving half a surrogate pair.
  it.each([
    ['letters', 'x'.repeat(30), 'x'.repeat(NAME_MAX_LENGTH)],
    ['an emoji at the limit stays whole', 'x'.repeat(24) + '👩🏽‍💻', 'x'.repeat(24) + '👩🏽‍💻'],
    ['an emoji past the limit is dropped whole', 'x'.repeat(25) + '🙂', 'x'.repeat(25)],
  ])('the name keeps at most 25 characters as the user sees them: %s', (_name, typed, kept) => {
    renderEditor();
    fireEvent.changeText(screen.getByTestId('name-field'), typed);
    expect(screen.getByTestId('name-field').props.value).toBe(kept);
    expect(screen.getByTestId('name-counter').props.children).toBe('25/25');
  });

  // The sent column holds the path and payload of each expected request, log the debug lines. Rows
  // with nothing to send still close with "reload", because no part of the save failed.
  it.each([
    { name: 'unchanged name', typed: undefined, photo: false, sent: [], log: [] },
    { name: 'a name typed back to what it was', typed: 'Ada', photo: false, sent: [], log: [] },
    { name: 'emptied name', typed: '', photo: false, sent: [], log: [] },
    { name: 'changed name', typed: 'Grace Hopper', photo: false, sent: [[INFO, 'Grace Hopper']], log: ['UserInfo başarıyla güncellendi'] },
    {
      name: 'changed name and a photo',
      typed: 'Grace',
      photo: true,
      sent: [
        [INFO, 'Grace'],
        [PHOTO, PICKED.base64],
      ],
      log: ['UserInfo başarıyla güncellendi'],
    },
    { name: 'emptied name and a photo', typed: '', photo: true, sent: [[PHOTO, PICKED.base64]], log: [] },
  ])('save with $name sends $sent.length request(s) in order and returns "reload"', async ({ typed, photo, sent, log }) => {
    const { context } = renderEditor();
    // undefined leaves the field untouched, which is not the same as an empty string, where the
    // user clears it.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('name-field'), typed);
    if (photo) await pickFrom('gallery');
    // Typing and picking send nothing by themselves; requests begin with the save press.
    expect(server.requests).toHaveLength(0);
    await save();
    // The pop comes after the last answer, so the list of requests is complete once it is seen.
    await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
    // Reduces each request to its path and the one field that carries its payload, so order and
    // content are compared in one step.
    const got = server.requests.map((r) => {
      const body = JSON.parse(r.body);
      return [r.path, r.path === INFO ? body.adSoyad : body.profilFotoBase64String];
    });
    expect(got).toEqual(sent);
    // Lines from elsewhere are left aside. An accepted photo writes no line of its own, which is
    // why the row with both parts expects only the name's.
    expect(logs.filter((l) => l.startsWith('UserInfo') || l.startsWith('Profil'))).toEqual(log);
  });

  it('shows a picked photo at once, sends nothing before saving and keeps the spinner over the avatar while uploading', async () => {
    // The delay keeps the upload unanswered long enough for the spinner to be found after the
    // press.
    server.reply(PHOTO, { body: { result: true, profilFotoUrl: 'http://img.test/new.png' }, delayMs: 150 });
    const { context } = renderEditor();
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({ uri: 'http://img.test/me.png' });
    await pickFrom('camera');
    expect(pickerCalls).toEqual(['camera']);
    // The avatar is drawn from the picked bytes as a data URI, with the type the picker gave, not
    // from an address the service returned.
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({ uri: `data:image/png;base64,${PICKED.base64}` });
    expect(saveColor()).toBe('#1976D2');
    expect(server.requests).toHaveLength(0);

    await save();
    await screen.findByTestId('photo-uploading');
    await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
  });

  it('sends the photo only after the name has been answered', async () => {
    // A promise runs its executor at once, so answerName is assigned as soon as the reply below is
    // set up; the exclamation mark tells the compiler so.
    let answerName!: () => void;
    server.reply(INFO, { body: { isUpdated: true }, until: new Promise<void>((r) => (answerName = r)) });
    const { context } = renderEditor();
    fireEvent.changeText(screen.getByTestId('name-field'), 'Grace');
    await pickFrom('gallery');
    await save();
    // Waits until the name's request has arrived. Without this the check that no photo follows
    // could pass before anything was sent.
    await waitFor(() => expect(server.requests.map((r) => r.path)).toEqual([INFO]));
    // Turns of the event loop with the name still unanswered: the photo must not go out meanwhile.
    await act(async () => {
      for (let turn = 0; turn < 20; turn++) await new Promise((r) => setImmediate(r));
    });
    expect(server.requests.map((r) => r.path)).toEqual([INFO]);
    await act(async () => answerName());
    await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
    expect(server.requests.map((r) => r.path)).toEqual([INFO, PHOTO]);
  });

  // Answers for the table below. The refusals are proper answers that say no, NAME_DOWN is an HTTP
  // error, and PHOTO_204 has no body, which the screen treats as no answer at all.
  const NAME_REFUSED = { body: { isUpdated: false } };
  const NAME_DOWN = { status: 500, body: 'down', contentType: 'text/plain' };
  const PHOTO_REFUSED = { body: { result: false, profilFotoUrl: '' } };
  const PHOTO_204 = { status: 204 };
  // An undefined info keeps the accepting reply. For photo, undefined means none is picked and an
  // empty object means one is picked and accepted. The saved column tells whether leaving must
  // reload the profile, unsaved whether the save label stays blue.
  it.each([
    { name: 'the name is refused', info: NAME_REFUSED, photo: undefined, told: 'Your name could not be saved. Please try again.', saved: false, unsaved: true },
    { name: 'the name cannot be sent', info: NAME_DOWN, photo: undefined, told: 'Your name could not be saved. Please try again.', saved: false, unsaved: true },
    { name: 'the name is refused, the photo taken', info: NAME_REFUSED, photo: {}, told: 'Your name could not be saved. Please try again.', saved: true, unsaved: true },
    { name: 'the name cannot be sent, the photo taken', info: NAME_DOWN, photo: {}, told: 'Your name could not be saved. Please try again.', saved: true, unsaved: true },
    { name: 'the name taken, the photo refused', info: undefined, photo: PHOTO_REFUSED, told: 'This photo was not accepted. Please choose another one.', saved: true, unsaved: false },
    { name: 'the name taken, the photo gets 204', info: undefined, photo: PHOTO_204, told: 'Your photo could not be saved. Please try again.', saved: true, unsaved: true },
    { name: 'both refused', info: NAME_REFUSED, photo: PHOTO_REFUSED, told: 'Your name and photo could not be saved. Please try again.', saved: false, unsaved: true },
  ])('when $name: both are sent, the screen stays open naming what was not saved', async ({ info, photo, told, saved, unsaved }) => {
    // The screen writes a request that throws to console.warn, which is muted here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (info) server.reply(INFO, info);
    // Compared by identity: the empty object matches neither constant, so that row keeps the
    // accepting reply.
    if (photo === PHOTO_REFUSED || photo === PHOTO_204) server.reply(PHOTO, photo);
    const { context } = renderEditor();
    fireEvent.changeText(screen.getByTestId('name-field'), 'Grace');
    if (photo) await pickFrom('gallery');
    await save();
    expect(await screen.findByTestId('toast')).toHaveTextContent(told);
    // The photo goes out even after the name has failed; one part does not hold back the other.
    expect(server.requests.map((r) => r.path)).toEqual(photo ? [INFO, PHOTO] : [INFO]);
    expect(context.navigator.calls).toEqual([]);
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
    expect(screen.getByTestId('name-field').props.value).toBe('Grace');
    // Only what did not reach the service counts as unsaved.
    expect(saveColor()).toBe(unsaved ? '#1976D2' : '#424242');
    // A refused photo is not kept on screen as if it were the profile's; one without an answer waits for another try.
    if (photo === PHOTO_REFUSED) expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({ uri: 'http://img.test/me.png' });
    if (photo === PHOTO_204) expect(screen.getByTestId('edit-profile-avatar').props.source.uri).toMatch(/^data:image\/png/);
    // Leaving by back or cancel reloads the profile when a part was saved.
    expect(context.navigator.leaveResult).toBe(saved ? 'reload' : undefined);
    // The cancel button passes its own result to pop, so it is checked apart from leaveResult
    // above.
    fireEvent.press(screen.getByTestId('cancel-button'));
    expect(context.navigator.calls).toEqual([{ kind: 'pop', result: saved ? 'reload' : undefined }]);
  });

  it('a second save sends only what the first did not save, then closes with "reload"', async () => {
    // The name is accepted and the photo is left without an answer, so exactly one part remains
    // for the second save.
    server.reply(PHOTO, PHOTO_204);
    const { context } = renderEditor();
    fireEvent.changeText(screen.getByTestId('name-field'), 'Grace');
    await pickFrom('gallery');
    await save();
    await screen.findByTestId('toast');
    server.reply(PHOTO, { body: { result: true, profilFotoUrl: 'http://img.test/new.png' } });
    await save();
    await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
    // The name was taken the first time: only the photo goes again.
    expect(server.requests.map((r) => r.path)).toEqual([INFO, PHOTO, PHOTO]);
  });

  describe('a name from sign-in longer than the field', () => {
    const LONG = 'Maximiliane Johanna Friederike von Hohenberg'; // 44 characters
    const renderLong = () => renderWithContext(<EditProfileScreen userName={LONG} profileImageUrl="http://img.test/me.png" />);

    it('is neither cut nor lengthened by typing, and can be shortened', () => {
      renderLong();
      const field = () => screen.getByTestId('name-field');
      // With 44 characters the name is already over the limit of 25: the added letter is dropped,
      // but the rest is not cut down to 25.
      fireEvent.changeText(field(), LONG + 'x');
      expect(field().props.value).toBe(LONG);
      // A deletion is taken although 43 is still too many. Refusing it would leave no way to
      // shorten the name letter by letter.
      fireEvent.changeText(field(), LONG.slice(0, -1));
      expect(field().props.value).toBe(LONG.slice(0, -1));
      expect(screen.getByTestId('name-counter').props.children).toBe('43/25');
    });

    it('never blocks a new photo when left alone', async () => {
      const { context } = renderLong();
      // The extra letter is dropped, so the text equals the saved name and does not count as
      // changed. The length check is then not made at all.
      fireEvent.changeText(screen.getByTestId('name-field'), LONG + 'x');
      await pickFrom('gallery');
      await save();
      await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
      expect(server.requests.map((r) => r.path)).toEqual([PHOTO]);
    });

    it('changed but still too long: not sent, the user is told, the photo is saved', async () => {
      const { context } = renderLong();
      // Thirty characters differ from the saved name but are still over 25, so the name is stopped
      // before any request.
      fireEvent.changeText(screen.getByTestId('name-field'), LONG.slice(0, 30));
      await pickFrom('gallery');
      await save();
      expect(await screen.findByTestId('toast')).toHaveTextContent('Your name can have at most 25 characters. Please shorten it.');
      expect(server.requests.map((r) => r.path)).toEqual([PHOTO]);
      expect(context.navigator.calls).toEqual([]);
      expect(context.navigator.leaveResult).toBe('reload');
      // Exactly 25 passes, since only counts above the limit are refused. The photo was accepted
      // by the first save, so this one sends the name alone.
      fireEvent.changeText(screen.getByTestId('name-field'), LONG.slice(0, 25));
      await save();
      await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
      // The photo's body has no adSoyad, hence the undefined in its row.
      expect(server.requests.map((r) => [r.path, JSON.parse(r.body).adSoyad])).toEqual([
        [PHOTO, undefined],
        [INFO, LONG.slice(0, 25)],
      ]);
    });
  });

  // A row without a message expects the screen to close as after a full save. U+202E turns the
  // direction of the text after it and is refused with a message; U+200B has no width, so two of
  // them count as a blank name.
  it.each([
    ['a direction control', 'Ada \u202eevil', 'Your text holds a hidden character that turns the text after it around. Please remove it.', [PHOTO]],
    ['only invisible characters, as an emptied field', '\u200b\u200b', undefined, [PHOTO]],
  ])('a name with %s is not sent; the photo is', async (_name, typed, told, sent) => {
    const { context } = renderEditor();
    fireEvent.changeText(screen.getByTestId('name-field'), typed);
    await pickFrom('gallery');
    await save();
    if (told) expect(await screen.findByTestId('toast')).toHaveTextContent(told);
    else await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
    expect(server.requests.map((r) => r.path)).toEqual(sent);
  });

  it('a double press saves once', async () => {
    const { context } = renderEditor();
    fireEvent.changeText(screen.getByTestId('name-field'), 'Grace');
    await pickFrom('gallery');
    // Both presses fall into one act, so the second comes while the first save is still running
    // and has to be ignored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-profile-button'));
      fireEvent.press(screen.getByTestId('save-profile-button'));
    });
    await waitFor(() => expect(context.navigator.calls).toEqual([{ kind: 'pop', result: 'reload' }]));
    expect(server.requests.map((r) => r.path)).toEqual([INFO, PHOTO]);
  });

  it('a picked file that is not an image is refused with a message and nothing changes', async () => {
    // Set before renderEditor, or the screen would keep the picker from beforeEach.
    setImagePicker({
      pickImage: async () => {
        throw new NotAnImageError();
      },
    });
    renderEditor();
    await pickFrom('gallery');
    expect(screen.getByTestId('toast')).toHaveTextContent('This file is not an image. Please choose a photo.');
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({ uri: 'http://img.test/me.png' });
    expect(saveColor()).toBe('#424242');
  });

  it('cancel closes without a result; a cancelled picker changes nothing', async () => {
    pickerAnswer = null;
    // An empty address means the profile has no photo, so the placeholder is drawn in place of the
    // avatar.
    const { context } = renderEditor('');
    expect(screen.queryByTestId('edit-profile-avatar')).toBeNull();
    expect(JSON.stringify(screen.getByTestId('edit-profile-no-photo').props.source)).toContain('user_no_data.png');
    await pickFrom('gallery');
    expect(pickerCalls).toEqual(['gallery']);
    expect(screen.queryByTestId('edit-profile-avatar')).toBeNull();
    expect(saveColor()).toBe('#424242');
    fireEvent.press(screen.getByTestId('cancel-button'));
    // Nothing was saved, so the caller gets no "reload".
    expect(context.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(server.requests).toHaveLength(0);
  });
});
