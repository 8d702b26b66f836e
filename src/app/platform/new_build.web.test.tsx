/**
 * A screen whose code failed to load, in the browser: "Try again" loads it again, and after a
 * second failure the page is loaded anew only when a newer build has replaced the code (its
 * chunk is gone, or the site's index.html names other scripts than the page runs). A server
 * that fails is no newer build. Against the local backend on 127.0.0.1, the page at its address.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupTestBackend } from '../../test_support/backend';
import { callsEnded } from '../../test_support/calls_ended';
import { waitUntil } from '../../test_support/wait_until';
import { buttonNamed, pageAt, showOnPage } from '../../test_support/web_page';
import { onDemand } from '../core/on_demand';
import { onDemandScreen } from '../data/on_demand_boundary';
import * as newBuild from './new_build';

const backend = setupTestBackend();

const CHUNK = '/_expo/static/js/web/screens-5e1f.js';
const RUNNING = '/_expo/static/js/web/entry-0a1b.js';
const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Page() {
  return <Text>The page</Text>;
}

/** The bundler's loader: the chunk's script, which fails on any answer but a good one. */
async function loadChunk(): Promise<typeof Page> {
  const url = backend.baseUrl + CHUNK;
  const answer = await fetch(url);
  if (!answer.ok) {
    throw Object.assign(new Error(`Loading module ${url} failed.`), {
      type: 'error',
      request: url,
    });
  }
  return Page;
}

/** The site's index.html, naming one script. */
function publish(script: string): void {
  backend.faults.set('/', {
    status: 200,
    contentType: 'text/html',
    body: `<!DOCTYPE html><html><head><script src="${script}" defer></script></head></html>`,
  });
}

const FAILED = 'This screen could not be loaded.';

const onPage = (text: string) => () => document.body.textContent?.includes(text) ?? false;

let running: HTMLScriptElement;
let reloads: jest.SpyInstance;
let checks: jest.SpyInstance;

beforeEach(() => {
  pageAt(`${backend.baseUrl}/`);
  running = document.createElement('script');
  running.src = RUNNING;
  document.head.append(running);
  publish(RUNNING);
  reloads = jest.spyOn(newBuild, 'reloadPage').mockImplementation(() => {});
  checks = jest.spyOn(newBuild, 'newBuildReplacedCode');
  // React reports every error a boundary caught; here they are the point.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  running.remove();
  jest.restoreAllMocks();
});

let loads: jest.Mock<Promise<typeof Page>, []>;

/** Shows a screen whose code is the chunk; resolves once its first load has failed. */
async function showFailedScreen(): Promise<void> {
  loads = jest.fn(loadChunk);
  const Screen = onDemandScreen(onDemand(loads));
  await showOnPage(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <Screen />
    </SafeAreaProvider>,
  );
  await waitUntil(onPage(FAILED), { what: 'the failure shown' });
}

/** "Try again": resolves once the load it starts has ended, and any check after it. */
async function tryAgain(): Promise<void> {
  act(() => buttonNamed('Try again').click());
  await act(() => callsEnded(loads));
  await waitUntil(() => onPage('The page')() || onPage(FAILED)(), { what: 'the load shown' });
  await act(() => callsEnded(checks));
}

/** The chunk as the server has it once it answers. */
const served = { status: 200, contentType: 'text/javascript', body: '' };

test('a load that failed loads again at "Try again", with no check and no reload', async () => {
  backend.faults.set(CHUNK, { status: 503 });
  await showFailedScreen();
  backend.faults.set(CHUNK, served);
  await tryAgain();
  expect(onPage('The page')()).toBe(true);
  expect(checks).not.toHaveBeenCalled();
  expect(reloads).not.toHaveBeenCalled();
});

test.each([
  ['the server fails (503) and index.html names the scripts the page runs', 0, 503, RUNNING],
  ['the chunk is gone (404)', 1, 404, RUNNING],
  [
    'the server fails and index.html names other scripts',
    1,
    503,
    '/_expo/static/js/web/entry-9c8d.js',
  ],
])(
  'failing again after "Try again" when %s reloads the page %i times',
  async (_, times, status, published) => {
    backend.faults.set(CHUNK, { status });
    publish(published);
    await showFailedScreen();
    await tryAgain();
    expect(onPage(FAILED)()).toBe(true);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledTimes(times);
  },
);

test('after a failing server failed the load twice, "Try again" loads once it is back', async () => {
  backend.faults.set(CHUNK, { status: 503 });
  await showFailedScreen();
  await tryAgain();
  backend.faults.set(CHUNK, served);
  await tryAgain();
  expect(onPage('The page')()).toBe(true);
  expect(reloads).not.toHaveBeenCalled();
});
