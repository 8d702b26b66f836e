/**
 * Fault injection and request counting, for tests only: buildServer installs this only when
 * faults are enabled (option `faults: true` or MARANTHE_TEST_FAULTS=1).
 *
 * In process:  app.faults.set('/api/get_section.php', { status: 500 });
 *              app.faults.requestCount('/api/get_section.php');  app.faults.reset();
 *              await app.faults.answered('/api/get_section.php', 2);
 * Over HTTP:   POST   /__faults         {"path": "...", "status": 500, "delayMs": 200, ...}
 *              DELETE /__faults         clear every fault and every count
 *              GET    /__faults/counts  {"<path>": <requests since the last reset>}
 *
 * A fault matches the request path exactly (no query). With only `delayMs` the request is
 * delayed and then answered normally; with `status` or `body` the fault is the answer, which no
 * cache keeps. With `stall` the request gets no answer until the client gives up or the fault is
 * cleared (then it goes on as the fault's other fields say). With `stallBody` the answer begins
 * (status 200, JSON headers and that text) and its body then stops until the fault is cleared
 * or the client gives up, as a connection that dies in the middle of an answer does.
 */
import type { FastifyInstance } from 'fastify';

export interface Fault {
  status?: number;
  delayMs?: number;
  /** Sent as is, so a test can send a body that does not parse. */
  body?: string;
  contentType?: string;
  /** Applies to this many requests, then lifts itself; without it the fault stays until cleared. */
  times?: number;
  stall?: boolean;
  /** The first bytes of a body that never ends. */
  stallBody?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Present only on a server built with faults enabled. */
    faults?: FaultControl;
  }
}

const adminPrefix = '/__faults';

interface AnswerWaiter {
  path: string;
  count: number;
  resolve: () => void;
}

export class FaultControl {
  private readonly faults = new Map<string, Fault>();
  private readonly counts = new Map<string, number>();
  /** Ends the wait of every stalled request. */
  private readonly stalls = new Set<() => void>();
  private readonly answers = new Map<string, number>();
  private waiters: AnswerWaiter[] = [];

  set(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
    this.releaseStalls();
  }

  requestCount(path: string): number {
    return this.counts.get(path) ?? 0;
  }

  requestCounts(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  /** Answers sent to `path` since the last reset, delayed and injected ones included. */
  answerCount(path: string): number {
    return this.answers.get(path) ?? 0;
  }

  /**
   * Settles once `count` answers to `path` have been sent since the last reset, so that a test
   * can wait for a delayed answer instead of sleeping past its delay. The answer has then left
   * the server; what the client makes of it the test still awaits on the client's side.
   */
  answered(path: string, count = 1): Promise<void> {
    if (this.answerCount(path) >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ path, count, resolve }));
  }

  /** Clears faults and counts and lets stalled requests go on; pending waits are dropped. */
  reset(): void {
    this.faults.clear();
    this.counts.clear();
    this.answers.clear();
    this.waiters = [];
    this.releaseStalls();
  }

  /** Waits until the stalled requests are released, or `gone` settles. */
  stall(gone: Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      const release = () => {
        this.stalls.delete(release);
        resolve();
      };
      this.stalls.add(release);
      void gone.then(release);
    });
  }

  private releaseStalls(): void {
    for (const release of [...this.stalls]) release();
  }

  /** Counts the request and hands back the fault that applies to it, using up one of its times. */
  onRequest(path: string): Fault | undefined {
    this.counts.set(path, this.requestCount(path) + 1);
    const fault = this.faults.get(path);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }

  /** Counts an answer sent to `path` and settles the waits it completes. */
  onAnswer(path: string): void {
    const count = this.answerCount(path) + 1;
    this.answers.set(path, count);
    const done = this.waiters.filter((waiter) => waiter.path === path && waiter.count <= count);
    this.waiters = this.waiters.filter((waiter) => !done.includes(waiter));
    for (const waiter of done) waiter.resolve();
  }
}

const faultBodySchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0 },
    body: { type: 'string' },
    contentType: { type: 'string' },
    times: { type: 'integer', minimum: 1 },
    stall: { type: 'boolean' },
    stallBody: { type: 'string', minLength: 1 },
  },
} as const;

type FaultRequest = Fault & { path: string };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function installFaults(app: FastifyInstance): FaultControl {
  const control = new FaultControl();
  app.decorate('faults', control);

  const pathOf = (url: string) => url.split('?', 1)[0] ?? url;
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(adminPrefix)) return;
    const fault = control.onRequest(path);
    if (fault === undefined) return;
    const gone = new Promise<void>((resolve) => reply.raw.once('close', () => resolve()));
    if (fault.stallBody !== undefined) {
      reply.hijack();
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) reply.raw.setHeader(name, value);
      }
      reply.raw.writeHead(200, {
        'cache-control': 'no-store',
        'content-type': 'application/json; charset=utf-8',
      });
      reply.raw.write(fault.stallBody);
      await control.stall(gone);
      reply.raw.destroy();
      return;
    }
    if (fault.stall) await control.stall(gone);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined) return;
    return reply
      .code(fault.status ?? 200)
      .header('cache-control', 'no-store')
      .type(fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.body ?? JSON.stringify({ message: 'Injected fault' }));
  });
  // Runs once the answer has been written out, injected or not.
  app.addHook('onResponse', async (request) => {
    const path = pathOf(request.url);
    if (!path.startsWith(adminPrefix)) control.onAnswer(path);
  });

  app.post<{ Body: FaultRequest }>(
    adminPrefix,
    { schema: { body: faultBodySchema } },
    async (request, reply) => {
      const { path, ...fault } = request.body;
      control.set(path, fault);
      return reply.code(204).send();
    },
  );
  app.delete(adminPrefix, async (_request, reply) => {
    control.reset();
    return reply.code(204).send();
  });
  app.get(`${adminPrefix}/counts`, async () => control.requestCounts());

  return control;
}
