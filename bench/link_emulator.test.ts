/**
 * @jest-environment node
 */
import net from 'node:net';

import { Channel, type Flow, LinkEmulator } from './link_emulator';

/** A flow that notes what arrived and when, on the fake clock. */
function recordingFlow(): Flow & {
  bytes: Buffer[];
  received: () => Buffer;
  endedAt: number | null;
} {
  const bytes: Buffer[] = [];
  // One object holds the state, so `endedAt` has to be read and set through `flow`; a copy of the
  // field would stay null after the end.
  const flow = {
    bytes,
    endedAt: null as number | null,
    received: () => Buffer.concat(bytes),
    deliver: (packet: Buffer) => {
      // Thrown inside the channel's timer callback, so it surfaces from the test's
      // `advanceTimersByTime` call.
      if (flow.endedAt !== null) throw new Error('a packet after the end');
      // The channel hands over `subarray` views of the sender's buffer; the copy fixes the bytes
      // as they were on arrival.
      bytes.push(Buffer.from(packet));
    },
    end: () => {
      flow.endedAt = Date.now();
    },
  };
  return flow;
}

/**
 * The values repeat every 251 bytes, which does not divide the 1,460-byte packet, so a lost or
 * swapped full packet shows up as a mismatch. The seed tells two flows' bytes apart.
 */
const pattern = (size: number, seed = 0) =>
  Buffer.from(Array.from({ length: size }, (_, i) => (i * 7 + seed) % 251));

describe('one direction of the link, on a fake clock', () => {
  // Starting at 0 makes `Date.now()` the milliseconds elapsed, so due times can be compared
  // directly with the expected ones.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test.each([
    // bytes, bit/s, delay ms, when the last byte and the end arrive
    [10_000, 80_000, 0, 1000],
    [1, 8_000, 150, 151],
    [3_000, 24_000, 400, 1400],
  ])('%i bytes at %i bit/s with %i ms delay arrive whole at %i ms', (size, rate, delay, at) => {
    // Expected time is size × 8 × 1000 / rate + delay: 3,000 bytes at 24,000 bit/s take 1,000 ms,
    // plus 400 ms makes 1,400.
    const channel = new Channel({ rateBitsPerSecond: rate, delayMs: delay }, () => Date.now());
    const flow = recordingFlow();
    const data = pattern(size);
    // The first packet is taken inside `send`, before `end` runs. In the one-byte case the queue
    // is then already empty, so the end travels as an entry of its own, due at the same 151 ms.
    channel.send(flow, data);
    channel.end(flow);

    jest.advanceTimersByTime(at - 1);
    expect(flow.received().length).toBeLessThan(size);
    jest.advanceTimersByTime(1);
    expect(flow.received().equals(data)).toBe(true);
    expect(flow.endedAt).toBe(at);
  });

  test('two flows share the rate and take turns', () => {
    const channel = new Channel({ rateBitsPerSecond: 80_000, delayMs: 0 }, () => Date.now());
    const [first, second] = [recordingFlow(), recordingFlow()];
    // Alone, each would take 500 ms.
    channel.send(first, pattern(5_000, 1));
    channel.send(second, pattern(5_000, 2));

    // A full packet takes 146 ms, so by now the first flow has two (at 146 and 438 ms) and the
    // second has one (at 292 ms).
    jest.advanceTimersByTime(500);
    expect(first.received().length).toBeGreaterThan(0);
    expect(second.received().length).toBeGreaterThan(0);
    // At 900 ms six full packets have arrived, 8,760 bytes; the two 620-byte remainders land at
    // 938 and 1,000 ms.
    jest.advanceTimersByTime(400);
    expect(first.received().length + second.received().length).toBeLessThan(10_000);
    jest.advanceTimersByTime(100);
    expect(first.received().equals(pattern(5_000, 1))).toBe(true);
    expect(second.received().equals(pattern(5_000, 2))).toBe(true);
  });

  test('bytes sent while the link is busy wait behind the queued ones', () => {
    const channel = new Channel({ rateBitsPerSecond: 8_000, delayMs: 100 }, () => Date.now());
    const flow = recordingFlow();
    channel.send(flow, Buffer.from('a'.repeat(500)));
    jest.advanceTimersByTime(250);
    // The first 500 bytes occupy the link until 500 ms, so these leave from 500 to 1,000 ms.
    // Counting from the moment of sending would end the flow at 850 ms instead of 1,100.
    channel.send(flow, Buffer.from('b'.repeat(500)));
    channel.end(flow);
    // 1,000 bytes at 1 byte per ms, then the delay.
    jest.advanceTimersByTime(849);
    expect(flow.endedAt).toBeNull();
    jest.advanceTimersByTime(1);
    expect(flow.received().toString()).toBe('a'.repeat(500) + 'b'.repeat(500));
    expect(flow.endedAt).toBe(1100);
  });
});

describe('the proxy, on real sockets', () => {
  let servers: net.Server[] = [];
  let link: LinkEmulator | undefined;
  afterEach(async () => {
    // The link goes first: closing it destroys its sockets to the servers, and `server.close`
    // calls back only once a server's connections are gone.
    await link?.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    servers = [];
  });

  async function serve(onConnection: (socket: net.Socket) => void): Promise<number> {
    const server = net.createServer(onConnection);
    servers.push(server);
    // Port 0 lets the system choose a free one, which `address()` can report only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return (server.address() as net.AddressInfo).port;
  }

  /** Everything the server behind the link sends, and the milliseconds until its end. */
  function download(port: number): Promise<{ data: Buffer; ms: number }> {
    const start = performance.now();
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      net
        .connect(port, '127.0.0.1')
        .on('data', (chunk: Buffer) => chunks.push(chunk))
        .on('end', () => resolve({ data: Buffer.concat(chunks), ms: performance.now() - start }))
        .on('error', reject);
    });
  }

  test('an answer crosses whole, then its end, no faster than the rate', async () => {
    const answer = pattern(20_000);
    const port = await serve((socket) => socket.end(answer));
    link = new LinkEmulator({ rateBitsPerSecond: 400_000, delayMs: 0 });
    const { data, ms } = await download(await link.proxy({ host: '127.0.0.1', port }));
    expect(data.equals(answer)).toBe(true);
    // 20,000 bytes at 400 kbit/s: 400 ms.
    expect(ms).toBeGreaterThanOrEqual(390);
  });

  test('two connections at once share one downlink', async () => {
    const port = await serve((socket) => socket.end(pattern(25_000)));
    link = new LinkEmulator({ rateBitsPerSecond: 800_000, delayMs: 0 });
    const proxyPort = await link.proxy({ host: '127.0.0.1', port });
    const start = performance.now();
    const both = await Promise.all([download(proxyPort), download(proxyPort)]);
    // Alone, each takes 250 ms.
    expect(both.map(({ data }) => data.length)).toEqual([25_000, 25_000]);
    // 50,000 bytes at 100 bytes per ms need 500 ms; a separate downlink for each connection would
    // finish in about 250.
    expect(performance.now() - start).toBeGreaterThanOrEqual(490);
  });

  test('the delay applies each way: a round trip costs twice the delay', async () => {
    const port = await serve((socket) => socket.pipe(socket));
    // At this rate a byte takes 8 ns, so the measured time is practically all delay.
    link = new LinkEmulator({ rateBitsPerSecond: 1e9, delayMs: 100 });
    const socket = net.connect(await link.proxy({ host: '127.0.0.1', port }), '127.0.0.1');
    const echo = (text: string) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        // Registered before the write and removed after one reply, so each echo times its own
        // answer.
        socket.once('data', () => resolve(performance.now() - start));
        socket.write(text);
      });
    // The first also waits for the handshake, one more round trip.
    expect(await echo('a')).toBeGreaterThanOrEqual(390);
    // The connection is already open, so only 100 ms up and 100 ms down remain.
    expect(await echo('b')).toBeGreaterThanOrEqual(190);
    socket.destroy();
  });
});
