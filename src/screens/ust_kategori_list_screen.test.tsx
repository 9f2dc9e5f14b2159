/*
 * Renders the parent category screen against a test server and checks the tiles, the push made by
 * a tap, the retry after a failed load and which list is shown when two answers compete. Replies
 * are queued before rendering, because the screen state sends its request from initState.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { KategoriPageController } from '../controller';
import { UstKategori } from '../models';
import { put } from '../state/core';
import { renderWithContext } from '../test/render';
import { setupScreenTest } from '../test/setup';
import { UstKategoriListScreen } from './ust_kategori_list_screen';

const server = setupScreenTest();

const LIST = '/Kategori/GetUstKategoriList';
const ust = (id: number, name: string) => ({ ustKategoriId: id, ustKategoriAdi: name, photoUrl: `http://images.test/ust${id}.png` });

it('shows a picture tile per parent category, in order; a tap opens its categories', async () => {
  // Ids and names both run backwards here, so sorting by either would swap the tiles and fail the
  // order check.
  server.reply(LIST, { body: { listUstKategori: [ust(2, 'Hayat'), ust(1, 'Aşk ve Sevgi')] } });
  const { context } = renderWithContext(<UstKategoriListScreen />);
  expect(screen.getByText('Categories')).toBeTruthy();
  const tiles = await screen.findAllByTestId('parent-category-tile');
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Hayat', 'Aşk ve Sevgi']);
  expect(within(tiles[0]).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://images.test/ust2.png' });
  fireEvent.press(tiles[1]);
  expect(context.navigator.calls).toEqual([
    { kind: 'push', name: 'KategoriListScreen', params: { ustKategori: expect.objectContaining({ ustKategoriId: 1, ustKategoriAdi: 'Aşk ve Sevgi' }) } },
  ]);
});

it('a failed load offers a retry instead of an endless spinner', async () => {
  // The first load takes the 503 and the press on retry takes the list.
  server.reply(LIST, { status: 503, body: 'down', contentType: 'text/plain' }, { body: { listUstKategori: [ust(1, 'Hayat')] } });
  renderWithContext(<UstKategoriListScreen />);
  fireEvent.press(await screen.findByTestId('retry-button'));
  expect(await screen.findByTestId('parent-category-tile')).toBeTruthy();
});

it('shows the list its own request returned, though another answer was stored in the same turn', async () => {
  // Registered before the render, so that the screen state's own put yields this patched instance.
  const controller = put(KategoriPageController, () => new KategoriPageController());
  const fetchOwn = controller.GetUstKategoriList.bind(controller);
  controller.GetUstKategoriList = async () => {
    const own = await fetchOwn();
    // Runs after the own answer has arrived but before the screen's await resumes. A screen that
    // read the controller's field would show Başka; one that uses the returned value shows Hayat.
    controller.ustKategoriList = [UstKategori.fromJson(ust(9, 'Başka'))];
    return own;
  };
  server.reply(LIST, { body: { listUstKategori: [ust(2, 'Hayat')] } });
  renderWithContext(<UstKategoriListScreen />);
  const tiles = await screen.findAllByTestId('parent-category-tile');
  expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Hayat']);
});
