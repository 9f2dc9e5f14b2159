/*
 * Runs the list form and the carousel form of the favourite toggle against small hosts, and checks
 * the design's mark and count, the host's own mark, the debug log and the toasts. The add and
 * delete operations are spied on, and either arrange or a deferred promise decides their answer. A
 * toggle holds its design's id in the shared busy set until the answer has settled, so a test that
 * starts one also awaits it.
 */
import { FavoriteController } from '../controller';
import type { SozPhoto } from '../models';
import { AppSession, resetAppSession } from '../session/app_session';
import { onDebugLog } from '../utils/debug_log';
import { FAV_ADD_FAILED, FAV_DELETE_FAILED, clickedFavIcon, clickedFavoriteIconInView } from './favourite';
import { designFixture, designsFixture } from '../test/designs';
import { makeTestContext } from '../test/render';
import { DesignRecords, designRecords } from './design_records';
import { put } from '../state/core';

class ListHost {
  _isFavori = false;
  rebuilds = 0;
  readonly context = makeTestContext();
  get toasts(): number {
    return this.context.overlays.entries.filter((e) => e.kind === 'toast').length;
  }
  /**
   * Must run the callback synchronously: clickedFavIcon copies the design's mark into _isFavori
   * inside it and reads _isFavori straight afterwards to choose +1 or -1.
   */
  setState(fn?: () => void) {
    fn?.();
    this.rebuilds += 1;
  }
}

/**
 * Copies the mark of the first design once, so the list must not be empty. Moving _currentIndex
 * changes currentDesign but not _isFavori; a test that swipes has to set both.
 */
class CarouselHost extends ListHost {
  _currentIndex = 0;
  constructor(readonly list: SozPhoto[]) {
    super();
    this._isFavori = list[0].isFavori;
  }
  get currentDesign() {
    return this.list[this._currentIndex];
  }
}

/**
 * The executor runs during construction, so resolve and reject are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let lines: string[];
let stop: () => void;
let add: jest.SpyInstance;
let del: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  AppSession.currentFirebaseUId = 'uid-1';
  lines = [];
  stop = onDebugLog((l) => lines.push(l));
  // Spied on the prototype because sendToggle creates a new FavoriteController for each request.
  // Until arrange or a test gives a result, the spy calls the real method.
  add = jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto');
  del = jest.spyOn(FavoriteController.prototype, 'DeleteFavoriSozPhoto');
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
  resetAppSession();
});

type Answer = 'true' | 'false' | 'error' | 'signed out';

function arrange(answer: Answer) {
  if (answer === 'signed out') {
    // The real operation: it must find nobody signed in and send nothing.
    AppSession.currentFirebaseUId = undefined;
    // Restoring and spying again leaves the real methods running while their calls are still
    // recorded. The handles are reassigned because the tests read the calls through add and del.
    add.mockRestore();
    del.mockRestore();
    add = jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto');
    del = jest.spyOn(FavoriteController.prototype, 'DeleteFavoriSozPhoto');
    return;
  }
  // A refusal resolves to false, which is logged and told; an error rejects, leaves ok undefined
  // and is told without the Favori log line.
  const impl = answer === 'error' ? () => Promise.reject(new Error('offline')) : () => Promise.resolve(answer === 'true');
  add.mockImplementation(impl);
  del.mockImplementation(impl);
}

describe('list screens (count moves at once, and back when the toggle fails)', () => {
  // Columns after the name: mark before, answer, mark after, count after, logged lines. Counts
  // start at 10, so a confirmed removal goes 10 to 9 and stays, while a refused one goes 10 to 9
  // and back to 10.
  it.each<[string, boolean, Answer, boolean, number, string[]]>([
    ['confirmed addition', false, 'true', true, 11, []],
    ['confirmed removal', true, 'true', false, 9, []],
    ['refused addition', false, 'false', false, 10, [FAV_ADD_FAILED]],
    ['refused removal', true, 'false', true, 10, [FAV_DELETE_FAILED]],
    ['signed out', false, 'signed out', false, 10, [FAV_ADD_FAILED]],
    ['error on addition', false, 'error', false, 10, []],
    ['error on removal', true, 'error', true, 10, []],
  ])('%s', async (_name, startFav, answer, endFav, endCount, logged) => {
    arrange(answer);
    const list = designsFixture([1, 2, 3]);
    const design = list[1];
    design.isFavori = startFav;
    const host = new ListHost();
    await clickedFavIcon(host, list, 1);
    expect(design.isFavori).toBe(endFav);
    // The host starts with false, so a refused removal ends with true here only because the toggle
    // first loaded the design's mark into the host.
    expect(host._isFavori).toBe(endFav);
    expect(design.totalShareFavoriCount).toBe(endCount);
    expect(lines.filter((l) => l.startsWith('Favori'))).toEqual(logged);
    // Every failure is told, once.
    expect(host.toasts).toBe(answer === 'true' ? 0 : 1);
    // The removal is asked for a favourite, the addition otherwise, for this design only.
    const called = startFav ? del : add;
    expect(called.mock.calls).toEqual([[2]]);
    expect((startFav ? add : del).mock.calls).toEqual([]);
    if (answer === 'signed out') expect(fetchSpy).not.toHaveBeenCalled();
    // The other designs are untouched.
    expect([list[0], list[2]].map((d) => [d.isFavori, d.totalShareFavoriCount])).toEqual([
      [false, 10],
      [false, 10],
    ]);
  });

  it('moves the count before the answer and the mark only after it', async () => {
    const answer = deferred<boolean>();
    add.mockReturnValue(answer.promise);
    const list = [designFixture()];
    const host = new ListHost();
    // Not awaited on purpose: the toggle runs synchronously up to the pending request, so the
    // count is already 11 when the call returns.
    const done = clickedFavIcon(host, list, 0);
    expect(list[0].totalShareFavoriCount).toBe(11);
    expect(list[0].isFavori).toBe(false);
    answer.resolve(true);
    await done;
    expect(list[0].isFavori).toBe(true);
  });

  it('a second tap before the answer is ignored, on this screen and on another showing the design', async () => {
    const answer = deferred<boolean>();
    add.mockReturnValue(answer.promise);
    const list = [designFixture()];
    // The first call puts id 1 in the busy set before it returns. The other two, though on
    // different hosts, find it there and return without sending.
    const first = clickedFavIcon(new ListHost(), list, 0);
    const again = clickedFavIcon(new ListHost(), list, 0);
    const carousel = clickedFavoriteIconInView(new CarouselHost(list));
    answer.resolve(true);
    await Promise.all([first, again, carousel]);
    expect(add.mock.calls).toEqual([[1]]);
    expect(del).not.toHaveBeenCalled();
    expect(list[0].totalShareFavoriCount).toBe(11);
    expect(list[0].isFavori).toBe(true);
    // Once the answer is in, the next tap counts again: it removes the favourite.
    del.mockResolvedValue(true);
    // The id was freed when the first toggle ended. This new host starts with false, but the
    // toggle loads true from the design, so it deletes and the count goes from 11 to 10.
    await clickedFavIcon(new ListHost(), list, 0);
    expect(del.mock.calls).toEqual([[1]]);
    expect([list[0].isFavori, list[0].totalShareFavoriCount]).toEqual([false, 10]);
  });

  it('tells the views of other screens that a record changed', async () => {
    add.mockResolvedValue(true);
    // The subscription only sees the toggle's notifications if this is the same instance
    // designRecords() yields, which the last expectation confirms.
    const records = put(DesignRecords, () => new DesignRecords());
    const seen = jest.fn();
    records.subscribe(seen);
    await clickedFavIcon(new ListHost(), [designFixture()], 0);
    expect(seen).toHaveBeenCalled();
    expect(designRecords()).toBe(records);
  });

  it('ignores an index outside the list', async () => {
    await clickedFavIcon(new ListHost(), [designFixture()], 5);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('carousel (the count moves only with a confirmed answer)', () => {
  // Same columns as the list table, but the count is not touched before the answer: a refused or
  // failed toggle has nothing to take back, and a confirmed one moves it by one from 10.
  it.each<[string, boolean, Answer, boolean, number, string[]]>([
    ['confirmed addition', false, 'true', true, 11, []],
    ['confirmed removal', true, 'true', false, 9, []],
    ['refused addition', false, 'false', false, 10, [FAV_ADD_FAILED]],
    ['refused removal', true, 'false', true, 10, [FAV_DELETE_FAILED]],
    ['signed out', false, 'signed out', false, 10, [FAV_ADD_FAILED]],
    ['error', false, 'error', false, 10, []],
  ])('%s', async (_name, startFav, answer, endFav, endCount, logged) => {
    arrange(answer);
    const list = designsFixture([1, 2]);
    list[0].isFavori = startFav;
    const host = new CarouselHost(list);
    await clickedFavoriteIconInView(host);
    expect([list[0].isFavori, host._isFavori, list[0].totalShareFavoriCount]).toEqual([endFav, endFav, endCount]);
    expect(lines.filter((l) => l.startsWith('Favori'))).toEqual(logged);
    expect(host.toasts).toBe(answer === 'true' ? 0 : 1);
  });

  it('an answer that arrives after a swipe marks the toggled design, not the one in view', async () => {
    const answer = deferred<boolean>();
    add.mockReturnValue(answer.promise);
    const list = designsFixture([1, 2]);
    const host = new CarouselHost(list);
    // The design and the direction are captured here, before the answer, so the later swipe cannot
    // redirect the toggle.
    const done = clickedFavoriteIconInView(host);
    // Swipe to the second design, not a favourite either.
    host._currentIndex = 1;
    host._isFavori = false;
    // By now currentDesign is the second design, so the toggle marks the first one and leaves the
    // host's _isFavori alone.
    answer.resolve(true);
    await done;
    expect(list[0].isFavori).toBe(true);
    expect(host._isFavori).toBe(false);
    expect(list[1].isFavori).toBe(false);
    expect(add.mock.calls).toEqual([[1]]);
  });
});
