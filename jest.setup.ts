// Shared setup for unit and component tests.
import { configure } from '@testing-library/react-native';
import { useNodeFetch as restoreNodeFetch } from './src/test/test_server';
import { KeptAnswers } from './src/offline/kept_answers';
import { setKeptAnswers } from './src/offline/kept';
import { MemoryPreferences } from './src/platform/preferences';
import { resetRegistry } from './src/state/core';

// Tests talk to real local servers: Node's fetch, not the preset's native stub.
restoreNodeFetch();

// Screens wait on real local HTTP servers; leave room for a loaded machine.
configure({ asyncUtilTimeout: 20_000 });

// The debug log prints every line; tests read it through onDebugLog instead.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Answers kept on the "device" last for one test only.
  setKeptAnswers(new KeptAnswers(new MemoryPreferences()));
});

afterEach(() => {
  resetRegistry();
});
