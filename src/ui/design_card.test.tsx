/*
 * Checks the design card from the outside: the size and placeholder of its image, its labels and
 * tints, which handler each button calls, the double-tap timing and the heart's visibility. Each
 * test goes through renderCard, which mounts one card with mock handlers and returns them for
 * counting calls. The expected labels are the English texts, so the translations must be set up
 * before the first test.
 */
import React from 'react';
import { Image as RNImage, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { designFixture, initTestI18n } from '../test/designs';
import { loadIconFonts } from '../test/render';
import { DesignCard } from './design_card';
import { PLACEHOLDER_POST, PLACEHOLDER_STORY } from './design_placeholder';

beforeAll(() => initTestI18n());
beforeAll(loadIconFonts);

/**
 * props are spread after the handlers, so a test can override anything, but the returned object
 * still holds the default mocks, not a handler passed in props.
 */
function renderCard(props: Partial<React.ComponentProps<typeof DesignCard>> = {}) {
  const handlers = { onFavourite: jest.fn(), onChangeTemplate: jest.fn(), onShare: jest.fn(), onDoubleTap: jest.fn() };
  const sozPhoto = props.sozPhoto ?? designFixture({ sozPhotoId: 7, totalShareFavoriCount: 12 });
  render(<DesignCard sozPhoto={sozPhoto} {...handlers} {...props} />);
  return handlers;
}

describe('DesignCard', () => {
  it.each([
    [2, PLACEHOLDER_POST, 1],
    [1, PLACEHOLDER_STORY, 1080 / 1920],
    [3, PLACEHOLDER_STORY, 1080 / 1920],
  ])('template type %i loads through the caching loader with its placeholder and shape', (tip, placeholder, aspect) => {
    // The card takes its margin of 8 off both sides, so a list width of 416 leaves an image 400
    // wide.
    renderCard({ templateTipId: tip, listWidth: 416 });
    const img = screen.UNSAFE_getByType(Image);
    expect(img.props.placeholder).toBe(placeholder);
    expect(img.props.source).toEqual({ uri: 'http://img.test/7.png' });
    const { width, height } = StyleSheet.flatten(img.props.style);
    expect(width).toBe(400);
    // Aspect is width over height: a post stays 400 high, a story becomes 400 / 0.5625 = 711.1,
    // rounded to 711.
    expect(height).toBe(Math.round(400 / aspect));
  });

  // The card joins count and text with no separator, so the space in the expected string has to
  // come from the translation itself.
  it('shows the count followed directly by the translated text', () => {
    renderCard();
    expect(screen.getByTestId('liked-count')).toHaveTextContent('12 likes', { exact: true });
  });

  it.each([
    [true, 'Remove from favourites', '#F44336'],
    [false, 'Add to favourites', '#000000'],
  ])('favourite %s: label and tint follow the record', (isFavori, label, tint) => {
    renderCard({ sozPhoto: designFixture({ isFavori }) });
    const button = screen.getByLabelText(label);
    expect(button).toBe(screen.getByTestId('favourite-button'));
    expect(screen.getByLabelText('Change template')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    // The tint sits on the image inside the button, not on the button, hence the search below it.
    const icon = button.findByType(RNImage);
    expect(StyleSheet.flatten(icon.props.style).tintColor).toBe(tint);
  });

  it('routes each button to its handler and hides change template on request', () => {
    const h = renderCard();
    fireEvent.press(screen.getByTestId('favourite-button'));
    fireEvent.press(screen.getByTestId('change-template-button'));
    fireEvent.press(screen.getByTestId('share-button'));
    expect([h.onFavourite, h.onChangeTemplate, h.onShare].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    screen.unmount();
    renderCard({ showChangeTemplate: false });
    expect(screen.queryByTestId('change-template-button')).toBeNull();
  });

  describe('taps on the image', () => {
    // The card compares Date.now() readings, so the fake clock has to move them along with the
    // timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a single tap does nothing; two quick taps are one double tap; slow taps are not', () => {
      const h = renderCard();
      const image = screen.getByTestId('design-image');
      fireEvent.press(image);
      jest.advanceTimersByTime(1000);
      expect(h.onDoubleTap).not.toHaveBeenCalled();
      // This tap comes 1000 ms after the first, beyond the 300 ms limit, so it only starts a new
      // pair. The next one, 400 ms later, does the same.
      fireEvent.press(image);
      jest.advanceTimersByTime(400);
      fireEvent.press(image);
      expect(h.onDoubleTap).not.toHaveBeenCalled();
      jest.advanceTimersByTime(150);
      // 150 ms after the previous tap is within the limit. The card then resets its stored time to
      // 0, which is why the tap 100 ms later counts as a first one.
      fireEvent.press(image);
      expect(h.onDoubleTap).toHaveBeenCalledTimes(1);
      // A third quick tap starts a new pair rather than firing again.
      jest.advanceTimersByTime(100);
      fireEvent.press(image);
      expect(h.onDoubleTap).toHaveBeenCalledTimes(1);
    });
  });

  // Three states: not mounted at all, mounted and opaque, mounted but transparent. showHeart
  // matters only while heartSelected is true.
  it.each([
    [false, false, null],
    [true, true, 1],
    [true, false, 0],
  ])('heart selected=%s visible=%s has opacity %s', (heartSelected, showHeart, opacity) => {
    renderCard({ heartSelected, showHeart });
    const heart = screen.queryByTestId('design-heart');
    if (opacity === null) expect(heart).toBeNull();
    else expect(StyleSheet.flatten(heart!.props.style).opacity).toBe(opacity);
  });
});
