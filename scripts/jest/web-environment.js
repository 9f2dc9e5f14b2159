// jsdom as the web preset uses it, plus Node's fetch: the tests talk to real local servers.
const { TestEnvironment } = require('jest-environment-jsdom');

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal']) {
      if (typeof this.global[name] !== 'function') this.global[name] = globalThis[name];
    }
  }
}

module.exports = WebEnvironment;
