// Shared setup for unit and component tests.
import { configure } from '@testing-library/react-native';
import { resetRegistry } from './src/state/core';

// Screens wait on real local HTTP servers; leave room for a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// The debug log prints every line; tests read it through onDebugLog instead.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetRegistry();
});
