// Shared setup for unit and component tests.
import { format } from 'node:util';
import { act } from 'react';
import { configure } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { useNodeFetch as restoreNodeFetch } from './src/test/test_server';
import { KeptAnswers } from './src/offline/kept_answers';
import { setKeptAnswers } from './src/offline/kept';
import { MemoryPreferences } from './src/platform/preferences';
import { resetRegistry } from './src/state/core';

// Tests talk to real local servers: Node's fetch, not the preset's native stub.
restoreNodeFetch();

// Screens wait on real local HTTP servers; leave room for a loaded machine.
configure({ asyncUtilTimeout: 20_000 });

// Components rendered without the app's start-up show translation keys, from an instance with no
// texts (a test that starts localization or makes an instance of its own replaces it). The app's
// own instance is left alone: loading it here would load the platform layer before tests mock it.
void createInstance().use(initReactI18next).init({
  resources: {},
  lng: 'en-US',
  fallbackLng: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  initAsync: false,
});

// Two things move by themselves here, as on a device: animations that the JS drives (the spinner's
// loop, fades) take a frame on every turn of the event loop, and lists render new rows in a batch
// 50 ms after a change. Both often land while a test waits for a local server; each is an update
// React must see inside act(), as it sees a fired event. (RNTL's waitFor turns the act environment
// off while it polls: then they run as they are.)
function inAct(run: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
  else run();
}

const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => inAct(() => callback(time)));

interface ListInternals {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender(): void;
  _scheduleCellsToRenderUpdate(): void;
  props: { updateCellsBatchingPeriod?: number };
}
beforeAll(() => {
  // Patched after the test file's mocks are in place; a build without these internals is left as it is.
  let list: { prototype: ListInternals } | undefined;
  try {
    const lists = jest.requireActual<{ default?: { VirtualizedList?: { prototype: ListInternals } } }>('@react-native/virtualized-lists');
    list = lists.default?.VirtualizedList;
  } catch {
    return;
  }
  const schedule = list?.prototype._scheduleCellsToRenderUpdate;
  if (!list || typeof schedule !== 'function' || (schedule as { inAct?: boolean }).inAct) return;
  const patched = function (this: ListInternals) {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (before != null || timer == null) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      inAct(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
  list.prototype._scheduleCellsToRenderUpdate = Object.assign(patched, { inAct: true });
});

// A console.error or console.warn fails the test that printed it: React's act() warnings and
// failed prop types are faults. A test that expects one says so with its own spy, e.g.
// `jest.spyOn(console, 'warn').mockImplementation(() => {})`, which takes the place of this one.
const unexpected: string[] = [];
function watchConsole(): void {
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // The app's frames of the call: for an act() warning, the update that was not awaited.
      const frames = (new Error().stack ?? '')
        .split('\n')
        .filter((line) => line.includes('/src/') && !line.includes('node_modules'))
        .slice(0, 8);
      unexpected.push([`console.${level}: ${format(...args).split('\n')[0]}`, ...frames].join('\n'));
    });
  }
}
function failOnConsole(when: string): void {
  const found = unexpected.splice(0);
  if (found.length > 0) {
    throw new Error(`Unexpected console output ${when} (a test that expects it spies on the console itself):\n${found.join('\n')}`);
  }
}

watchConsole();

beforeEach(() => {
  failOnConsole('before the test');
  // The debug log prints every line; tests read it through onDebugLog instead.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  watchConsole();
  // Answers kept on the "device" last for one test only.
  setKeptAnswers(new KeptAnswers(new MemoryPreferences()));
});

afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
  failOnConsole('in the test');
});

afterAll(() => {
  failOnConsole('after the tests');
});
