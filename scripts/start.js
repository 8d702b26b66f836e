#!/usr/bin/env node
/**
 * `npm start`: exports the web build when the sources changed since the last export, then
 * runs the local backend, which serves that build and the content API.
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { exportWeb, isUpToDate } = require('./web_export');

const root = path.resolve(__dirname, '..');

if (isUpToDate()) {
  console.log('Web build is up to date.');
} else {
  console.log('Exporting the web build...');
  const status = exportWeb();
  if (status !== 0) process.exit(status);
}
const server = spawnSync('npx', ['tsx', 'server/index.ts'], { cwd: root, stdio: 'inherit' });
process.exit(server.status ?? 1);
