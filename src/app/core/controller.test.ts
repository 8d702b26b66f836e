/** How a controller reports a failed load: to the log always, to the user as its screen says. */
import { AxiosError, AxiosHeaders } from 'axios';

import { NotFoundException } from '../util/api_client';
import * as snackbar from '../data/custom_snackbar';
import { Controller, failureText, type ShownFailures } from './controller';
import { setLogSink } from './log';

/**
 * `reportFailure` is protected, so this subclass opens it to the tests.
 */
class Loader extends Controller {
  fail(error: unknown, shown: ShownFailures): void {
    this.reportFailure(error, shown);
  }
}

/**
 * One error of each kind that `isAxiosError` tells apart: `not-http` hides the first and shows the
 * second.
 */
const http = new AxiosError('Request failed with status code 403');
const shape = new TypeError('a destination has no name');

let lines: string[];
let snacks: string[];
let snack: jest.SpyInstance;
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  snacks = [];
  previousSink = setLogSink((line) => lines.push(line));
  // The controller hands its text to the notice set through `setFailureNotice`, so replacing the
  // snackbar function records what would reach the user without showing it.
  snack = jest
    .spyOn(snackbar, 'showCustomSnackBar')
    .mockImplementation((text) => void snacks.push(text));
});

afterEach(() => {
  snack.mockRestore();
  setLogSink(previousSink);
});

test('the text of a failure: an HTTP error by its message, any other by its text form', () => {
  expect(failureText(http)).toBe('Request failed with status code 403');
  // `String(error)` would put the error's name before the message, so the bare message shows that
  // this exception counts as an HTTP-client error.
  expect(failureText(new NotFoundException({ headers: new AxiosHeaders() }))).toBe(
    'The requested information could not be found',
  );
  expect(failureText(shape)).toBe('TypeError: a destination has no name');
});

test.each<[ShownFailures, string[]]>([
  ['all', ['Request failed with status code 403', 'TypeError: a destination has no name']],
  ['not-http', ['TypeError: a destination has no name']],
  ['none', []],
])('with %p the user is shown %p; the log gets both', (shown, expected) => {
  const loader = new Loader();
  // The loader is never started by the registry; reporting needs only that it is not closed.
  loader.fail(http, shown);
  loader.fail(shape, shown);
  expect(snacks).toEqual(expected);
  expect(lines).toEqual([
    '[catch] Request failed with status code 403',
    '[catch] TypeError: a destination has no name',
  ]);
});

test('a closed controller only logs', () => {
  const loader = new Loader();
  Controller.close(loader);
  // `all` would show this error on an open controller, so the empty list comes from closing alone.
  loader.fail(shape, 'all');
  expect(snacks).toEqual([]);
  expect(lines).toEqual(['[catch] TypeError: a destination has no name']);
});
