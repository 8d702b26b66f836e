#!/usr/bin/env node
/**
 * Writes the service worker of a web export: `node scripts/generate_service_worker.js dist`.
 * Run by `npm run export:web` after the export, before the build is stamped.
 */
const path = require('node:path');
const { generateSW } = require('workbox-build');

const { serviceWorkerConfig } = require('./service_worker_config');

/**
 * Fails on any warning: a pattern that matches no file means a piece of the start that would
 * not open offline (a renamed chunk, a moved picture).
 */
async function generateServiceWorker(distDir, env = process.env) {
  const { count, size, warnings } = await generateSW(serviceWorkerConfig(distDir, env));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count, size };
}

module.exports = { generateServiceWorker };

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  generateServiceWorker(distDir).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB).`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
