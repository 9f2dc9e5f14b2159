import React from 'react';
import { Image } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { initLocalization } from '../i18n';
import { TestServer } from '../services/test_server';
import { configureSettings, resetSettings } from '../settings';
import { renderWithContext } from '../testing/render';
import { AppSession, resetAppSession } from '../utils/app_session';
import { UstKategoriListScreen } from './ust_kategori_list_screen';

let server: TestServer;

beforeAll(async () => {
  // jest-expo's fetch is a stub; Node's own client talks to the scripted server.
  globalThis.fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  await initLocalization();
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  configureSettings({ apiBaseUrl: server.baseUrl });
  AppSession.currentFirebaseUId = 'uid-1';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetSettings();
  resetAppSession();
  jest.restoreAllMocks();
});

const LIST = '/Kategori/GetUstKategoriList';
const ust = (id: number, name: string) => ({ ustKategoriId: id, ustKategoriAdi: name, photoUrl: `http://images.test/ust${id}.png` });

it('shows a picture tile per parent category, in order; a tap opens its categories', async () => {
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
  server.reply(LIST, { status: 503, body: 'down', contentType: 'text/plain' }, { body: { listUstKategori: [ust(1, 'Hayat')] } });
  renderWithContext(<UstKategoriListScreen />);
  fireEvent.press(await screen.findByTestId('retry-button'));
  expect(await screen.findByTestId('parent-category-tile')).toBeTruthy();
});
