/**
 * Size of the web build as a browser receives it (gzip, zlib's default level): the JS the first
 * page loads, every chunk loaded later, the total, and the largest packages of the first page's
 * JS by its source maps. Exits 1 when the first page's JS is over the budget.
 *
 *   npm run bench:bundle                      export (no test entry) with source maps, then measure
 *   npx tsx bench/bundle_size.ts --dir dist   measure an existing export (no package table
 *                                             unless it has source maps)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type PackageSize, packageSizes, type SourceMap } from './source_map_sizes';
import { exportScripts } from './web_export';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { finishWebExport } = require('../scripts/finish_web_export') as {
  finishWebExport: (dir: string) => void;
};

const BUDGET_KIB = 320;
const TOP_PACKAGES = 15;
const LABEL = 60;
const root = path.resolve(__dirname, '..');

function exportWithSourceMaps(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'maranthe-bundle-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', dir, '--source-maps', 'external'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // As npm run export:web builds it: unused exports are left out.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_PUBLIC_E2E: '0',
        EXPO_PUBLIC_PLACES_API_KEY: process.env.EXPO_PUBLIC_PLACES_API_KEY ?? 'local-demo',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  // As the page is served: what the first page leaves for later is named so by then.
  finishWebExport(dir);
  return dir;
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(9);
const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;

interface Sizes {
  raw: number;
  gzip: number;
}

function sizesOf(dir: string, files: string[]): Sizes {
  return files.reduce(
    (sum, file) => {
      const code = readFileSync(path.join(dir, file));
      return { raw: sum.raw + code.length, gzip: sum.gzip + gzipSync(code).length };
    },
    { raw: 0, gzip: 0 },
  );
}

function firstPagePackages(dir: string, files: string[]): PackageSize[] | undefined {
  const totals = new Map<string, PackageSize>();
  for (const file of files) {
    const mapFile = path.join(dir, `${file}.map`);
    if (!existsSync(mapFile)) return undefined;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const size of packageSizes(readFileSync(path.join(dir, file), 'utf8'), map)) {
      const sum = totals.get(size.name) ?? { name: size.name, rawBytes: 0, gzipBytes: 0 };
      totals.set(size.name, {
        name: size.name,
        rawBytes: sum.rawBytes + size.rawBytes,
        gzipBytes: sum.gzipBytes + size.gzipBytes,
      });
    }
  }
  return [...totals.values()].sort((a, b) => b.gzipBytes - a.gzipBytes);
}

function main(): void {
  const dirFlag = process.argv.indexOf('--dir');
  const given = dirFlag >= 0 ? process.argv[dirFlag + 1] : undefined;
  const dir = given !== undefined ? path.resolve(given) : exportWithSourceMaps();
  try {
    const scripts = exportScripts(dir);
    const first = sizesOf(dir, scripts.firstPage);
    const later = sizesOf(dir, scripts.later);
    const rows: [string, Sizes][] = [
      [`first page JS (${files(scripts.firstPage.length)})`, first],
      [`later chunks (${files(scripts.later.length)})`, later],
      ['all JS', { raw: first.raw + later.raw, gzip: first.gzip + later.gzip }],
    ];
    console.log(`${'web build'.padEnd(LABEL)}  raw KiB  gzip KiB`);
    for (const [label, size] of rows)
      console.log(`${label.padEnd(LABEL)}${kib(size.raw)}${kib(size.gzip)}`);
    const within = first.gzip <= BUDGET_KIB * 1024;
    console.log(`first page budget: ${BUDGET_KIB} KiB gzip, ${within ? 'within' : 'OVER'}`);

    const packages = firstPagePackages(dir, scripts.firstPage);
    if (packages !== undefined) {
      console.log(`\n${'largest packages of the first page'.padEnd(LABEL)}  raw KiB  gzip KiB`);
      for (const size of packages.slice(0, TOP_PACKAGES)) {
        console.log(
          `${size.name.slice(0, LABEL).padEnd(LABEL)}${kib(size.rawBytes)}${kib(size.gzipBytes)}`,
        );
      }
      console.log('(a package gzipped on its own: its share of the bundle, roughly)');
    }
    if (!within) process.exitCode = 1;
  } finally {
    if (given === undefined) rmSync(dir, { recursive: true, force: true });
  }
}

main();
