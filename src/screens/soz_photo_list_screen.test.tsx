/*
 * Renders the design grid against a test server and checks the request it sends, the cards with
 * their placeholders, the empty and retry views, and the tap that opens the carousel. Each test
 * queues its replies before rendering, because the screen asks for its list as soon as it mounts.
 * Tests that need to see an unfinished request hold the reply on a promise and release it by hand.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { SozPhoto } from '../models';
import { sozPhotoJson } from '../test/records';
import { renderWithContext } from '../test/render';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import { PLACEHOLDER_POST, PLACEHOLDER_STORY } from '../ui/design_placeholder';
import { SozPhotoListScreen } from './soz_photo_list_screen';

const server = setupScreenTest();
const log = captureDebugLog();

const LIST = '/Photo/GetSozPhotoList';
/**
 * The overrides are spread last, so they win over the generated fields. The ids become both record
 * ids and picture names: designs([1, 2]) yields two records whose pictures are 1.png and 2.png.
 */
const designs = (ids: number[], over: Record<string, unknown> = {}) => ({
  listSozPhoto: ids.map((sozPhotoId) => sozPhotoJson({ sozPhotoId, photoUrl: `http://img.test/${sozPhotoId}.png`, ...over })),
});

describe('design grid', () => {
  it.each([
    [2, PLACEHOLDER_POST],
    [1, PLACEHOLDER_STORY],
  ])('template type %i: asks once for the quote designs and shows them with their placeholder', async (tip, placeholder) => {
    server.reply(LIST, { body: designs([1, 2], { templateTipId: tip }) });
    renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={tip} photoTypeId={2} />);
    await screen.findAllByTestId('design-grid-card');
    // Comparing with a one-element array also proves that a single request went out; further body
    // fields are allowed.
    expect(server.bodies(LIST)).toEqual([expect.objectContaining({ sozId: 42, templateTipId: tip, photoTypeId: 2 })]);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.placeholder)).toEqual([placeholder, placeholder]);
    expect(screen.getByText('Designs')).toBeTruthy();
  });

  it('says so when the quote has no designs, instead of a blank page', async () => {
    server.reply(LIST, { body: designs([]) });
    renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={2} photoTypeId={2} />);
    expect(await screen.findByTestId('design-grid-empty')).toHaveTextContent('There are no designs of this quote yet.');
  });

  it('a tap on any card opens the carousel with the whole list, on its first design', async () => {
    server.reply(LIST, { body: designs([1, 2]) });
    const { context } = renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={2} photoTypeId={1} />);
    const cards = await screen.findAllByTestId('design-grid-card');
    // The second card is pressed on purpose: the pushed params hold just the list, with no index
    // of the tapped card.
    fireEvent.press(cards[1]);
    expect(context.navigator.calls).toEqual([
      { kind: 'push', name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: expect.any(Array) } },
    ]);
    const { sozPhotoList } = context.navigator.calls[0].params as { sozPhotoList: SozPhoto[] };
    expect(sozPhotoList.map((p) => p.sozPhotoId)).toEqual([1, 2]);
  });

  it('shows the spinner while loading, a retry view after a failure, and the designs after a retry', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Two replies are queued: the held 503 answers the first request, the designs answer the
    // retry.
    server.reply(LIST, { status: 503, body: 'down', contentType: 'text/plain', until: held }, { body: designs([1]) });
    renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={2} photoTypeId={1} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    release();
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect(await screen.findAllByTestId('design-grid-card')).toHaveLength(1);
  });

  it('an answer after the grid has closed changes nothing and reports nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.reply(LIST, { body: designs([1]), until: held });
    renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={2} photoTypeId={1} />);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    screen.unmount();
    await act(async () => release());
    // This log line shows that the late answer was really processed; without waiting for it, the
    // check for errors could pass before anything had happened.
    await waitFor(() => expect(log).toContain('getSozPhotoList başarılı'));
    expect(errors).not.toHaveBeenCalled();
  });
});
