// axios's fetch adapter as its table of adapters sees it in the web build (see metro.config.js):
// loaded when a request first names it (a save for offline does, to keep the worker's cache out
// of it), not with the first page. Every other request takes the XMLHttpRequest adapter, which
// axios picks first in a browser. The adapter with its helpers is about 4 KiB gzip.
export const getFetch = (config) => async (request) => {
  const { getFetch: load } = await import('axios/unsafe/adapters/fetch.js');
  return load(config)(request);
};
