/**
 * @jest-environment node
 *
 * No circle of imports in the app's sources, type-only imports included (ESLint's cycle rule
 * skips those): every module reads from the bottom up.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SOURCES = resolve(__dirname, '../src');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s*'(\.[^']+)'|import\(\s*'(\.[^']+)'\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__mocks__' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  // A module with a web twin is both files: each is a node of the graph.
  const found = EXTENSIONS.map((ext) => base + ext).filter((path) => existsSync(path));
  if (found.length > 0) return found;
  return EXTENSIONS.map((ext) => join(base, `index${ext}`)).filter((path) => existsSync(path));
}

export function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // A web twin may name its phone twin's types by the shared name, which is not a circle.
    const targets = [...text.matchAll(IMPORT)]
      .flatMap((match) => resolveImport(file, match[1] ?? match[2] ?? ''))
      .filter((target) => target !== file);
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected groups of more than one module (Tarjan's algorithm). */
export function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

test('the cycle finder sees a type-only circle', () => {
  const graph = new Map([
    ['navigation', ['route_address']],
    ['route_address', ['navigation']],
    ['registry', []],
  ]);
  expect(circles(graph)).toEqual([['navigation', 'route_address']]);
});

test("the app's sources import in no circle", () => {
  const graph = importGraph(sourceFiles(SOURCES));
  const named = circles(graph).map((group) => group.map((file) => relative(SOURCES, file)));
  expect(named).toEqual([]);
});
