/*
 * Renders SozListScreen against a scripted service and checks what the user sees, where the
 * navigator was sent and which requests went out. Answers are queued with server.reply before the
 * screen opens, because it asks for its lists on opening. The user's own quotes and the design
 * tabs are two modes of the same screen, chosen by pageType, and each has its own opening helper.
 * The chosen tab lives in the session module, outside the screen, so it is reset before every
 * test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import en from '../../assets/lang/en-US.json';
import { userSozAnswer } from '../test/service_answers';
import { renderWithContext } from '../test/render';
import { ApiManager, type ApiAnswer } from '../services/api_manager';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import { SozListScreen } from './soz_list_screen';
import { sozListTabIndex, userSozListLoadFailed } from '../session';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. Keeping the testID is what lets the tests find the animations by name.
jest.mock('../engagement/animation', () => {
  const { View } = jest.requireActual('react-native');
  return { LottieAnimation: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

/**
 * Replies are keyed by path. Several answers given in one call are used in turn, as the retry test
 * needs, while a single answer serves the requests of both tabs.
 */
const server = setupScreenTest();
const logs = captureDebugLog();

beforeEach(() => {
  // This value outlives an unmounted screen. Without the reset, a test that picks the second tab
  // would make the next one open there.
  sozListTabIndex.value = 0;
  userSozListLoadFailed.value = false;
});

/**
 * Takes the id, the text, the author and, optionally, whether the quote is a favourite.
 */
const quote = userSozAnswer;

/**
 * Values follow from the id so that a design can be recognised later: id 1 has sozId 501, and its
 * like count is 1, which the card shows as "1 likes".
 */
const design = (id: number, templateTipId: number) => ({
  sozPhotoId: id,
  sozId: 500 + id,
  templateTipId,
  templateId: 3,
  uygulamaId: 1,
  photoTypeId: 1,
  createdByUserId: 1,
  photoUrl: `http://images.test/${id}.png`,
  insertedDate: '2026-12-01T10:00:00Z',
  isFavori: false,
  shareCount: 0,
  favoriCount: id,
  totalShareFavoriCount: id,
});

const USER_LIST = '/UserSoz/GetUserSozList';
/**
 * Alpha, red, green and blue in that order: e7, ff and de are 231, 255 and 222, the numbers
 * expected in the card's style below.
 */
const COLOR = 0xffe7ffde;

/**
 * Queue the answer for USER_LIST before calling this. The returned nav records each navigation in
 * nav.calls.
 */
function openUserPage() {
  const view = renderWithContext(<SozListScreen title="" id={0} color={COLOR} pageType="userSozList" />);
  return { ...view, nav: view.context.navigator };
}

/**
 * The id is sent as the category or the author, depending on pageType.
 */
function openBrowsing(pageType: string, id = 9) {
  const view = renderWithContext(<SozListScreen title="Umut" id={id} color={0xffffefd9} pageType={pageType} />);
  return { ...view, nav: view.context.navigator };
}

describe('own quotes page', () => {
  it('shows one coloured card per quote in the service order, a small heart for favourites, no back arrow or tabs', async () => {
    // The ids run 2, 1 so that a list sorted by id would fail the order check. Only the first
    // quote is a favourite, hence the single heart expected below.
    server.reply(USER_LIST, { body: { listUserSoz: [quote(2, 'İkinci', 'B', true), quote(1, 'Birinci', 'A')] } });
    openUserPage();
    expect(screen.getByText('My Quotes')).toBeTruthy();
    const cards = await screen.findAllByTestId('quote-card');
    // The pattern matches any non-empty text, so an extra label on a card would break the
    // comparison as well as a wrong order.
    expect(cards.map((c) => within(c).getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ['İkinci', 'B'],
      ['Birinci', 'A'],
    ]);
    expect(cards[0]).toHaveStyle({ backgroundColor: 'rgba(231,255,222,1)' });
    expect(screen.getAllByTestId('quote-card-favorite')).toHaveLength(1);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByTestId('soz-list-tab-0')).toBeNull();
  });

  it('with no quotes shows the magic animation and the invitation', async () => {
    server.reply(USER_LIST, { body: { listUserSoz: [] } });
    openUserPage();
    expect(await screen.findByTestId('magic-animation')).toBeTruthy();
    expect(screen.getByText(en.main.no_data_text_create_quote)).toBeTruthy();
  });

  it('a failed load offers a retry instead of a spinner', async () => {
    // The first load takes the 500 and the retry takes the second answer.
    server.reply(USER_LIST, { status: 500, body: 'down', contentType: 'text/plain' }, { body: { listUserSoz: [quote(1, 'Söz', 'Y')] } });
    openUserPage();
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByTestId('quote-card')).toBeTruthy();
  });

  it('the add button opens the editor for a new quote', async () => {
    server.reply(USER_LIST, { body: { listUserSoz: [] } });
    const { nav } = openUserPage();
    await screen.findByTestId('magic-animation');
    fireEvent.press(screen.getByTestId('add-quote-button'));
    // Comparing the whole array also shows that nothing else was opened. The empty params are what
    // tell a new quote from the edit case further down.
    expect(nav.calls).toEqual([{ kind: 'push', name: 'AddUserQuoteScreen', params: {} }]);
  });

  // Both rows differ only in templateTipId: 2 for a post, 1 for a story. The design tabs use the
  // same two numbers.
  it.each([
    ['menu-create-post', { kind: 'push', name: 'SozPhotoListScreen', params: { sozId: 5, templateTipId: 2, photoTypeId: 2 } }],
    ['menu-create-story', { kind: 'push', name: 'SozPhotoListScreen', params: { sozId: 5, templateTipId: 1, photoTypeId: 2 } }],
  ])('%s closes the menu and opens the designs of the quote', async (entry, call) => {
    server.reply(USER_LIST, { body: { listUserSoz: [quote(5, 'Söz', 'Y')] } });
    const { nav } = openUserPage();
    fireEvent.press(await screen.findByTestId('quote-card'));
    fireEvent.press(screen.getByTestId(entry));
    expect(screen.queryByTestId('quote-menu')).toBeNull();
    expect(nav.calls).toEqual([call]);
  });

  it('edit closes the menu and opens the editor with the quote', async () => {
    server.reply(USER_LIST, { body: { listUserSoz: [quote(5, 'Söz', 'Y')] } });
    const { nav } = openUserPage();
    fireEvent.press(await screen.findByTestId('quote-card'));
    fireEvent.press(screen.getByTestId('menu-edit-quote'));
    expect(screen.queryByTestId('quote-menu')).toBeNull();
    expect(nav.calls).toHaveLength(1);
    // Plain data only: the quote's dates stay behind.
    expect(nav.calls[0]).toEqual({ kind: 'push', name: 'AddUserQuoteScreen', params: { userSoz: { userSozId: 5, soz: 'Söz', yazar: 'Y' } } });
  });
});

describe('deleting a quote', () => {
  // Opens the page itself and works on the first card, so a test must already have queued a list
  // with at least one quote.
  async function openDeleteDialog() {
    const view = openUserPage();
    fireEvent.press((await screen.findAllByTestId('quote-card'))[0]);
    fireEvent.press(screen.getByTestId('menu-delete-quote'));
    expect(screen.getByTestId('delete-quote-dialog')).toBeTruthy();
    expect(screen.getByText(en.main.dialog_message_alert_delete_quote)).toBeTruthy();
    return view;
  }

  // The rows hold functions because there is no screen yet when the table is built. The menu lies
  // under the dialog, so the last barrier in the tree is the dialog's; pressing an earlier one
  // would not test this case.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('delete-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('overlay-barrier', { includeHiddenElements: true }).at(-1)!)],
  ])('%s closes the question, keeps the menu open and sends nothing', async (_how, dismiss) => {
    server.reply(USER_LIST, { body: { listUserSoz: [quote(5, 'Söz', 'Y')] } });
    await openDeleteDialog();
    dismiss();
    expect(screen.queryByTestId('delete-quote-dialog')).toBeNull();
    expect(screen.getByTestId('quote-menu')).toBeTruthy();
    // The only request is the first load, so neither a delete nor a reload went out.
    expect(server.requests.map((r) => r.path)).toEqual([USER_LIST]);
  });

  it('confirmed and accepted: the menu closes and the list reloads without the quote', async () => {
    // Two lists are queued: one for opening and one for the reload after the delete. The second
    // lacks quote 5, so the card can only vanish if the screen really asks again.
    server.reply(USER_LIST, { body: { listUserSoz: [quote(5, 'Silinecek', 'Y'), quote(6, 'Kalan', 'Z')] } }, { body: { listUserSoz: [quote(6, 'Kalan', 'Z')] } });
    server.reply('/UserSoz/DeleteUserSoz', { body: { isDeleted: true } });
    await openDeleteDialog();
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    await waitFor(() => expect(screen.queryByTestId('quote-menu')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('quote-card')).toHaveLength(1));
    expect(screen.getByText('Kalan')).toBeTruthy();
    expect(server.bodies('/UserSoz/DeleteUserSoz')[0]).toMatchObject({ userSozId: 5 });
    expect(server.requests.map((r) => r.path)).toEqual([USER_LIST, '/UserSoz/DeleteUserSoz', USER_LIST]);
  });

  it('confirmed but refused: logged, the menu stays open, the list is unchanged', async () => {
    server.reply(USER_LIST, { body: { listUserSoz: [quote(5, 'Söz', 'Y')] } });
    // The refusal is a normal answer with isDeleted false, not a failed request.
    server.reply('/UserSoz/DeleteUserSoz', { body: { isDeleted: false } });
    await openDeleteDialog();
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    // Waiting for the log line first means the checks below run after the refusal has been
    // handled; before that, an open menu would prove nothing.
    await waitFor(() => expect(logs).toContain('Söz silinirken hata oluştu'));
    expect(screen.getByTestId('quote-menu')).toBeTruthy();
    expect(screen.getAllByTestId('quote-card')).toHaveLength(1);
    expect(server.requests.map((r) => r.path)).toEqual([USER_LIST, '/UserSoz/DeleteUserSoz']);
    expect(screen.getByTestId('toast')).toHaveTextContent('The quote could not be deleted. Please try again.');
  });

  it('a second delete of the quote while the first is on its way sends nothing', async () => {
    // The promise runs its callback at once, so release is set before anyone calls it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(USER_LIST, { body: { listUserSoz: [quote(5, 'Söz', 'Y')] } }, { body: { listUserSoz: [] } });
    // The first answer waits for held. A second one is queued so that a repeated delete would be
    // answered and show up in the count.
    server.reply('/UserSoz/DeleteUserSoz', { body: { isDeleted: true }, until: held }, { body: { isDeleted: true } });
    const deletes = () => server.requests.filter((r) => r.path === '/UserSoz/DeleteUserSoz').length;
    await openDeleteDialog();
    fireEvent.press(screen.getByTestId('delete-confirm'));
    // The first answer is held back however fast the machine: the sheet is still open, ask again.
    await waitFor(() => expect(deletes()).toBe(1));
    fireEvent.press(screen.getByTestId('menu-delete-quote'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await act(async () => release());
    // the list is asked for again once the delete is answered, and the menu closes
    await waitFor(() => expect(server.requests.filter((r) => r.path === USER_LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('quote-menu')).toBeNull());
    // Counted last, once the reload and the closed menu show that the flow has ended, so a late
    // second request would be seen.
    expect(deletes()).toBe(1);
  });
});

describe('design tabs of a category or an author', () => {
  const KATEGORI = '/Photo/GetKategoriSozPhotoList';
  const YAZAR = '/Photo/GetYazarSozPhotoList';

  it('each tab gets the designs of its own request, whichever answers first', async () => {
    // The answer is picked by the request's body, not by its place in the queue. The post designs
    // come 60 ms later than the story ones, so filling tabs in order of arrival would swap the two
    // lists.
    server.reply(KATEGORI, (req) => {
      const tip = JSON.parse(req.body).templateTipId as number;
      return tip === 2
        ? { body: { listSozPhoto: [design(1, 2), design(2, 2)] }, delayMs: 60 }
        : { body: { listSozPhoto: [design(3, 1)] } };
    });
    openBrowsing('kategoriPage');
    await waitFor(() => expect(within(screen.getByTestId('design-tab-0', { includeHiddenElements: true })).getAllByTestId('design-card')).toHaveLength(2));
    // The tab that is not chosen has display none, and queries skip hidden elements unless told
    // otherwise.
    expect(within(screen.getByTestId('design-tab-1', { includeHiddenElements: true })).getAllByTestId('design-card', { includeHiddenElements: true })).toHaveLength(1);
    // Sorted because the order in which the two tabs send their requests is not part of the check.
    expect(server.bodies(KATEGORI).map((b) => (b as { kategoriId: number; templateTipId: number }).templateTipId).sort()).toEqual([1, 2]);
    expect(server.bodies(KATEGORI)[0]).toMatchObject({ kategoriId: 9 });
  });

  it('two answers arriving in one turn still put each list in its own tab', async () => {
    // Keeps the resolver of each request together with its templateTipId, so the test decides when
    // both are answered.
    const held: { tip: number; resolve: (a: ApiAnswer) => void }[] = [];
    jest.spyOn(ApiManager.prototype, 'postApi').mockImplementation(
      (_url, body) => new Promise((resolve) => held.push({ tip: JSON.parse(body).templateTipId, resolve })),
    );
    openBrowsing('kategoriPage');
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => {
      // Both promises resolve in the same loop with no turn between them. If one tab's update were
      // built on a copy taken before the other's, one list would be lost.
      for (const h of held) {
        h.resolve({ statusCode: 200, data: { listSozPhoto: h.tip === 2 ? [design(1, 2), design(2, 2)] : [design(3, 1)] } });
      }
    });
    // Like counts equal the ids in these designs, so the label tells which design sits in which
    // tab.
    const ids = (tab: number) =>
      within(screen.getByTestId(`design-tab-${tab}`, { includeHiddenElements: true }))
        .getAllByTestId('liked-count', { includeHiddenElements: true })
        .map((n) => n.props.children);
    expect(ids(0)).toEqual(['1 likes', '2 likes']);
    expect(ids(1)).toEqual(['3 likes']);
  });

  it('the chosen tab is remembered for the next quote list, of any category or author', async () => {
    server.reply(KATEGORI, { body: { listSozPhoto: [] } });
    server.reply(YAZAR, { body: { listSozPhoto: [] } });
    const first = openBrowsing('kategoriPage');
    fireEvent.press(screen.getByTestId('soz-list-tab-1'));
    expect(sozListTabIndex.value).toBe(1);
    // Unmounting leaves only the session value to carry the choice; the second screen differs in
    // both mode and id.
    first.unmount();
    openBrowsing('yazarPage', 4);
    expect(screen.getByTestId('soz-list-tab-1')).toBeSelected();
    expect(screen.getByTestId('design-tab-0', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    // One request per tab. Waiting for both keeps them from running on after the test has ended.
    await waitFor(() => expect(server.bodies(YAZAR)).toHaveLength(2));
  });

  it('an author tab shows the spinner while loading, then the designer animation for no designs', async () => {
    server.reply(YAZAR, { body: { listSozPhoto: [] }, delayMs: 40 });
    openBrowsing('yazarPage');
    // Read without waiting, while the 40 ms delay still holds the answer back.
    expect(within(screen.getByTestId('design-tab-0', { includeHiddenElements: true })).getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(within(screen.getByTestId('design-tab-0', { includeHiddenElements: true })).getByTestId('designer-animation')).toBeTruthy());
    // The story tab's answer is its own and may come later.
    await waitFor(() => expect(within(screen.getByTestId('design-tab-1', { includeHiddenElements: true })).getByText(en.main.no_data_text_no_design, { includeHiddenElements: true })).toBeTruthy());
  });

  it('a failed tab offers a retry for that tab', async () => {
    server.reply(KATEGORI, (req) =>
      JSON.parse(req.body).templateTipId === 1 ? { status: 500, body: 'down', contentType: 'text/plain' } : { body: { listSozPhoto: [design(1, 2)] } },
    );
    openBrowsing('kategoriPage');
    const story = screen.getByTestId('design-tab-1', { includeHiddenElements: true });
    await waitFor(() => expect(within(story).getByTestId('retry-button', { includeHiddenElements: true })).toBeTruthy());
    // Replaces the earlier reply for this path, so the retry succeeds with a design the first
    // round did not contain.
    server.reply(KATEGORI, { body: { listSozPhoto: [design(4, 1)] } });
    fireEvent.press(within(story).getByTestId('retry-button', { includeHiddenElements: true }));
    await waitFor(() => expect(within(story).getAllByTestId('design-card', { includeHiddenElements: true })).toHaveLength(1));
    // The post tab still has its one card, so the retry left it alone.
    expect(within(screen.getByTestId('design-tab-0', { includeHiddenElements: true })).getAllByTestId('design-card')).toHaveLength(1);
  });

  it('the back arrow closes with "reload"', async () => {
    server.reply(KATEGORI, { body: { listSozPhoto: [] } });
    const { nav } = openBrowsing('kategoriPage');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.calls).toEqual([{ kind: 'pop', result: 'reload' }]);
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  it('a favourite in the story tab marks that design, even when the post designs arrive later', async () => {
    server.reply(KATEGORI, (req) =>
      JSON.parse(req.body).templateTipId === 2
        ? { body: { listSozPhoto: [design(1, 2)] }, delayMs: 60 }
        : { body: { listSozPhoto: [design(7, 1)] } },
    );
    server.reply('/Favori/AddFavoriSozPhoto', { body: { isAdded: true } });
    openBrowsing('kategoriPage');
    fireEvent.press(screen.getByTestId('soz-list-tab-1'));
    const story = screen.getByTestId('design-tab-1');
    const card = await within(story).findByTestId('design-card');
    // The press comes only after the late post designs have landed. That is the risky moment, when
    // a favourite could be applied to the wrong list.
    await waitFor(() => expect(within(screen.getByTestId('design-tab-0', { includeHiddenElements: true })).getAllByTestId('design-card', { includeHiddenElements: true })).toHaveLength(1));
    fireEvent.press(within(card).getByTestId('favourite-button'));
    // The count goes from 7 to 8 right after the press, with no waiting; the changed button label
    // below is awaited.
    expect(within(card).getByTestId('liked-count')).toHaveTextContent('8 likes');
    await waitFor(() => expect(within(card).getByLabelText('Remove from favourites')).toBeTruthy());
    expect(server.bodies('/Favori/AddFavoriSozPhoto')).toEqual([expect.objectContaining({ sozPhotoId: 7 })]);
  });

  it('a double tap shows the heart and adds the favourite; on a favourite it sends nothing', async () => {
    server.reply(KATEGORI, { body: { listSozPhoto: [design(1, 2), { ...design(2, 2), isFavori: true }] } });
    server.reply('/Favori/AddFavoriSozPhoto', { body: { isAdded: true } });
    openBrowsing('kategoriPage');
    const post = screen.getByTestId('design-tab-0');
    const [first, second] = await within(post).findAllByTestId('design-card');
    // Two presses in a row make the double tap. This design is already a favourite, so the heart
    // shows but no request may follow.
    fireEvent.press(within(second).getByTestId('design-image'));
    fireEvent.press(within(second).getByTestId('design-image'));
    expect(within(second).getByTestId('design-heart')).toHaveStyle({ opacity: 1 });
    fireEvent.press(within(first).getByTestId('design-image'));
    fireEvent.press(within(first).getByTestId('design-image'));
    expect(within(first).getByTestId('design-heart')).toHaveStyle({ opacity: 1 });
    // The heart has moved on to the design tapped last.
    expect(within(second).queryByTestId('design-heart')).toBeNull();
    await waitFor(() => expect(within(first).getByLabelText('Remove from favourites')).toBeTruthy());
    // Exactly one request, for design 1, which also proves that the double tap on design 2 sent
    // nothing.
    expect(server.bodies('/Favori/AddFavoriSozPhoto')).toEqual([expect.objectContaining({ sozPhotoId: 1 })]);
  });

  it('change template opens the carousel with all designs of the quote; a failed request opens nothing', async () => {
    server.reply(KATEGORI, { body: { listSozPhoto: [design(1, 2)] } });
    server.reply('/Photo/GetSozPhotoList', { status: 500, body: 'down', contentType: 'text/plain' }, { body: { listSozPhoto: [design(1, 2), design(5, 2)] } });
    const { nav } = openBrowsing('kategoriPage');
    const card = await within(screen.getByTestId('design-tab-0')).findByTestId('design-card');
    await act(async () => fireEvent.press(within(card).getByTestId('change-template-button')));
    await waitFor(() => expect(server.bodies('/Photo/GetSozPhotoList')).toHaveLength(1));
    // An empty async act lets pending promises settle, so that a wrong navigation would have
    // happened before the next check.
    await act(async () => {});
    expect(nav.calls).toEqual([]);
    expect(screen.getByTestId('toast')).toHaveTextContent('The other designs could not be loaded. Please try again.');
    await act(async () => fireEvent.press(within(card).getByTestId('change-template-button')));
    await waitFor(() => expect(nav.calls).toHaveLength(1));
    // Index 1 is the second attempt. The sozId of 501 comes from the builder's 500 plus id 1, and
    // the type numbers are those of the card that was pressed.
    expect(server.bodies('/Photo/GetSozPhotoList')[1]).toMatchObject({ sozId: 501, photoTypeId: 1, templateTipId: 2 });
    const params = nav.calls[0].params as { sozPhotoList: { sozPhotoId: number }[] };
    expect(nav.calls[0].name).toBe('SliderPreviewImageUrlScreen');
    expect(params.sozPhotoList.map((d) => d.sozPhotoId)).toEqual([1, 5]);
  });

  it('an unknown mode shows empty tabs and requests nothing', async () => {
    openBrowsing('somethingElse');
    expect(within(screen.getByTestId('design-tab-0', { includeHiddenElements: true })).getByTestId('designer-animation')).toBeTruthy();
    // Gives a stray request the chance to go out before the count of zero is checked.
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
  });
});
