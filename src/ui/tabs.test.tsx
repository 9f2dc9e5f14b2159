/*
 * Drives the tab page with simulated touches and checks where it sits and which tab ends up
 * selected. A finger object keeps one mutable touch record and feeds it to the PanResponder
 * handlers in the order press, moves, release. Position is read from the rendered transform, and
 * fake timers decide when the settling animation advances.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Rx } from '../state/core';
import { TabController, TabSwipePage } from './tabs';

// The JavaScript driver (as on the web), so the settling animation runs under the fake clock.
jest.mock('./motion', () => ({ USE_NATIVE_DRIVER: false }));

/** One finger pressed at (200, 300) on `testID`, moved and lifted as the responder system reports it. */
function finger(testID: string) {
  // The handlers are read once, at the press; they stay usable across re-renders because the page
  // memoizes its responder per controller.
  const props = screen.getByTestId(testID).props;
  const touch = { touchActive: true, startPageX: 200, startPageY: 300, startTimeStamp: 0, currentPageX: 200, currentPageY: 300, currentTimeStamp: 0, previousPageX: 200, previousPageY: 300, previousTimeStamp: 0 };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [touch] };
  const event = () => ({ nativeEvent: { touches: [{}], changedTouches: [{}] }, touchHistory });
  let t = 0;
  const to = (x: number, y: number) => {
    // PanResponder skips a move whose timestamp it has already handled, so each move needs a later
    // one.
    t += 1;
    Object.assign(touch, { previousPageX: touch.currentPageX, previousPageY: touch.currentPageY, previousTimeStamp: touch.currentTimeStamp, currentPageX: x, currentPageY: y, currentTimeStamp: t });
    touchHistory.mostRecentTimeStamp = t;
  };
  props.onStartShouldSetResponderCapture(event());
  let claimed = false;
  return {
    /** Moves to each x (and y); the page claims the gesture on the first move it wants. */
    move(xs: number[], y = 300): boolean {
      for (const x of xs) {
        to(x, y);
        if (!claimed) {
          // The capture handler runs first because PanResponder updates dx and dy there, and the
          // claim test in the next call reads them.
          props.onMoveShouldSetResponderCapture(event());
          claimed = props.onMoveShouldSetResponder(event());
          // The grant resets dx to zero, so the claiming move adds nothing to the drag: through
          // [170, 120] the page sees -50, not -80.
          if (claimed) act(() => props.onResponderGrant(event()));
        } else {
          act(() => props.onResponderMove(event()));
        }
      }
      return claimed;
    },
    release() {
      touch.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      act(() => props.onResponderRelease(event()));
    },
  };
}

/** A sideways drag through `xs` that the page claims, then let go. */
function drag(testID: string, xs: number[], release = true) {
  const f = finger(testID);
  expect(f.move(xs)).toBe(true);
  if (release) f.release();
}

const translateX = () => screen.getByTestId('page').props.style.transform[0].translateX;

describe('TabSwipePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function page(start: number) {
    const controller = new TabController(2, new Rx(start));
    render(
      <TabSwipePage controller={controller} testID="page">
        <Text>content</Text>
      </TabSwipePage>,
    );
    return controller;
  }

  it('follows the finger before the release, resisting past the last tab', () => {
    page(0);
    drag('page', [170, 120], false);
    expect(translateX()).toBe(-50);
    screen.unmount();
    page(1);
    drag('page', [170, 120], false);
    expect(translateX()).toBeCloseTo(-15);
  });

  // Distances count from the claiming x: 175 to 170 is only -5, while 170 to 120 just meets the
  // threshold of 50.
  it.each([
    ['far enough left: the next tab', 0, [170, 120], 1],
    ['far enough right: the previous tab', 1, [230, 280], 0],
    ['too short: stays', 0, [175, 170], 0],
    ['past the last tab: stays', 1, [170, 100], 1],
  ])('on release %s, and the page settles in place', (_name, start, xs, selected) => {
    const controller = page(start);
    drag('page', xs);
    expect(controller.index).toBe(selected);
    // Settling takes 220 ms, so one second is enough to finish it.
    act(() => jest.advanceTimersByTime(1000));
    expect(translateX()).toBe(0);
  });

  it('claims only sideways drags', () => {
    page(0);
    // At y 360 dy is 60, so dx would have to exceed 120; 30 and 60 don't.
    expect(finger('page').move([230, 260], 360)).toBe(false);
  });
});
