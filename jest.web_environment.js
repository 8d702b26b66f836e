/**
 * The web project's test environment: jsdom, with what browsers have and Jest's jsdom leaves
 * out. Node's stand for them, being the same APIs: the structured clone (IndexedDB copies every
 * value it keeps with it), the performance timeline with its marks, fetch with its Request,
 * Response and Headers, and the streams (the local backend that tests start in the page's realm
 * uses both); fetch takes addresses relative to the page, as a browser's does. A
 * ResizeObserver never reports, as jsdom lays nothing out. A test that talks to its own server
 * on 127.0.0.1 puts the page at that server's address with `putPageAt`.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

class NoLayoutResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const page = this.global;
    page.structuredClone = structuredClone;
    // jsdom's has no marks.
    Object.defineProperty(page, 'performance', { value: performance, configurable: true });
    page.ResizeObserver = NoLayoutResizeObserver;
    Object.assign(page, {
      Request,
      Response,
      Headers,
      ReadableStream,
      WritableStream,
      TransformStream,
    });
    page.fetch = (input, init) =>
      fetch(typeof input === 'string' ? new URL(input, page.location.href) : input, init);
    page.putPageAt = (url) => this.dom.reconfigure({ url });
  }
}

module.exports = WebEnvironment;
