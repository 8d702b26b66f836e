#!/usr/bin/env node
/**
 * `npm start`: exports the web build when the sources changed since the last export, then
 * runs the local backend, which serves that build and the content API.
 */
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.source-stamp');
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'metro.config.js',
  'package-lock.json',
];

function hashInputs() {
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
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const stamp = hashInputs();
const current = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
if (current === stamp && fs.existsSync(path.join(dist, 'index.html'))) {
  console.log('Web build is up to date.');
} else {
  console.log('Exporting the web build...');
  run('npm', ['run', 'export:web']);
  fs.writeFileSync(stampFile, stamp);
}
run('npx', ['tsx', 'server/index.ts']);
