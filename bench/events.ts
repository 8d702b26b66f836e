/**
 * Cost of the events home's repeat filter over 1,000, 10,000 and 100,000 events (half of
 * them repeats of an earlier attraction, one in ten without an attraction) beside its floor at
 * each size, a bare pass that puts the same attraction addresses into a Set; and of decoding an
 * answer of 20 and 200 events beside the floor of one JSON.parse of the same text. Exits 1 when
 * the filter costs more than twice its floor at any size: a per-event cost that grows with the
 * list because the Set outgrows the processor's caches grows in the floor too, so only what the
 * filter adds is bounded.
 *
 *   npm run bench:events
 */
import { performance } from 'node:perf_hooks';

import { filterDuplicates } from '../src/app/modules/events/controllers/filter_duplicates';
import { Event, eventsOfResponse } from '../src/app/model/event';

function eventJson(i: number, attraction: number | null): Record<string, unknown> {
  return {
    name: `Event ${i}`,
    type: 'event',
    id: `ev${i}`,
    url: `http://127.0.0.1:8080/event-pages/ev${i}`,
    images: [{ ratio: '16_9', url: 'http://127.0.0.1:8080/uploads/events/ticketm-jazz.jpg' }],
    dates: { start: { localDate: '2030-05-04', localTime: '19:30:00' } },
    distance: i % 90,
    _embedded: {
      venues: [
        {
          name: 'Lighthouse Arena',
          city: { name: 'Capeton' },
          country: { name: 'Maranthe', countryCode: 'XM' },
        },
      ],
      ...(attraction === null
        ? {}
        : {
            attractions: [
              { id: `a${attraction}`, name: `Act ${attraction}`, url: `http://x/a${attraction}` },
            ],
          }),
    },
  };
}

/** Half the events repeat an earlier attraction; one in ten has none. */
function events(count: number): Event[] {
  return Array.from({ length: count }, (_, i) =>
    Event.fromJson(eventJson(i, i % 10 === 0 ? null : Math.floor(i / 2))),
  );
}

/** Median milliseconds of `run` over enough rounds to last about half a second. */
function measure(run: () => unknown): number {
  const rounds: number[] = [];
  const until = performance.now() + 500;
  while (performance.now() < until || rounds.length < 5) {
    const start = performance.now();
    run();
    rounds.push(performance.now() - start);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)]!;
}

/** The floor of the filter: the same addresses into a Set, nothing kept or built. */
function bareSetPass(list: readonly Event[]): number {
  const seen = new Set<string>();
  for (const event of list) {
    const address = event.attraction.url;
    if (address !== '' && !seen.has(address)) seen.add(address);
  }
  return seen.size;
}

const RATIO_BOUND = 2;
const rows: Record<string, string>[] = [];
const ratios: number[] = [];
for (const count of [1_000, 10_000, 100_000]) {
  const list = events(count);
  const floor = measure(() => bareSetPass(list));
  const ms = measure(() => filterDuplicates(list));
  ratios.push(ms / floor);
  rows.push({
    work: `filterDuplicates, ${count.toLocaleString('en')} events`,
    'median ms': ms.toFixed(3),
    'ns per event': ((ms * 1e6) / count).toFixed(1),
    'floor ms': floor.toFixed(3),
    ratio: (ms / floor).toFixed(2),
  });
}
for (const count of [20, 200]) {
  const text = JSON.stringify({
    _embedded: { events: Array.from({ length: count }, (_, i) => eventJson(i, i)) },
  });
  const parse = measure(() => JSON.parse(text));
  const decode = measure(() => eventsOfResponse(JSON.parse(text)));
  rows.push({
    work: `JSON.parse, answer of ${count}`,
    'median ms': parse.toFixed(3),
    'ns per event': ((parse * 1e6) / count).toFixed(1),
  });
  rows.push({
    work: `JSON.parse + decode, answer of ${count}`,
    'median ms': decode.toFixed(3),
    'ns per event': ((decode * 1e6) / count).toFixed(1),
    'floor ms': parse.toFixed(3),
    ratio: (decode / parse).toFixed(2),
  });
}
console.table(rows);
const worst = Math.max(...ratios);
console.log(
  `filterDuplicates costs at most ${worst.toFixed(2)} times its floor: ` +
    (worst <= RATIO_BOUND
      ? `within the bound of ${RATIO_BOUND}`
      : `beyond the bound of ${RATIO_BOUND}`),
);
if (worst > RATIO_BOUND) process.exitCode = 1;
