import {
  installServiceWorker,
  registerWhenReady,
  type WorkerContainer,
} from './service_worker.web';

/** A worker container whose page has (or has not) a worker, and a worker that may be waiting. */
function fakeContainer(controlled: boolean, waiting: boolean) {
  const messages: unknown[] = [];
  const registered: [string, RegistrationOptions][] = [];
  const listeners: (() => void)[] = [];
  const container: WorkerContainer = {
    controller: controlled ? {} : null,
    register: async (url, options) => {
      registered.push([url, options]);
      return { waiting: waiting ? { postMessage: (message) => messages.push(message) } : null };
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  const takeOver = (): void => listeners.forEach((listener) => listener());
  return { container, messages, registered, takeOver };
}

test('the worker is registered for the whole app and always checked afresh', async () => {
  const fake = fakeContainer(false, false);
  await installServiceWorker(fake.container, jest.fn());
  expect(fake.registered).toEqual([['/sw.js', { scope: '/', updateViaCache: 'none' }]]);
});

test.each([
  // The first worker takes the page that installed it, from the same export: no reload.
  ['a page without a worker is taken without a reload', false, false, [], 0],
  // A page that starts while a new export's worker waits hands over to it and reloads once.
  [
    'a page starting while a new worker waits hands over and reloads once',
    true,
    true,
    [{ type: 'SKIP_WAITING' }],
    1,
  ],
  // Another page made the new worker take over: this one reloads once onto it.
  ['a page of the old export reloads once when the new worker takes over', true, false, [], 1],
])('%s', async (_name, controlled, waiting, asked, reloads) => {
  const fake = fakeContainer(controlled, waiting);
  const reload = jest.fn();
  await installServiceWorker(fake.container, reload);
  expect(fake.messages).toEqual(asked);
  fake.takeOver();
  fake.takeOver();
  expect(reload).toHaveBeenCalledTimes(reloads);
});

/** A promise and what settles it. */
function moment(): { promise: Promise<void>; come: () => void } {
  let come = (): void => {};
  const promise = new Promise<void>((resolve) => {
    come = resolve;
  });
  return { promise, come };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  // A new traveller's precache waits for the picker's pictures.
  ['a page without a worker registers once loaded and its first screen drawn', false, 0],
  // A returning traveller's page checks for a new export as soon as it has loaded.
  ['a page its worker serves registers once loaded', true, 1],
])('%s', async (_name, controlled, afterLoad) => {
  const fake = fakeContainer(controlled, false);
  const loaded = moment();
  const drawn = moment();
  const done = registerWhenReady(
    fake.container,
    { loaded: loaded.promise, firstScreenDrawn: drawn.promise },
    jest.fn(),
  );
  await settled();
  expect(fake.registered).toHaveLength(0);
  loaded.come();
  await settled();
  expect(fake.registered).toHaveLength(afterLoad);
  drawn.come();
  await done;
  expect(fake.registered).toHaveLength(1);
});
