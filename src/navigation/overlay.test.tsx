// Runs under the android and ios presets: what a phone's screen reader is told about dialogs and toasts.
import React from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { initLocalization } from '../i18n';
import { BehindDialogs, OverlayHost, OverlayStore } from './overlay';

// The dialog's label is a translation key, so the text 'Exit' expected below needs the
// translations loaded first.
beforeAll(() => initLocalization());

/**
 * Both components get the same store, so one showDialog call renders the dialog and hides the
 * screen behind it.
 */
function setup() {
  const store = new OverlayStore();
  render(
    <>
      <BehindDialogs store={store}>
        <Text testID="screen">the screen</Text>
      </BehindDialogs>
      <OverlayHost store={store} />
    </>,
  );
  // A function, so each call reads the tree as it is then. Hidden elements are included because
  // the query would otherwise miss the text while a dialog is open; two parents up is the View
  // that carries importantForAccessibility.
  const behind = () => screen.getByTestId('screen', { includeHiddenElements: true }).parent!.parent!;
  return { store, behind };
}

describe(`overlays on ${Platform.OS}`, () => {
  it('an open dialog is modal to the screen reader and hides the screen behind it, until it closes', async () => {
    const { store, behind } = setup();
    expect(behind().props.importantForAccessibility).toBe('auto');
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is kept and not awaited here: it resolves only when the dialog closes, so
      // waiting for it now would never end.
      closed = store.showDialog(() => <Text>question</Text>, { testID: 'question', labelKey: 'main.dialog_quit_title' });
    });
    const dialog = screen.getByTestId('question');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-label']).toBe('Exit');
    expect(behind().props.importantForAccessibility).toBe('no-hide-descendants');
    // barrierDismissible isn't set, so dismissTop closes the dialog, which also resolves the
    // promise awaited next.
    await act(async () => void store.dismissTop());
    await closed;
    expect(behind().props.importantForAccessibility).toBe('auto');
  });

  it('a toast is read out: a live region, and on iOS an announcement', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // showToast sets a 2000 ms timer to remove the toast; with fake timers it can't fire during
    // the checks.
    jest.useFakeTimers();
    try {
      const { store } = setup();
      expect(screen.getByTestId('toast-stack').props.accessibilityLiveRegion).toBe('polite');
      act(() => store.showToast('Saved to your downloads'));
      expect(screen.getByText('Saved to your downloads')).toBeTruthy();
      expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Saved to your downloads']] : []);
    } finally {
      jest.useRealTimers();
      announce.mockRestore();
    }
  });
});
