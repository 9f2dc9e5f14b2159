/*
 * Tests the browser versions of the design image and the tinted icon by looking at the div and img
 * elements they render. No real image loads here: the tests call the onLoad and onError props
 * themselves and feed paint entries to a fake PerformanceObserver. That covers both ways onShown
 * can fire, from a reported paint or from decoding plus one frame, and the fallback to the
 * placeholder.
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
 * Must build the same address as the expo-asset mock above, wrapped the way the component writes a
 * CSS background.
 */
const urlOf = (m: unknown) => `url("/assets/${JSON.stringify(m)}")`;

beforeAll(() => initTestI18n());

/**
 * Without sozId and photoTypeId no quote can be looked up, so the alt text is the general 'Quote
 * design'.
 */
const design = (id: number) => ({ sozPhotoId: id, photoUrl: `http://img.test/${id}.png` });

function renderImage(props: Partial<React.ComponentProps<typeof DesignImage>> = {}) {
  const view = render(<DesignImage sozPhoto={design(1)} templateTipId={2} width={300} height={300} {...props} />);
  // A function rather than a list, so each call searches the current tree after a failure or a
  // rerender.
  const imgs = () => view.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'img');
  const box = () => view.UNSAFE_root.find((n: { type: unknown }) => n.type === 'div');
  return { ...view, imgs, box };
}

type Observed = (list: { getEntries: () => object[] }) => void;
/**
 * The component keeps its observer at module level and constructs it once, so this is set at the
 * first supported render and stays valid after the fake class is replaced.
 */
let observed: Observed | undefined;

/** A browser with Element Timing, or without: the image's observer (made once) is kept. */
function elementTiming(supported: boolean): void {
  class FakeObserver {
    /**
     * The component looks for 'element' in this list before it uses an observer, so leaving it out
     * selects the decode path even when an observer already exists.
     */
    static supportedEntryTypes = supported ? ['element', 'paint'] : ['paint'];
    constructor(callback: Observed) {
      observed = callback;
    }
    observe() {}
  }
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
}

describe('design image in a browser', () => {
  const realObserver = globalThis.PerformanceObserver;
  afterEach(() => {
    globalThis.PerformanceObserver = realObserver;
  });

  it('puts the image in the page at once, over the placeholder', () => {
    const { imgs, box } = renderImage({ eager: true });
    const [img] = imgs();
    expect(img.props).toMatchObject({ src: 'http://img.test/1.png', alt: 'Quote design', loading: 'eager', fetchPriority: 'high' });
    // No onShown was passed, so there is nothing to time and the attribute is left off.
    expect(img.props.elementtiming).toBeUndefined();
    expect(box().props.style).toMatchObject({ width: 300, height: 300 });
    expect(box().props.style.backgroundImage).toBe(urlOf(PLACEHOLDER_POST));
  });

  it('tells when the image was painted, from the paint of its own element', () => {
    elementTiming(true);
    const onShown = jest.fn();
    const { imgs } = renderImage({ onShown });
    const id = imgs()[0].props.elementtiming as string;
    expect(id).toEqual(expect.any(String));
    // The target has no decode method: with paint timing the handler returns before it would call
    // one.
    act(() => imgs()[0].props.onLoad({ currentTarget: {} }));
    // Loaded is not shown: only the paint counts, and only this element's.
    expect(onShown).not.toHaveBeenCalled();
    act(() => observed!({ getEntries: () => [{ identifier: 'other', paintTime: 10, renderTime: 12 }] }));
    expect(onShown).not.toHaveBeenCalled();
    // Both times are given to show the order of preference: paintTime 40 wins over renderTime 58.
    act(() => observed!({ getEntries: () => [{ identifier: id, paintTime: 40, renderTime: 58 }] }));
    expect(onShown).toHaveBeenCalledWith(40);
  });

  it('without paint timing, tells one frame after the loaded image is decoded', async () => {
    elementTiming(false);
    const onShown = jest.fn();
    const { imgs } = renderImage({ onShown });
    expect(imgs()[0].props.elementtiming).toBeUndefined();
    let decoded!: () => void;
    // Keeps the decode pending until the test calls decoded, so the state between load and decode
    // can be checked.
    const decode = () => new Promise<void>((resolve) => (decoded = resolve));
    act(() => imgs()[0].props.onLoad({ currentTarget: { decode } }));
    // Lets pending promise callbacks run, so a call that did not wait for the decode would show up
    // in the next check.
    await act(async () => undefined);
    expect(onShown).not.toHaveBeenCalled();
    await act(async () => decoded());
    // The component requested its frame when the decode resolved, before this one, so its callback
    // has run by the time this promise settles.
    await act(() => new Promise((frame) => requestAnimationFrame(() => frame(undefined))));
    expect(onShown).toHaveBeenCalledWith(expect.any(Number));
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
    // The component remembers the address that failed, not a mere flag. 1.png is therefore
    // dropped, while 2.png differs from it and gets an img again with no reset.
    act(() => view.imgs()[0].props.onError());
    expect(view.imgs()).toHaveLength(0);
    expect(view.box().props.style.backgroundImage).toBe(urlOf(PLACEHOLDER_POST));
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
    // The mask lets the background colour through only where the icon is opaque, which gives the
    // tint.
    expect(div.props.style.mask).toBe(`${urlOf(icon)} center / contain no-repeat`);
  });
});
