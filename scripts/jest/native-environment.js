// The react-native preset's environment, ending what a test file leaves running: a toast's timer,
// a retry, a revoke after a minute. Left alone, such a timer keeps the worker alive after its last
// file, and jest kills it ("A worker process has failed to exit gracefully").
const { promisify } = require('node:util');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class NativeEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pending = new Set();
    this.pendingTimers = pending;
    const g = this.global;
    const { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI } = g;
    g.setTimeout = function setTimeout(fn, ms, ...args) {
      const timer = setT(
        (...a) => {
          pending.delete(timer);
          if (typeof fn === 'function') fn(...a);
        },
        ms,
        ...args,
      );
      pending.add(timer);
      return timer;
    };
    // util.promisify(setTimeout) keeps working (untracked: it is awaited by whoever made it).
    g.setTimeout[promisify.custom] = setT[promisify.custom];
    g.setInterval = function setInterval(fn, ms, ...args) {
      const timer = setI(fn, ms, ...args);
      pending.add(timer);
      return timer;
    };
    g.clearTimeout = function clearTimeout(timer) {
      pending.delete(timer);
      clearT(timer);
    };
    g.clearInterval = function clearInterval(timer) {
      pending.delete(timer);
      clearI(timer);
    };
  }

  async teardown() {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    await super.teardown();
  }
}

module.exports = NativeEnvironment;
