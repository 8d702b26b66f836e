/**
 * The local backend for tests that talk to it: one server per test file on 127.0.0.1 and a
 * free port, with fault injection and request counts, and the content client registered for
 * every test. Such tests run in the node environment (`@jest-environment node`).
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import type { FaultControl } from '../../server/faults';
import { Registry } from '../app/core/registry';
import { API_TAG, Api } from '../app/util/api_client';
import { resetAppState } from './reset';

export interface TestBackend {
  readonly baseUrl: string;
  readonly faults: FaultControl;
  readonly server: FastifyInstance;
}

export interface TestBackendOptions {
  /** Runs on the built server before it listens, for example to add a hook that records. */
  prepare?: (server: FastifyInstance) => void;
}

/** Starts a backend with faults on a free port; the caller closes `server`. */
export async function startTestBackend({ prepare }: TestBackendOptions = {}): Promise<TestBackend> {
  const server = await buildServer({ faults: true });
  prepare?.(server);
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  const faults = server.faults;
  if (!faults) throw new Error('the test backend was built without faults');
  return { baseUrl, faults, server };
}

/** Registers the content client for `baseUrl`, as the app root does for the real one. */
function registerApi(baseUrl: string): Api {
  return Registry.put(Api, () => new Api(Api.createClient(), baseUrl), {
    tag: API_TAG,
    permanent: true,
  });
}

/**
 * Call at the top of a test file: starts the backend before the file's tests, registers the
 * content client before each test, and afterwards clears faults, counts, the registry and the
 * stored preferences. The returned fields are valid inside tests and hooks.
 */
export function setupTestBackend(options: TestBackendOptions = {}): TestBackend {
  let backend: TestBackend | undefined;
  const started = (): TestBackend => {
    if (!backend) throw new Error('the test backend is read before it has started');
    return backend;
  };
  beforeAll(async () => {
    backend = await startTestBackend(options);
  });
  afterAll(async () => {
    await backend?.server.close();
  });
  beforeEach(() => {
    registerApi(started().baseUrl);
  });
  afterEach(async () => {
    started().faults.reset();
    await resetAppState();
  });
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get faults() {
      return started().faults;
    },
    get server() {
      return started().server;
    },
  };
}
