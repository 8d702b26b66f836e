/** @jest-environment node */
import { AxiosError, create as createAxios, isAxiosError } from 'axios';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { activateLanguage } from '@locale/i18n';

import { useShortRequestLimits } from '../../test_support/short_limits';
import { setLogSink } from '../core/log';
import {
  Api,
  BadRequestException,
  ConflictException,
  ConnectionTimeOutException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  ReceiveTimeOutException,
  UnauthorizedException,
  type FixedTextExceptionClass,
} from './api_client';
import { limitedGet } from './limited_get';
import type { RequestLimits } from './request_deadline';

/**
 * One request as the server received it. `url` is the path with its query, without the host, and
 * Node gives the header names in lower case.
 */
interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * Answers "/status/<code>" with that code and the JSON body given in the query; "/stall",
 * "/cut" and "/truncated" start a JSON answer and then stop sending, drop the connection, or
 * end it before the JSON is complete; "/flowing" sends its JSON in five parts, 100 ms apart.
 */
let server: Server;
/**
 * Known only once the server listens, after the `test.each` tables have been built. The tables
 * therefore hold paths or functions, and the origin is joined on inside the running test.
 */
let origin: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    const url = new URL(req.url ?? '/', 'http://localhost');
    const status = /^\/status\/(\d+)$/.exec(url.pathname);
    if (status) {
      res.writeHead(Number(status[1]), { 'content-type': 'application/json' });
      // Without a `body` parameter the answer is an empty JSON object, so plain cases such as
      // `/status/401` carry no message.
      res.end(url.searchParams.get('body') ?? '{}');
    } else if (['/stall', '/cut', '/truncated'].includes(url.pathname)) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      // Sends the status and the first bytes at once, so the client already has a response under
      // way when the trouble starts. `/stall` does nothing more and leaves the answer open.
      res.write('[{"id":"1",');
      // The short wait lets the first piece reach the client, so that the connection breaks in the
      // body and not before the answer.
      if (url.pathname === '/cut') setTimeout(() => res.socket?.destroy(), 20);
      // The pieces join to `[{"id":"1","name":`, and the answer ends normally: what fails is the
      // parsing, not the connection.
      if (url.pathname === '/truncated') res.end('"name":');
    } else if (url.pathname === '/flowing') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      const parts = ['[1', ',2', ',3', ',4', ',5]'];
      // Each call sends one part and schedules the next; the call that finds the list empty ends
      // the answer.
      const next = () => {
        const part = parts.shift();
        if (part === undefined) return res.end();
        res.write(part);
        setTimeout(next, 100);
      };
      next();
    } else if (url.pathname === '/slow') {
      // Nothing is sent before 500 ms, not even the status, so a first-byte limit of 50 ms runs
      // out.
      setTimeout(() => res.end('late'), 500);
    } else if (url.pathname === '/text') {
      res.writeHead(200, { 'content-type': 'text/html; charset=UTF-8' });
      res.end('{"image_url":"uploads/city.jpg"}');
    } else {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('[{"id":"1","name":"North Cape"}]');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `/stall` never finishes its answer, and `close` waits for open connections, so these are
  // dropped first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
});

/**
 * Makes a new client at each call, so a token set in one test does not reach another. Without
 * `limits` the client uses those of the settings.
 */
function apiAt(base: string, limits?: RequestLimits): Api {
  return new Api(Api.createClient(), base, limits);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if it were the
  // request's failure.
  throw new Error('the request did not fail');
}

const body = (json: object) => `?body=${encodeURIComponent(JSON.stringify(json))}`;

describe('error mapping', () => {
  test.each([
    [
      '400 with a message',
      `/status/400${body({ message: 'City is missing' })}`,
      AxiosError,
      'City is missing',
    ],
    [
      '400 without a message',
      `/status/400${body({ error: 'x' })}`,
      BadRequestException,
      'Invalid request',
    ],
    [
      '400 with a null message',
      `/status/400${body({ message: null })}`,
      BadRequestException,
      'Invalid request',
    ],
    ['401', '/status/401', UnauthorizedException, 'Access denied'],
    ['404', '/status/404', NotFoundException, 'The requested information could not be found'],
    ['409', '/status/409', ConflictException, 'Conflict occurred'],
    [
      '500',
      '/status/500',
      InternalServerErrorException,
      'Internal server error occurred, please try again later.',
    ],
  ])('%s', async (_case, path, kind, text) => {
    const error = await failureOf(apiAt(origin).get(path));
    expect(error).toBeInstanceOf(kind);
    expect(isAxiosError(error)).toBe(true);
    expect((error as AxiosError).message).toBe(text);
    // The fixed-text classes are axios errors too, so the instance check alone would not tell them
    // from a plain `AxiosError`. The text form does: only the plain one puts its name before the
    // message.
    expect(String(error)).toBe(kind === AxiosError ? `AxiosError: ${text}` : text);
    expect((error as AxiosError).config?.url).toBe(origin + path);
    expect((error as AxiosError).config?.method).toBe('get');
  });

  test('the text is written in the language active when the failure is made, and stays so', async () => {
    await activateLanguage('fr');
    try {
      const error = await failureOf(apiAt(origin).get('/status/404'));
      // The language changes before the first error is read. Its French text below therefore shows
      // that the text was fixed when the error was made.
      await activateLanguage('de');
      const later = await failureOf(apiAt(origin).get('/status/500'));
      expect(String(error)).toBe('Les informations demandées sont introuvables');
      expect(String(later)).toBe('Interner Serverfehler. Bitte versuchen Sie es später erneut.');
    } finally {
      // The other tests expect English texts, so the language is restored even when an expectation
      // fails.
      await activateLanguage('en');
    }
  });

  test('a 400 message becomes a bad-response error carrying the answer', async () => {
    const error = (await failureOf(
      apiAt(origin).get(`/status/400${body({ message: 'City is missing' })}`),
    )) as AxiosError;
    // Compares the constructor itself, because `toBeInstanceOf` would also accept a subclass such
    // as `BadRequestException`.
    expect(error.constructor).toBe(AxiosError);
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(error.response?.status).toBe(400);
  });

  // Neither status has a case of its own in `mapResponse`, so the original error comes back with
  // its response.
  test.each([403, 503])('%i is passed on unchanged', async (status) => {
    const error = (await failureOf(apiAt(origin).get(`/status/${status}`))) as AxiosError;
    expect(error.constructor).toBe(AxiosError);
    expect(error.response?.status).toBe(status);
  });

  test('a closed port means no internet connection', async () => {
    // Opened and closed again only to obtain a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await failureOf(apiAt(`http://127.0.0.1:${port}`).get('/api/get_location.php'));
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    expect(String(error)).toBe('No internet connection detected, please try again.');
  });

  // Far longer than these answers need, so the cases using it fail through the broken body and not
  // through a time limit.
  const long: RequestLimits = { firstByteMs: 5000, answerMs: 10_000 };
  // In the `/stall` case the first bytes arrive within 150 ms, so only the 600 ms limit can end
  // it, as a receive time-out. With `/slow` no byte has come, and whichever limit is shorter gives
  // a connection time-out.
  test.each<[string, string, RequestLimits, FixedTextExceptionClass, string]>([
    [
      'no first byte within its limit',
      '/slow',
      { firstByteMs: 50, answerMs: 5000 },
      ConnectionTimeOutException,
      'Connection Timed out, Please try again',
    ],
    [
      'no first byte within the whole limit, the shorter one',
      '/slow',
      { firstByteMs: 5000, answerMs: 50 },
      ConnectionTimeOutException,
      'Connection Timed out, Please try again',
    ],
    [
      'a body that starts in time and stalls past the whole limit, the first one long gone',
      '/stall',
      { firstByteMs: 150, answerMs: 600 },
      ReceiveTimeOutException,
      'Receive Timed out, Please try again',
    ],
    [
      'a connection cut in the body',
      '/cut',
      long,
      NoInternetConnectionException,
      'No internet connection detected, please try again.',
    ],
    [
      'a JSON body that does not parse',
      '/truncated',
      long,
      NoInternetConnectionException,
      'No internet connection detected, please try again.',
    ],
  ])('%s', async (_case, path, limits, kind, text) => {
    const api = apiAt(origin, limits);
    const error = await failureOf(api.get(path));
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
    // The failure still names the request.
    expect((error as AxiosError).config?.url).toBe(origin + path);
    expect((error as AxiosError).config?.method).toBe('get');
  });

  test('without limits of its own the client takes the settings, read at each request', async () => {
    const api = apiAt(origin);
    // Set after the client is made: a client that read its limits on construction would miss the
    // 50 ms.
    process.env.EXPO_PUBLIC_REQUEST_FIRST_BYTE_MS = '50';
    try {
      expect(await failureOf(api.get('/slow'))).toBeInstanceOf(ConnectionTimeOutException);
    } finally {
      delete process.env.EXPO_PUBLIC_REQUEST_FIRST_BYTE_MS;
    }
    // The same client now waits out the 500 ms, so the earlier limit was not kept.
    expect((await api.get('/slow')).data).toBe('late');
  });

  test('a cancelled request is passed on unchanged', async () => {
    const api = apiAt(origin);
    const abort = new AbortController();
    // Goes through `client` because `get` accepts no signal; the error hook belongs to the client
    // and still runs. The signal is the caller's own and no expired deadline, so the failure
    // counts as a cancel.
    const pending = api.client.get(`${origin}/slow`, { signal: abort.signal });
    abort.abort();
    const error = (await failureOf(pending)) as AxiosError;
    expect(error.code).toBe(AxiosError.ERR_CANCELED);
  });
});

describe('an answer that has begun in time keeps flowing past the first-byte limit', () => {
  // The flowing answer takes some 400 ms: four times the first-byte limit, well within the whole.
  useShortRequestLimits({ firstByteMs: 100, answerMs: 10_000 });

  // The first row takes the shortened limits from the settings, as `apiAt` gets none; the second
  // uses an axios instance without the content client's hooks.
  test.each([
    ['the content client', () => apiAt(origin).get('/flowing')],
    ['a places or events GET', () => limitedGet(createAxios(), `${origin}/flowing`)],
  ])('%s', async (_, get) => {
    expect((await get()).data).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('requests', () => {
  test('the address is the base URL followed directly by the path, and both lines are logged', async () => {
    // The base has a path of its own: resolving `/api/...` as a URL against it would lose `/base`,
    // while joining the strings keeps it.
    const api = apiAt(`${origin}/base`);
    const lines: string[] = [];
    // Installed after the client is made, because `createClient` logs a line too, which would join
    // the two expected ones.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const response = await api.get('/api/get_location.php?islands=1');
      expect(response.data).toEqual([{ id: '1', name: 'North Cape' }]);
    } finally {
      setLogSink(previous);
    }
    expect(seen.map((request) => request.url)).toEqual(['/base/api/get_location.php?islands=1']);
    expect(lines).toEqual([
      `GETTING API FROM : ${origin}/base/api/get_location.php?islands=1`,
      'QUERY PARAMS=>null',
    ]);
  });

  // The body would parse as JSON, but the decision rests on the `text/html` content type alone.
  test('a body not marked as JSON is handed over as text', async () => {
    const response = await apiAt(origin).get('/text');
    expect(response.data).toBe('{"image_url":"uploads/city.jpg"}');
  });

  test('requests carry the token header only when one is set', async () => {
    const api = apiAt(origin);
    await api.get('/plain');
    // The hook reads the token at each request, so setting it on an existing client affects the
    // next one.
    api.requestInterceptor.token = 'abc';
    await api.get('/plain');
    expect(seen.map((request) => request.headers.token)).toEqual([undefined, 'abc']);
  });
});
