/*
 * Checks the browser versions of DesignImage and TintedIcon by the host elements they render, an
 * img inside a div for the one and a masked div for the other. Bundled files get made-up addresses
 * from a mocked expo-asset, and urlOf builds the CSS value expected for the same file. Load and
 * error events are raised by calling the img's own handlers.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { initTestI18n } from '../test/designs';
import { DesignImage } from './design_image.web';
import { PLACEHOLDER_POST, PLACEHOLDER_STORY } from './design_placeholder';
import { TintedIcon } from './tinted_icon.web';

// Each bundled image at an address of its own.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: unknown) => ({ uri: `/assets/${JSON.stringify(m)}` }) } }));
/**
 * Has to build the address just as the mock above does, or no background or mask would match.
 */
const urlOf = (m: unknown) => `url("/assets/${JSON.stringify(m)}")`;

beforeAll(() => initTestI18n());

const design = (id: number) => ({ sozPhotoId: id, photoUrl: `http://img.test/${id}.png` });

function renderImage(props: Partial<React.ComponentProps<typeof DesignImage>> = {}) {
  const onLoad = jest.fn();
  const view = render(<DesignImage sozPhoto={design(1)} templateTipId={2} width={300} height={300} onLoad={onLoad} {...props} />);
  // Functions rather than values: the tree changes after an error or a rerender, so each call
  // searches it afresh.
  const imgs = () => view.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'img');
  // `find` throws unless exactly one element matches, so this also holds the component to a single
  // div.
  const box = () => view.UNSAFE_root.find((n: { type: unknown }) => n.type === 'div');
  return { ...view, onLoad, imgs, box };
}

describe('design image in a browser', () => {
  it('puts the image in the page at once, over the placeholder, and reports its load', () => {
    const { imgs, box, onLoad } = renderImage({ eager: true });
    const [img] = imgs();
    expect(img.props).toMatchObject({ src: 'http://img.test/1.png', alt: 'Quote design', loading: 'eager', fetchPriority: 'high' });
    expect(box().props.style).toMatchObject({ width: 300, height: 300 });
    expect(box().props.style.backgroundImage).toBe(urlOf(PLACEHOLDER_POST));
    // Nothing is really loaded here, so the handler is called by hand, inside act so that state
    // updates are applied before the assertion.
    act(() => img.props.onLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, PLACEHOLDER_STORY],
    [3, PLACEHOLDER_STORY],
  ])('template %i draws the story placeholder', (tip, placeholder) => {
    expect(renderImage({ templateTipId: tip }).box().props.style.backgroundImage).toBe(urlOf(placeholder));
  });

  it('a failed design leaves the placeholder, and the next design is tried again', () => {
    const view = renderImage();
    expect(view.imgs()[0].props.loading).toBe('lazy');
    act(() => view.imgs()[0].props.onError());
    // After the error the img is gone from the tree, and the box's background is all that is left
    // to see.
    expect(view.imgs()).toHaveLength(0);
    expect(view.box().props.style.backgroundImage).toBe(urlOf(PLACEHOLDER_POST));
    // The same mounted component gets a new design, so a failure remembered for design 1 must not
    // carry over to design 2.
    view.rerender(<DesignImage sozPhoto={design(2)} templateTipId={2} width={300} height={300} />);
    expect(view.imgs().map((i: { props: { src?: string } }) => i.props.src)).toEqual(['http://img.test/2.png']);
  });
});

describe('tinted icon in a browser', () => {
  it('is the image as a mask over the colour', () => {
    const icon = require('../../assets/icons/ic_share.png');
    const view = render(<TintedIcon source={icon} size={24} color="#F44336" />);
    const div = view.UNSAFE_root.find((n: { type: unknown }) => n.type === 'div');
    expect(div.props.style).toMatchObject({ width: 24, height: 24, backgroundColor: '#F44336' });
    // The mask lets the background colour through only where the icon is opaque, which is how the
    // icon takes its tint.
    expect(div.props.style.mask).toBe(`${urlOf(icon)} center / contain no-repeat`);
  });
});
