import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PhotoListController } from '../controller';
import type { SozPhoto } from '../models';
import { designsFixture, initTestI18n } from '../test/designs';
import { renderWithContext } from '../test/render';
import { PLACEHOLDER_POST, PLACEHOLDER_STORY } from '../ui/design_card';
import { SozPhotoListScreen } from './soz_photo_list_screen';

beforeAll(() => initTestI18n());
afterEach(() => jest.restoreAllMocks());

function script(answer: (call: number) => SozPhoto[] | Error | Promise<SozPhoto[]>) {
  let call = 0;
  return jest.spyOn(PhotoListController.prototype, 'getSozPhotoList').mockImplementation(async function (this: PhotoListController) {
    const a = await answer(call++);
    if (a instanceof Error) throw a;
    this.sozPhotoList = a;
    return this.sozPhotoList;
  });
}

describe('design grid', () => {
  it.each([
    [2, PLACEHOLDER_POST],
    [1, PLACEHOLDER_STORY],
  ])('template type %i: asks once for the quote designs and shows them with their placeholder', async (tip, placeholder) => {
    const get = script(() => designsFixture([1, 2], { templateTipId: tip }));
    renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={tip} photoTypeId={2} />);
    await screen.findAllByTestId('design-grid-card');
    expect(get.mock.calls).toEqual([[42, tip, 2]]);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.placeholder)).toEqual([placeholder, placeholder]);
    expect(screen.getByText('Designs')).toBeTruthy();
  });

  it('a tap on any card opens the carousel with the whole list, on its first design', async () => {
    const list = designsFixture([1, 2]);
    script(() => list);
    const { context } = renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={2} photoTypeId={1} />);
    const cards = await screen.findAllByTestId('design-grid-card');
    fireEvent.press(cards[1]);
    expect(context.navigator.calls).toEqual([{ kind: 'push', name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: list } }]);
  });

  it('shows the spinner while loading, a retry view after a failure, and the designs after a retry', async () => {
    let release!: () => void;
    script((call) => (call === 0 ? new Promise((_r, reject) => (release = () => reject(new Error('offline')))) : designsFixture([1])));
    renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={2} photoTypeId={1} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => release());
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findAllByTestId('design-grid-card')).toHaveLength(1);
  });

  it('an answer after the grid has closed changes nothing and reports nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    let answer!: (l: SozPhoto[]) => void;
    script(() => new Promise((r) => (answer = r)));
    renderWithContext(<SozPhotoListScreen sozId={42} templateTipId={2} photoTypeId={1} />);
    screen.unmount();
    await act(async () => answer(designsFixture([1])));
    expect(errors).not.toHaveBeenCalled();
  });
});
