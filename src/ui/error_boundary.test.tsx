// Runs under the android and ios presets too: the view the app falls back to when drawing fails.
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalization } from '../i18n';
import { setCrashReporter, type CrashContext } from '../utils/crash_report';
import { captureDebugLog } from '../test/setup';
import { ErrorBoundary } from './error_boundary';

const logs = captureDebugLog();
let reported: [unknown, CrashContext][];
/**
 * An object, so a test can change what Screen does on its next render without remounting the
 * boundary.
 */
const broken = { now: true };

function Screen() {
  if (broken.now) throw new Error('no such field');
  return <Text testID="screen">drawn</Text>;
}

beforeAll(() => initLocalization());
// The first test ends with broken.now false; without this reset the next one would draw the screen
// and never reach the error view.
beforeEach(() => {
  reported = [];
  broken.now = true;
  setCrashReporter((error, context) => reported.push([error, context]));
  // React prints what it caught; the test reads it from the reporter instead.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The reporter is shared by the whole module and the console spy is global, so both are put back
// after each test.
afterEach(() => {
  setCrashReporter(undefined);
  jest.restoreAllMocks();
});

it('an error while drawing shows a way on instead of a blank app, and is reported once through the hook', () => {
  const restart = jest.fn();
  render(
    <ErrorBoundary onRestart={restart}>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('error-view')).toHaveTextContent(/Something went wrong/);
  // Comparing the whole list also proves there was just one report. Errors are matched by message,
  // and the component stack only has to name Screen, since the rest of it varies.
  expect(reported).toEqual([[new Error('no such field'), { where: 'render', componentStack: expect.stringContaining('Screen') }]]);
  expect(logs).toContain('Unhandled error (render): Error: no such field');

  // Try again draws the screen anew; still failing, the view stays.
  fireEvent.press(screen.getByTestId('error-retry'));
  // broken.now is still true, so the retry throws again and the boundary has to catch a second
  // error.
  expect(screen.getByTestId('error-view')).toBeTruthy();
  broken.now = false;
  fireEvent.press(screen.getByTestId('error-retry'));
  expect(screen.getByTestId('screen')).toHaveTextContent('drawn');
  // Trying again is handled inside the boundary; only the other button may reach onRestart.
  expect(restart).not.toHaveBeenCalled();
});

it('back to the start asks the root to start again; a failing reporter does not take the view down', () => {
  // Replaces the recording reporter from beforeEach with one that throws while the boundary is
  // handling the render error.
  setCrashReporter(() => {
    throw new Error('reporter down');
  });
  const restart = jest.fn();
  render(
    <ErrorBoundary onRestart={restart}>
      <Screen />
    </ErrorBoundary>,
  );
  // The reporter's own error ends up in the log, and the view must still be up for the restart
  // button to be pressed.
  expect(logs).toContain('Crash reporter failed: reporter down');
  fireEvent.press(screen.getByTestId('error-restart'));
  expect(restart).toHaveBeenCalledTimes(1);
});
