/** How a controller reports a failed load: to the log always, to the user as its screen says. */
import { AxiosError, AxiosHeaders } from 'axios';

import { NotFoundException } from '../util/api_client';
import * as snackbar from '../data/custom_snackbar';
import { Controller, failureText, type ShownFailures } from './controller';
import { setLogSink } from './log';

/**
 * Opens up the protected `reportFailure` so that the tests can call it directly.
 */
class Loader extends Controller {
  fail(error: unknown, shown: ShownFailures): void {
    this.reportFailure(error, shown);
  }
}

const config = { headers: new AxiosHeaders() };
/** axios's own errors: an error status, and a request that reached no server. */
const http = new AxiosError(
  'Request failed with status code 403',
  'ERR_BAD_REQUEST',
  config,
  {},
  {
    status: 403,
    statusText: 'Forbidden',
    headers: {},
    config,
    data: {},
  },
);
/**
 * With no response argument, `error.response` is undefined, which makes `failureText` choose the
 * connection text; `http` above carries a response and gets the refused text.
 */
const network = new AxiosError('Network Error', 'ERR_NETWORK', config, {});
const shape = new TypeError('a destination has no name');

let lines: string[];
let snacks: string[];
let snack: jest.SpyInstance;
let previousSink: ReturnType<typeof setLogSink>;

// Both lists start empty for each test, since the expectations compare them whole; the sink that
// was set before is kept for `afterEach` to put back.
beforeEach(() => {
  lines = [];
  snacks = [];
  previousSink = setLogSink((line) => lines.push(line));
  snack = jest
    .spyOn(snackbar, 'showCustomSnackBar')
    .mockImplementation((text) => void snacks.push(text));
});

afterEach(() => {
  snack.mockRestore();
  setLogSink(previousSink);
});

// The third row passes through `saysItself`: its text form equals its message, so the message is
// shown unchanged.
test.each([
  ['an error status of axios', http, 'The service could not answer. Please try again later.'],
  ['no server reached, in axios words', network, 'Could not connect. Please try again.'],
  [
    "the content client's own text",
    new NotFoundException(config),
    'The requested information could not be found',
  ],
  ['any other error', shape, 'TypeError: a destination has no name'],
])('the text of a failure, for %s, is the app’s', (_, error, text) => {
  expect(failureText(error)).toBe(text);
});

test.each<[ShownFailures, string[]]>([
  [
    'all',
    [
      'The service could not answer. Please try again later.',
      'TypeError: a destination has no name',
    ],
  ],
  ['not-http', ['TypeError: a destination has no name']],
  ['none', []],
])('with %p the user is shown %p; the log gets both as they came', (shown, expected) => {
  // Built without the registry, so no start hook runs and no route key is set; `reportFailure`
  // needs neither.
  const loader = new Loader();
  loader.fail(http, shown);
  loader.fail(shape, shown);
  expect(snacks).toEqual(expected);
  // An axios error is logged by its bare message, any other by `String(error)`, hence the
  // "TypeError:" prefix on the second line alone.
  expect(lines).toEqual([
    '[catch] Request failed with status code 403',
    '[catch] TypeError: a destination has no name',
  ]);
});

test('a closed controller only logs', () => {
  const loader = new Loader();
  // Closing comes first: `reportFailure` logs before `showFailure` checks the closed flag, so even
  // 'all' shows nothing.
  Controller.close(loader);
  loader.fail(shape, 'all');
  expect(snacks).toEqual([]);
  expect(lines).toEqual(['[catch] TypeError: a destination has no name']);
});
