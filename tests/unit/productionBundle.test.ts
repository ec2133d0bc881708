/*
 * Builds the app with Vite in memory and inspects which source modules and imports reached the
 * chunks.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** The production build made in memory: its chunks, each with the source modules it holds. */
async function productionChunks(): Promise<Rollup.OutputChunk[]> {
  // With write set to false the build returns its output and leaves the disk alone.
  const result = await build({ root: ROOT, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk'));
}

describe('the production build', () => {
  let chunks: Rollup.OutputChunk[] = [];
  // One build serves both tests.
  beforeAll(async () => {
    chunks = await productionChunks();
  }, 60_000);

  // A function, because chunks is filled only after the describe body has run. Backslashes become
  // "/" so the path checks also work on Windows.
  const modules = () => chunks.flatMap((c) => c.moduleIds.map((id) => id.split('\\').join('/')));

  it('holds the games but none of the arrow level toolkit', () => {
    // Proves that module paths are visible at all, so the empty list expected next means
    // something.
    expect(modules().some((id) => id.includes('/games/puzzles/'))).toBe(true);
    expect(modules().filter((id) => id.includes('/games/puzzles/arrow/toolkit/'))).toEqual([]);
  });

  it('imports no file system nor any other module of the Node platform', () => {
    // Vite puts a module of this name in place of Node built-ins in browser builds.
    expect(modules().filter((id) => id.includes('__vite-browser-external') || id.startsWith('node:'))).toEqual([]);
    const ownChunks = new Set(chunks.map((c) => c.fileName));
    // An import that names none of the build's own chunks would have to be resolved outside the
    // bundle.
    const outside = chunks.flatMap((c) => [...c.imports, ...c.dynamicImports]).filter((name) => !ownChunks.has(name));
    expect(outside).toEqual([]);
  });
});
