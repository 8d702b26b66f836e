/** The files of a web export: which scripts the first page loads, and every other one. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface ExportScripts {
  /** The scripts index.html loads itself, in page order. */
  firstPage: string[];
  /** Every other script: chunks loaded later by `import()`. */
  later: string[];
}

/** The local scripts named by `<script src>` in an HTML page, as paths below the export. */
export function pageScripts(html: string): string[] {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
  return sources.filter((src) => src.startsWith('/')).map((src) => src.slice(1));
}

function scriptsBelow(dir: string, root: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsBelow(full, root);
    return entry.name.endsWith('.js') ? [path.relative(root, full)] : [];
  });
}

export function exportScripts(root: string): ExportScripts {
  const index = path.join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`no web export in ${root}`);
  const firstPage = pageScripts(readFileSync(index, 'utf8'));
  const later = scriptsBelow(root, root)
    .filter((file) => !firstPage.includes(file))
    .sort();
  return { firstPage, later };
}
