/** The browser's own `Intl` is complete: the web build loads no polyfill. */
export {};
