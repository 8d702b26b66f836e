/**
 * The web project's test environment: jsdom, with the structured clone that browsers have and
 * Jest's jsdom environment leaves out (IndexedDB copies every value it keeps with it). Node's
 * is the same algorithm.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.structuredClone = structuredClone;
  }
}

module.exports = WebEnvironment;
