// Shared setup for unit and component tests.
import { resetRegistry } from './src/state/core';

afterEach(() => {
  resetRegistry();
});
