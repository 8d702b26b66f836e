/**
 * @jest-environment node
 *
 * The content client's first GET of an address the page asked for itself as it loaded takes
 * the page's answer; anything but a good answer is asked for again.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api, ConnectionTimeOutException } from './api_client';
import { EARLY_ANSWERS_KEY } from './early_answer.web';
import type { EarlyAnswer } from './early_answer_types';

let server: Server;
let origin: string;
/**
 * Paths the server was asked for, in order of arrival. The handler reads the variable at each
 * request, so the fresh array set before each test is the one it fills.
 */
let asked: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end('[{"id":"2","name":"from the server"}]');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Kept-alive sockets would otherwise hold back the callback of `close`, and with it the end of
  // the run.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const PATH = '/api/get_location.php?islands=1';
const page = globalThis as unknown as Record<string, unknown>;

/**
 * Replaces the whole record with one answer under its full address, the key `takeEarlyAnswer`
 * looks up. It needs `origin`, so call it inside a test.
 */
function pageAsked(answer: Promise<EarlyAnswer | null>, path = PATH): void {
  page[EARLY_ANSWERS_KEY] = { [origin + path]: answer };
}

const json = (body: string, status = 200): EarlyAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body,
});

beforeEach(() => {
  asked = [];
});
// An answer that no GET took would otherwise still be waiting in the next test.
afterEach(() => {
  delete page[EARLY_ANSWERS_KEY];
});

test('the first GET takes the page’s answer, decoded as the server’s; the next one asks', async () => {
  pageAsked(Promise.resolve(json('[{"id":"1","name":"from the page"}]')));
  const api = new Api(Api.createClient(), origin);
  const first = await api.get(PATH);
  expect(first.data).toEqual([{ id: '1', name: 'from the page' }]);
  expect(first.config.url).toBe(origin + PATH);
  expect(asked).toEqual([]);
  // The first GET removed the entry, so the same address now reaches the server.
  expect((await api.get(PATH)).data).toEqual([{ id: '2', name: 'from the server' }]);
  expect(asked).toEqual([PATH]);
});

test.each([
  ['failed', null],
  ['answered with an error status', json('{"message":"down"}', 503)],
])('a page’s request that %s is asked again by the client', async (_, answer) => {
  pageAsked(Promise.resolve(answer));
  const api = new Api(Api.createClient(), origin);
  expect((await api.get(PATH)).data).toEqual([{ id: '2', name: 'from the server' }]);
  expect(asked).toEqual([PATH]);
});

test('a page’s answer stands only for its own address, and only without a token', async () => {
  pageAsked(Promise.resolve(json('[{"id":"1","name":"from the page"}]')));
  const api = new Api(Api.createClient(), origin);
  expect((await api.get('/api/get_location.php')).data).toEqual([
    { id: '2', name: 'from the server' },
  ]);
  // The GET before was for another address and left the answer for PATH in place, so only the
  // token can explain why the server is asked here.
  api.requestInterceptor.token = 'traveller';
  expect((await api.get(PATH)).data).toEqual([{ id: '2', name: 'from the server' }]);
  expect(asked).toEqual(['/api/get_location.php', PATH]);
});

test('a page’s answer that never comes fails as no first byte in time, asking nothing', async () => {
  pageAsked(new Promise(() => {}));
  // The promise never settles, so the 100 ms limit passes well before the 1000 ms one and decides
  // which exception is thrown.
  const api = new Api(Api.createClient(), origin, { firstByteMs: 100, answerMs: 1000 });
  await expect(api.get(PATH)).rejects.toBeInstanceOf(ConnectionTimeOutException);
  expect(asked).toEqual([]);
});
