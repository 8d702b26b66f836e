/**
 * A server on 127.0.0.1 whose answers begin and never end: each request gets its status line,
 * its headers and the first bytes of a body, then nothing more until the server is closed.
 * The test backend's own stall holds the whole answer back; this one holds back only the rest
 * of the body, as a connection that dies in the middle of an answer does.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StallingServer {
  readonly baseUrl: string;
  /** The paths asked for, in order. */
  readonly asked: string[];
  close(): Promise<void>;
}

/** Starts one; `begun` is what the body of each answer sends before it stalls. */
export async function startStallingServer(begun: string): Promise<StallingServer> {
  const asked: string[] = [];
  const open = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    asked.push((request.url ?? '').split('?', 1)[0] ?? '');
    open.add(response);
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.write(begun);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    asked,
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of open) response.destroy();
        server.close(() => resolve());
      }),
  };
}
