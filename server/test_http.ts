/**
 * A minimal HTTP client for tests of the backend, on node:http. Under the app's Jest preset
 * the global fetch is the app runtime's stand-in, not Node's, so backend tests use this.
 * It never follows redirects and reads the whole body.
 */
import { request } from 'node:http';

export interface TestResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
  /** The body as it came over the wire, compressed or not. */
  bytes(): Buffer;
}

export interface TestRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export function httpRequest(url: string | URL, init: TestRequest = {}): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = raw.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get(name) {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          text: async () => body,
          json: async () => JSON.parse(body) as unknown,
          bytes: () => raw,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}
