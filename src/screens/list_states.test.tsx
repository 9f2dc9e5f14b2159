// The category, parent category and author lists through the kit's list state: an empty answer
// says so instead of leaving a blank page, and a failed one offers a retry.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { UstKategori } from '../models';
import { setAdService, type AdService } from '../platform/ads';
import { renderWithContext } from '../test/render';
import { setupScreenTest } from '../test/setup';
import { KategoriListScreen } from './kategori_list_screen';
import { UstKategoriListScreen } from './ust_kategori_list_screen';
import { YazarListScreen } from './yazar_list_screen';

// Draws nothing in place of the animation, so the tests need no native player. Jest lifts this
// call above the imports, so the screens get the mock.
jest.mock('../engagement/animation', () => ({ LottieAnimation: () => null }));

const server = setupScreenTest();
/**
 * An ad service that never calls back, so no advertisement event can disturb the list under test.
 */
const quietAds: AdService = { initialize: () => {}, load: () => {}, show: () => {} };
beforeEach(() => setAdService(quietAds));
afterEach(() => setAdService(undefined));

const parent = new UstKategori({ ustKategoriId: 3, ustKategoriAdi: 'Hayat', photoUrl: '' });

/**
 * One row for each list screen. requests says how many calls the first load makes, and so how many
 * must fail before the retry button is the way on.
 */
const LISTS = [
  {
    name: 'parent categories',
    render: () => <UstKategoriListScreen />,
    path: '/Kategori/GetUstKategoriList',
    empty: { listUstKategori: [] },
    some: { listUstKategori: [{ ustKategoriId: 1, ustKategoriAdi: 'Hayat', photoUrl: '' }] },
    emptyId: 'parent-categories-empty',
    text: 'There are no categories yet.',
    row: 'parent-category-tile',
    requests: 1,
  },
  {
    name: 'categories of a parent',
    render: () => <KategoriListScreen ustKategori={parent} />,
    path: '/Kategori/GetKategoriList',
    empty: { listKategori: [] },
    some: { listKategori: [{ kategoriId: 1, kategoriAdi: 'Zaman', uygulamaId: 1, ustKategoriId: 3, isLocked: false }] },
    emptyId: 'categories-empty',
    text: 'There are no categories here yet.',
    row: 'category-tile',
    requests: 1,
  },
  {
    name: 'authors',
    render: () => <YazarListScreen />,
    path: '/Yazar/GetYazarList',
    empty: { listYazar: [] },
    some: { listYazar: [{ yazarId: 1, yazarAdi: 'Cicero', uygulamaId: 1 }] },
    emptyId: 'authors-empty',
    text: 'There are no authors yet.',
    row: 'author-row',
    // The controller's own first request and the screen's.
    requests: 2,
  },
];

describe.each(LISTS)('$name', ({ render, path, empty, some, emptyId, text, row, requests }) => {
  it('an empty answer says there is nothing, after the spinner', async () => {
    server.reply(path, { body: empty });
    renderWithContext(render());
    // Checked straight after rendering, before the answer has been handled; the next line then
    // waits for it.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId(emptyId)).toHaveTextContent(text);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a failed load offers a retry that brings the list', async () => {
    const down = { status: 503, body: 'down', contentType: 'text/plain' };
    // Replies are used in order. For the authors that means two 503 answers and then the list;
    // with a single 503, the second opening request would use up the good answer meant for the
    // retry.
    server.reply(path, ...Array(requests).fill(down), { body: some });
    renderWithContext(render());
    fireEvent.press(await screen.findByTestId('retry-button'));
    // Exactly one row, because each some body holds one entry.
    expect((await screen.findAllByTestId(row)).length).toBe(1);
  });
});
