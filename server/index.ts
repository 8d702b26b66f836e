/** Starts the local backend: `tsx server/index.ts` (PORT, default 8080; 127.0.0.1 only). */
import { join } from 'node:path';

import { buildServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const app = await buildServer({ webRoot: join(__dirname, '..', 'dist') });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  // A listening TCP server reports an object with the bound port, while a pipe gives a string and
  // an unbound server null. With PORT=0 this prints the port the system picked instead of 0.
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Maranthe backend on http://localhost:${boundPort}`);
  if (app.faults !== undefined) console.log('Test fault injection is on (/__faults)');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
