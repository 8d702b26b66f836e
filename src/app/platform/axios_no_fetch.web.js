// axios's fetch adapter as the web build sees it (see metro.config.js): not there. axios picks
// its XMLHttpRequest adapter in a browser before it ever asks for this one, and the app names
// no adapter, so the adapter's code (about 4 KiB gzip with its helpers) stays off the first page.
export const getFetch = () => false;
