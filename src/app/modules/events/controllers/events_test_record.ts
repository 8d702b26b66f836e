/**
 * What the events controllers' tests share about the events-service stand-in: every events
 * request recorded with when it began and ended, the log collected, and no log line allowed
 * to carry the key. A test file calls `recordEventsRequests` first and hands its `prepare` to
 * the test backend.
 */
import type { FastifyInstance } from 'fastify';

import type { FaultControl } from '../../../../../server/faults';
import { setLogSink } from '../../../core/log';
import type { DiscoverySettings } from '../../../helper/events_addresses';
import { positionAt } from '../../../platform/location_service';

export const EVENTS = '/discovery/v2/events.json';
export const KEY = 'evkey0123456789abcdef0123456789ab';
export const NORTH_CAPE = { geoHash: 'en1yt58' };
export const AT_POSITION = { userLocation: positionAt(34.9127, -42.3184) };

export interface RecordedRequest {
  /** The address after the host. */
  url: string;
  start: number;
  end: number;
}

export interface EventsRecord {
  /** Adds the recording hooks to the test backend's server. */
  prepare(server: FastifyInstance): void;
  /** Every events request of the test so far. */
  readonly requests: readonly RecordedRequest[];
  /** The log lines since the test last emptied them. */
  readonly lines: string[];
  /** The addresses of the events requests so far. */
  sent(): string[];
  catchLines(): string[];
}

export function eventsSettings(baseUrl: string): DiscoverySettings {
  return { discoveryBaseUrl: baseUrl, discoveryApiKey: KEY };
}

export function eventJson(
  id: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    name: `Event ${id}`,
    url: `http://127.0.0.1/event-pages/${id}`,
    images: [],
    dates: { start: { localDate: '2030-01-01' } },
    ...extra,
  };
}

/** The next events request is answered with `body`. */
export function answerOnce(
  faults: FaultControl,
  body: unknown,
  extra: { status?: number; delayMs?: number } = {},
): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  faults.set(EVENTS, { status: 200, body: text, times: 1, ...extra });
}

export function recordEventsRequests(): EventsRecord {
  let requests: RecordedRequest[] = [];
  const lines: string[] = [];
  // Log lines that carried the key, kept apart so that no test's clearing of `lines` hides one.
  const leaks: string[] = [];

  beforeAll(() => {
    setLogSink((line) => {
      lines.push(line);
      if (line.includes(KEY)) leaks.push(line);
    });
  });
  beforeEach(() => {
    requests = [];
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // No log line of any test carries the key.
    expect(leaks.splice(0)).toEqual([]);
  });

  return {
    prepare(server) {
      server.addHook('onRequest', async (request) => {
        if (request.url.startsWith(EVENTS)) {
          requests.push({ url: request.url, start: performance.now(), end: Number.NaN });
        }
      });
      server.addHook('onResponse', async (request) => {
        const entry = requests.find((r) => r.url === request.url && Number.isNaN(r.end));
        if (entry) entry.end = performance.now();
      });
    },
    get requests() {
      return requests;
    },
    lines,
    sent: () => requests.map((r) => r.url),
    catchLines: () => lines.filter((line) => line.startsWith('[catch]')),
  };
}
