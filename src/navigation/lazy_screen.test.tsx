/*
 * Exercises lazyScreen with loaders the tests control, on both platform branches. The web cases
 * cover a slow load, a reuse of loaded code and a failure followed by a retry; the phone case
 * covers loading at creation. Platform.OS must be replaced before lazyScreen is called, since the
 * early load is decided there.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalization } from '../i18n';
import { lazyScreen } from './lazy_screen';

function Quote({ text }: { text: string }) {
  return <Text testID="quote">{text}</Text>;
}

describe('lazyScreen', () => {
  beforeAll(() => initLocalization());
  // Also puts Platform.OS back, so one case's platform does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('on the web shows a blank page until the code arrives, then the screen with its props', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Holds the promise's resolve function, so the test decides when the load finishes.
    let arrive!: (screen: typeof Quote) => void;
    const load = jest.fn(() => new Promise<typeof Quote>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    // On the web, creating the wrapper must not fetch; the load starts in an effect once it is
    // rendered.
    expect(load).not.toHaveBeenCalled();

    render(<Screen text="hello" />);
    expect(screen.queryByTestId('quote')).toBeNull();
    await act(async () => arrive(Quote));
    expect(screen.getByTestId('quote')).toHaveTextContent('hello');

    // A second visit takes the loaded code at once.
    screen.unmount();
    render(<Screen text="again" />);
    expect(screen.getByTestId('quote')).toHaveTextContent('again');
    // The count covers both visits: the second mount starts from the component kept in
    // lazyScreen's closure.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('on a failed fetch shows the load error, and its retry fetches again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Quote);
    const Screen = lazyScreen<{ text: string }>(load);

    render(<Screen text="back online" />);
    expect(await screen.findByTestId('load-error')).toBeTruthy();
    expect(screen.queryByTestId('quote')).toBeNull();

    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByTestId('quote')).toHaveTextContent('back online');
    // One rejected call and one successful call. The rejection clears the pending promise,
    // otherwise the retry would receive the same failure again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('on the phone takes the code at start, so the first render is the screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const Screen = lazyScreen(() => Promise.resolve(Quote));
    // Lets the load started by lazyScreen settle before the first render, which would otherwise
    // show the blank page.
    await act(async () => {});
    render(<Screen text="at once" />);
    expect(screen.getByTestId('quote')).toHaveTextContent('at once');
  });
});
