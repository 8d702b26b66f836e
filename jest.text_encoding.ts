// Jest's jsdom environment leaves out the text codecs, which the URL class that expo installs
// needs as soon as anything reaches for it; Node's are the same API.
import { TextDecoder, TextEncoder } from 'util';

if (typeof globalThis.TextEncoder === 'undefined') {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}
