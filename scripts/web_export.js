#!/usr/bin/env node
/**
 * `npm run export:web`: the web build that `npm start` serves, in dist/ (finished by
 * finish_web_export.js), with its service worker (scripts/generate_service_worker.js), the
 * precompressed copies of its text files (scripts/precompress_export.js) and the stamp of the
 * sources it was built from, so that `npm start` exports again only when they change, whoever
 * ran the export (`npm start` itself, `npm test`, a benchmark).
 */
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { finishWebExport } = require('./finish_web_export');
const { precompressExport } = require('./precompress_export');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.source-stamp');
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/service_worker_config.js',
  'scripts/precompress_export.js',
  'scripts/service_worker_steps.js',
];

/** The environment of the export: offline, no test entry, placeholder keys unless set. */
function exportEnv(env = process.env) {
  const orDemo = (value) => (value === undefined || value === '' ? 'local-demo' : value);
  return {
    ...env,
    EXPO_OFFLINE: '1',
    // Unused exports are left out of the bundles.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_E2E: '0',
    EXPO_PUBLIC_PLACES_API_KEY: orDemo(env.EXPO_PUBLIC_PLACES_API_KEY),
    EXPO_PUBLIC_DISCOVERY_API_KEY: orDemo(env.EXPO_PUBLIC_DISCOVERY_API_KEY),
  };
}

/** A hash of the sources and of the EXPO_PUBLIC_* settings the build compiles in. */
function sourceStamp(env = process.env) {
  const hash = crypto.createHash('sha256');
  const visit = (target) => {
    const full = path.join(root, target);
    if (!fs.existsSync(full)) return;
    if (fs.statSync(full).isDirectory()) {
      for (const name of fs.readdirSync(full).sort()) visit(path.join(target, name));
    } else {
      hash.update(target).update(fs.readFileSync(full));
    }
  };
  inputs.forEach(visit);
  for (const [key, value] of Object.entries(exportEnv(env)).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

/** True when dist/ holds a build of the current sources and settings. */
function isUpToDate(env = process.env) {
  if (!fs.existsSync(stampFile) || !fs.existsSync(path.join(dist, 'index.html'))) return false;
  return fs.readFileSync(stampFile, 'utf8') === sourceStamp(env);
}

/** Exports dist/ and stamps it; returns the exit status of the export. */
function exportWeb(env = process.env) {
  const stamp = sourceStamp(env);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: exportEnv(env),
  });
  if (result.status !== 0) return result.status ?? 1;
  // The worker precaches the finished page, so it is written last.
  finishWebExport(dist);
  const worker = spawnSync('node', [path.join(__dirname, 'generate_service_worker.js'), dist], {
    cwd: root,
    stdio: 'inherit',
    env: exportEnv(env),
  });
  if (worker.status !== 0) return worker.status ?? 1;
  // The compressed copies are made of the final files, the worker included.
  const compressed = precompressExport(dist);
  console.log(`precompressed copies (br, gzip) of ${compressed} files`);
  fs.writeFileSync(stampFile, stamp);
  return 0;
}

module.exports = { exportWeb, isUpToDate, sourceStamp };

if (require.main === module) process.exit(exportWeb());
