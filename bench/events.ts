/**
 * Cost of the events home's repeat filter over 1,000, 10,000 and 100,000 events (half of
 * them repeats of an earlier attraction, one in ten without an attraction), and of decoding an
 * answer of 20 and 200 events beside the floor of one JSON.parse of the same text.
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

const rows: Record<string, string>[] = [];
const perEvent: number[] = [];
for (const count of [1_000, 10_000, 100_000]) {
  const list = events(count);
  const ms = measure(() => filterDuplicates(list));
  perEvent.push((ms * 1e6) / count);
  rows.push({
    work: `filterDuplicates, ${count.toLocaleString('en')} events`,
    'median ms': ms.toFixed(3),
    'ns per event': ((ms * 1e6) / count).toFixed(1),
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
  });
}
console.table(rows);
const ratio = perEvent[2]! / perEvent[0]!;
console.log(
  `per-event cost at 100,000 is ${ratio.toFixed(2)} times that at 1,000: ` +
    (ratio <= 2 ? 'within the bound of 2' : 'beyond the bound of 2'),
);
