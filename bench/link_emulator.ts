/**
 * A slow radio link of our own, at the TCP level, in front of local servers: every connection
 * through it shares one downlink and one uplink of a given rate, and every byte takes a given
 * delay each way (a round trip costs twice the delay). Because it sits below the browser, the
 * page, its frames and its service worker all pass through it.
 *
 * Each direction is a queue drained at the rate, a packet at a time, taking the connections
 * that have bytes waiting in turn (as TCP flows on one bottleneck share it); a connection's own
 * bytes keep their order. A new connection waits one round trip (its handshake) before its
 * first bytes go up. TCP's slow start and losses are not emulated.
 */
import net from 'node:net';

export interface LinkProfile {
  /** The rate of each direction, in bit/s. */
  rateBitsPerSecond: number;
  /** One way, in milliseconds. */
  delayMs: number;
}

/** What one direction of the link carries for one connection. */
export interface Flow {
  /** Called with each packet, in order, once it has crossed the link. */
  deliver(packet: Buffer): void;
  /** Called after the last packet once the sender has ended. */
  end(): void;
}

/** The largest packet: an Ethernet frame's payload. */
const PACKET_BYTES = 1460;
/** Bytes a connection may have waiting before its sender is paused (its receive window). */
const WINDOW_BYTES = 64 * 1024;

/** A timer's wait for `ms`, whole milliseconds so that it fires at or after the moment. */
function waitFor(ms: number): number {
  return Math.max(0, Math.ceil(ms));
}

interface Queued {
  flow: Flow;
  chunks: Buffer[];
  bytes: number;
  ended: boolean;
  /** Called when the waiting bytes fall below the window again. */
  onRoom?: () => void;
}

interface InFlight {
  due: number;
  flow: Flow;
  packet: Buffer | null;
}

/**
 * One direction of the link. `now` and the timers are the process's, or a test's fake ones.
 */
export class Channel {
  private readonly queues: Queued[] = [];
  private turn = 0;
  /** When the link has sent what it took so far. */
  private sentUntil = 0;
  private sendTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly inFlight: InFlight[] = [];
  private deliverTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Every byte the link has taken, for the bench's totals. */
  carriedBytes = 0;

  constructor(
    private readonly profile: LinkProfile,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Queues `data` of `flow`; returns false when the flow's sender should wait for `onRoom`. */
  send(flow: Flow, data: Buffer, onRoom?: () => void): boolean {
    const queued = this.queueOf(flow);
    if (queued.ended) throw new Error('data after the end of a flow');
    queued.chunks.push(data);
    queued.bytes += data.length;
    queued.onRoom = onRoom;
    this.wake();
    return queued.bytes < WINDOW_BYTES;
  }

  /** Ends `flow` once its queued bytes have crossed. */
  end(flow: Flow): void {
    this.queueOf(flow).ended = true;
    this.wake();
  }

  /** Forgets `flow`: what it still has queued or in flight is dropped. */
  drop(flow: Flow): void {
    const index = this.queues.findIndex((queued) => queued.flow === flow);
    if (index >= 0) this.queues.splice(index, 1);
    for (let i = this.inFlight.length - 1; i >= 0; i -= 1) {
      if (this.inFlight[i]!.flow === flow) this.inFlight.splice(i, 1);
    }
  }

  close(): void {
    this.closed = true;
    if (this.sendTimer !== null) clearTimeout(this.sendTimer);
    if (this.deliverTimer !== null) clearTimeout(this.deliverTimer);
    this.queues.length = 0;
    this.inFlight.length = 0;
  }

  private queueOf(flow: Flow): Queued {
    let queued = this.queues.find((entry) => entry.flow === flow);
    if (queued === undefined) {
      queued = { flow, chunks: [], bytes: 0, ended: false };
      this.queues.push(queued);
    }
    return queued;
  }

  private wake(): void {
    if (this.sendTimer !== null || this.closed) return;
    // An idle link starts sending now; a busy one goes on from where it is.
    this.sentUntil = Math.max(this.sentUntil, this.now());
    this.sendDue();
  }

  /** Sends every packet whose turn has come by now, then waits for the next one's. */
  private sendDue(): void {
    this.sendTimer = null;
    while (!this.closed && this.sentUntil <= this.now()) {
      const queued = this.nextQueue();
      if (queued === undefined) return;
      const packet = this.takePacket(queued);
      if (packet !== null) {
        this.sentUntil += (packet.length * 8 * 1000) / this.profile.rateBitsPerSecond;
      }
      const due = this.sentUntil + this.profile.delayMs;
      this.launch({ due, flow: queued.flow, packet });
      // The end goes with the last packet.
      if (packet !== null && queued.bytes === 0 && queued.ended) {
        this.queues.splice(this.queues.indexOf(queued), 1);
        this.launch({ due, flow: queued.flow, packet: null });
      }
    }
    if (!this.closed && this.queues.some((queued) => queued.bytes > 0 || queued.ended)) {
      this.sendTimer = setTimeout(() => this.sendDue(), waitFor(this.sentUntil - this.now()));
    }
  }

  /** The next connection in turn with something to send. */
  private nextQueue(): Queued | undefined {
    for (let step = 0; step < this.queues.length; step += 1) {
      const index = (this.turn + step) % this.queues.length;
      const queued = this.queues[index]!;
      if (queued.bytes > 0 || queued.ended) {
        this.turn = index + 1;
        return queued;
      }
    }
    return undefined;
  }

  /** Up to a packet of the queue's bytes, or null for the end of a queue ended empty. */
  private takePacket(queued: Queued): Buffer | null {
    if (queued.bytes === 0) {
      this.queues.splice(this.queues.indexOf(queued), 1);
      return null;
    }
    const parts: Buffer[] = [];
    let size = 0;
    while (size < PACKET_BYTES && queued.chunks.length > 0) {
      const head = queued.chunks[0]!;
      const take = Math.min(head.length, PACKET_BYTES - size);
      parts.push(head.subarray(0, take));
      size += take;
      if (take === head.length) queued.chunks.shift();
      else queued.chunks[0] = head.subarray(take);
    }
    const hadNoRoom = queued.bytes >= WINDOW_BYTES;
    queued.bytes -= size;
    this.carriedBytes += size;
    if (hadNoRoom && queued.bytes < WINDOW_BYTES) queued.onRoom?.();
    return parts.length === 1 ? parts[0]! : Buffer.concat(parts);
  }

  /** Packets arrive in the order they were sent: the delay is the same for all. */
  private launch(entry: InFlight): void {
    this.inFlight.push(entry);
    if (this.deliverTimer === null) this.scheduleDelivery();
  }

  private scheduleDelivery(): void {
    const head = this.inFlight[0];
    this.deliverTimer =
      head === undefined
        ? null
        : setTimeout(() => this.deliverDue(), waitFor(head.due - this.now()));
  }

  private deliverDue(): void {
    while (!this.closed && this.inFlight.length > 0 && this.inFlight[0]!.due <= this.now()) {
      const { flow, packet } = this.inFlight.shift()!;
      if (packet === null) flow.end();
      else flow.deliver(packet);
    }
    if (!this.closed) this.scheduleDelivery();
  }
}

/** A socket's bytes sent over `channel` to `target`, the sender paused while its queue is full. */
function carry(source: net.Socket, channel: Channel, target: net.Socket): Flow {
  const flow: Flow = {
    deliver: (packet) => {
      if (!target.destroyed) target.write(packet);
    },
    end: () => {
      if (!target.destroyed) target.end();
    },
  };
  source.on('data', (data: Buffer) => {
    // Bytes for a socket that has closed would only take the link's time.
    if (target.destroyed) return;
    if (!channel.send(flow, data, () => source.resume())) source.pause();
  });
  source.on('end', () => channel.end(flow));
  return flow;
}

export interface LinkTarget {
  host: string;
  port: number;
}

/** The shared link, and the proxies that put servers behind it. */
export class LinkEmulator {
  readonly downlink: Channel;
  readonly uplink: Channel;
  private readonly servers: net.Server[] = [];
  private readonly sockets = new Set<net.Socket>();

  constructor(readonly profile: LinkProfile) {
    this.downlink = new Channel(profile);
    this.uplink = new Channel(profile);
  }

  /** Listens on 127.0.0.1 at a free port, forwarding to `target` over the link; gives the port. */
  async proxy(target: LinkTarget): Promise<number> {
    const server = net.createServer({ allowHalfOpen: true }, (client) =>
      this.accept(client, target),
    );
    this.servers.push(server);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('proxy has no port');
    return address.port;
  }

  async close(): Promise<void> {
    this.downlink.close();
    this.uplink.close();
    for (const socket of this.sockets) socket.destroy();
    await Promise.all(
      this.servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
    );
  }

  private accept(client: net.Socket, target: LinkTarget): void {
    const backend = net.connect({ host: target.host, port: target.port, allowHalfOpen: true });
    // The handshake: the client's first bytes go up one round trip after it connected.
    client.pause();
    const handshake = setTimeout(() => client.resume(), 2 * this.profile.delayMs);
    const up = carry(client, this.uplink, backend);
    const down = carry(backend, this.downlink, client);
    const fail = () => {
      client.destroy();
      backend.destroy();
    };
    for (const socket of [client, backend]) {
      this.sockets.add(socket);
      socket.setNoDelay(true);
      socket.on('error', fail);
    }
    // A socket that closed takes nothing more; what the other still has to receive goes on.
    client.on('close', () => {
      clearTimeout(handshake);
      this.sockets.delete(client);
      this.downlink.drop(down);
    });
    backend.on('close', () => {
      this.sockets.delete(backend);
      this.uplink.drop(up);
    });
  }
}
