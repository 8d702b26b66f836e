#!/usr/bin/env node
/**
 * Writes the service worker of a web export: `node scripts/generate_service_worker.js dist`.
 * Run by `npm run export:web` after the export, before the build is stamped. Workbox writes
 * sw.js; the worker's own steps (scripts/service_worker_steps.js) follow its code there, in a
 * scope of their own, with this export's settings.
 */
const fs = require('node:fs');
const path = require('node:path');
const { generateSW } = require('workbox-build');

const { serviceWorkerConfig, startFiles, workerSettings } = require('./service_worker_config');

const stepsFile = path.join(__dirname, 'service_worker_steps.js');

/** The worker's own steps as they run in sw.js, wired to `settings`. */
function workerSteps(settings) {
  const source = fs.readFileSync(stepsFile, 'utf8');
  return `\n(() => {\n${source}\ninstallSteps(${JSON.stringify(settings)});\n})();\n`;
}

/**
 * Fails on any warning: a pattern that matches no file means a piece of the start that would
 * not open offline (a renamed chunk, a moved picture).
 */
async function generateServiceWorker(distDir, env = process.env) {
  const start = await startFiles(distDir);
  const config = serviceWorkerConfig(distDir, env, start);
  const { count, size, warnings } = await generateSW(config);
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  fs.appendFileSync(config.swDest, workerSteps(workerSettings(env, start)));
  return { count: count + start.files.length, size: size + start.size };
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
