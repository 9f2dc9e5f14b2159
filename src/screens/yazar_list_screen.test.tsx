/*
 * Renders the author screen against a test server and checks what a user sees: order, search, row
 * colours, navigation, the letter rail, retry, and which answer ends up in the list. Most tests go
 * through open, which queues a reply, renders the screen and waits for the first rows, so their
 * steps start from a loaded list. Tests about loading, failure or a controller that already exists
 * set up their replies or that controller before rendering. Names are read from the rendered text,
 * and navigation from the calls recorded by the test context.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { YazarlarPageController } from '../controller';
import { SozYazar } from '../models';
import { put } from '../state/core';
import { renderWithContext } from '../test/render';
import { setupScreenTest } from '../test/setup';
import { YazarListScreen } from './yazar_list_screen';

const server = setupScreenTest();

const LIST = '/Yazar/GetYazarList';
/**
 * Order and content both matter to the tests below: the position gives the id, and the mix of
 * Turkish letters, dotted and dotless capitals and a lower-case "victor" drives the search and
 * rail cases.
 */
const NAMES = ['Ahmet Haşim', 'Cicero', 'Çuang Tzu', 'İbn Haldun', 'Isaac Newton', 'Mark Twain', 'Şeyh Galip', 'victor Hugo'];
/**
 * Ids start at 1, so "Mark Twain" at index 5 gets id 6, the value the navigation test expects.
 */
const yazarJson = (name: string, i: number) => ({ yazarId: i + 1, yazarAdi: name, uygulamaId: 1 });

/**
 * The reply argument is spread last, so a caller can replace the body as well as add to it.
 */
async function open(names = NAMES, reply: object = {}) {
  server.reply(LIST, { body: { listYazar: names.map(yazarJson) }, ...reply });
  const view = renderWithContext(<YazarListScreen />);
  await screen.findAllByTestId('author-row');
  return { ...view, nav: view.context.navigator };
}

type Node = string | { children: Node[] };
/**
 * Joins the strings at any depth, since a row's name comes from a component nested in the Text and
 * not from a plain string child.
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const shownNames = () => screen.getAllByTestId('author-name').map((name) => textOf(within(name).getByText(/.+/)));

it('lists the authors in the service’s order; the search narrows and clearing restores them', async () => {
  await open();
  expect(screen.getByText('Authors')).toBeTruthy();
  expect(shownNames()).toEqual(NAMES);
  // Matches inside a name and ignores case: "AL" is found in "Haldun" and "Galip".
  fireEvent.changeText(screen.getByTestId('author-search'), 'AL');
  expect(shownNames()).toEqual(['İbn Haldun', 'Şeyh Galip']);
  fireEvent.changeText(screen.getByTestId('author-search'), 'i');
  // "İ" lower-cases to i with a combining dot, so plain i still finds it.
  expect(shownNames()).toEqual(['Ahmet Haşim', 'Cicero', 'İbn Haldun', 'Isaac Newton', 'Mark Twain', 'Şeyh Galip', 'victor Hugo']);
  fireEvent.changeText(screen.getByTestId('author-search'), '');
  expect(shownNames()).toEqual(NAMES);
});

it('says so when a search finds nothing', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('author-search'), 'zzq');
  expect(screen.queryAllByTestId('author-row')).toHaveLength(0);
  expect(screen.getByTestId('authors-empty')).toHaveTextContent('No author matches “zzq”.');
  // Still nothing found: the list stays the same, the message follows the query.
  fireEvent.changeText(screen.getByTestId('author-search'), 'zzqy');
  expect(screen.getByTestId('authors-empty')).toHaveTextContent('No author matches “zzqy”.');
  fireEvent.changeText(screen.getByTestId('author-search'), '');
  expect(screen.queryByTestId('authors-empty')).toBeNull();
});

// The delay keeps the screen loading long enough to type into the field. When the list arrives,
// fetch sets the query back to empty, so all eight names show and not just "Mark Twain".
it('text typed before the list arrives has no lasting effect', async () => {
  server.reply(LIST, { body: { listYazar: NAMES.map(yazarJson) }, delayMs: 40 });
  renderWithContext(<YazarListScreen />);
  expect(screen.getByTestId('loading')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('author-search'), 'twain');
  await screen.findAllByTestId('author-row');
  expect(shownNames()).toEqual(NAMES);
});

it('rows 0 and 20 share the icon colour, and a tap on a name opens that author’s designs with it', async () => {
  // 25 rows are enough to pass the end of the 20 tile colours: index 20 gives 20 % 20 = 0, the
  // colour of row 0.
  const names = Array.from({ length: 25 }, (_, i) => `Yazar ${String(i).padStart(2, '0')}`);
  const { nav } = await open(names);
  const row = (name: string) => screen.getAllByTestId('author-row').find((r) => within(r).queryByText(name))!;
  // Row 20 is far down the list and may be rendered later than the first rows that open waits for.
  await waitFor(() => expect(row('Yazar 20')).toBeTruthy());
  const iconColor = (name: string) => within(row(name)).getByTestId('author-row-icon')
  // The same colour as 0xffdef2ff in the pushed params: de, f2 and ff are 222, 242 and 255.
  expect(iconColor('Yazar 00')).toHaveStyle({ color: 'rgba(222,242,255,1)' });
  expect(iconColor('Yazar 20')).toHaveStyle({ color: 'rgba(222,242,255,1)' });
  expect(iconColor('Yazar 01')).toHaveStyle({ color: 'rgba(222,255,252,1)' });
  fireEvent.press(within(row('Yazar 20')).getByText('Yazar 20'));
  fireEvent.press(within(row('Yazar 00')).getByText('Yazar 00'));
  expect(nav.calls).toEqual([
    { kind: 'push', name: 'SozListScreen', params: { title: 'Yazar 20', id: 21, color: 0xffdef2ff, pageType: 'yazarPage' } },
    { kind: 'push', name: 'SozListScreen', params: { title: 'Yazar 00', id: 1, color: 0xffdef2ff, pageType: 'yazarPage' } },
  ]);
});

// Rows are keyed by position, so row 0, which first showed "Ahmet Haşim", now shows "Mark Twain".
// The press must send the new author's id 6, while the colour is that of position 0.
it('after a search, a tap on a name opens the author that row shows now', async () => {
  const { nav } = await open();
  fireEvent.changeText(screen.getByTestId('author-search'), 'twain');
  fireEvent.press(screen.getByText('Mark Twain'));
  expect(nav.calls).toEqual([{ kind: 'push', name: 'SozListScreen', params: { title: 'Mark Twain', id: 6, color: 0xffdef2ff, pageType: 'yazarPage' } }]);
});

describe('letter rail', () => {
  let time = 0;
  // Builds a responder event with the touch history that React Native's PanResponder reads. Time
  // moves on 16 per touch so later events have later stamps. The page position is 100 more than
  // the local one, as if the rail began 100 down the page.
  const touch = (y: number) => {
    time += 16;
    const record = {
      touchActive: true,
      startPageX: 5,
      startPageY: 100 + y,
      startTimeStamp: time,
      currentPageX: 5,
      currentPageY: 100 + y,
      currentTimeStamp: time,
      previousPageX: 5,
      previousPageY: 100 + y,
      previousTimeStamp: time,
    };
    const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [record] };
    return { nativeEvent: { pageY: 100 + y, locationY: y, touches: [] }, touchHistory };
  };

  async function openWithRail(names: string[]) {
    const view = await open(names);
    const rail = screen.getByTestId('letter-rail');
    // The test renderer measures nothing, so the rail's height has to be sent by hand; the touch
    // positions below are worked out from this 200.
    fireEvent(rail, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 200 } } });
    return { ...view, rail };
  }

  it('offers the initials that occur, Turkish ones included, in alphabet order', async () => {
    await openWithRail(NAMES);
    // The pattern keeps texts of exactly one character. "I" comes before "İ" although "İbn Haldun"
    // precedes "Isaac Newton" in the list, so the order is the alphabet's and not that of first
    // appearance.
    const letters = within(screen.getByTestId('letter-rail')).getAllByText(/^.$/).map((t) => t.props.children);
    expect(letters).toEqual(['A', 'C', 'Ç', 'I', 'İ', 'M', 'Ş', 'V']);
  });

  it('dragging to a letter shows the star bubble and scrolls to its first row of the list shown', async () => {
    // Replaced by an empty function, so the test checks the offset asked for and not any real
    // scrolling.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { rail } = await openWithRail(NAMES);
    fireEvent.changeText(screen.getByTestId('author-search'), 'a');
    // Shown: Ahmet Haşim, Çuang Tzu, İbn Haldun, Isaac Newton, Mark Twain, Şeyh Galip: rail A Ç I İ M Ş,
    // 6 letters of 20 centred in 200, so letter k sits at 40 + 20k + 10.
    fireEvent(rail, 'responderGrant', touch(40 + 20 * 4 + 10));
    // "M" is letter 4, touched at 130, and "Mark Twain" is row 4 of the filtered list, giving 200.
    // In the full list he is row 5, so 250 here would mean the jump used the unfiltered names.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 4 * 50, animated: true });
    const bubble = screen.getByTestId('letter-rail-bubble');
    expect(within(bubble).getByText('M')).toBeTruthy();
    fireEvent(rail, 'responderMove', touch(40 + 20 * 5 + 10));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 5 * 50, animated: true });
    expect(within(screen.getByTestId('letter-rail-bubble')).getByText('Ş')).toBeTruthy();
    fireEvent(rail, 'responderRelease', touch(40 + 20 * 5 + 10));
    expect(screen.queryByTestId('letter-rail-bubble')).toBeNull();
  });
});

it('a failed load shows a retry; the retry brings the authors', async () => {
  const down = { status: 500, body: 'down', contentType: 'text/plain' };
  // The controller's own first request and the screen's both fail.
  server.reply(LIST, down, down, { body: { listYazar: NAMES.map(yazarJson) } });
  renderWithContext(<YazarListScreen />);
  // The third queued reply answers this press, after the two failures have been used up.
  fireEvent.press(await screen.findByTestId('retry-button'));
  await screen.findAllByTestId('author-row');
  expect(shownNames()).toEqual(NAMES);
});

it('drops the list left from an earlier visit while the new one loads', async () => {
  // Created before the screen and given an old author, so the screen starts with a controller that
  // is already filled.
  const shared = put(YazarlarPageController, () => new YazarlarPageController());
  shared.yazarList = [new SozYazar({ yazarId: 99, yazarAdi: 'Eski', uygulamaId: 1 })];
  // Lets the work the controller started on creation settle before the server is reset and given
  // the new reply.
  await act(async () => {});
  server.reset();
  await open(['Yeni']);
  expect(shownNames()).toEqual(['Yeni']);
  expect(screen.queryByText('Eski')).toBeNull();
});

it('shows the list its own request returned, though another answer was stored in the same turn', async () => {
  const controller = put(YazarlarPageController, () => new YazarlarPageController());
  // Bound before the method is replaced, so the wrapper can still call the real one with the right
  // this.
  const fetchOwn = controller.getYazarList.bind(controller);
  controller.getYazarList = async () => {
    const own = await fetchOwn();
    // Overwrites the shared list just before the answer is returned; a screen that read
    // controller.yazarList would show "Başka Biri".
    controller.yazarList = [SozYazar.fromJson(yazarJson('Başka Biri', 99))];
    return own;
  };
  await open(['Cicero', 'Mark Twain']);
  expect(shownNames()).toEqual(['Cicero', 'Mark Twain']);
  // Searching must also filter the screen's own list, not the one stored in the controller.
  fireEvent.changeText(screen.getByTestId('author-search'), 'c');
  expect(shownNames()).toEqual(['Cicero']);
});
