// Runs every bench/*.bench.ts module (or those whose names contain an argument) and prints each figure.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

type Figure = { name: string; value: number; unit: string; target?: string };

const here = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !filters.length || filters.some((w) => f.includes(w)))
  .sort();

let failures = 0;
for (const file of modules) {
  console.log(`\n${file}`);
  try {
    const bench = (await import(pathToFileURL(join(here, file)).href)) as { default: () => Promise<Figure[]> };
    for (const f of await bench.default()) console.log(`  ${f.name}: ${f.value} ${f.unit}${f.target ? `  (target ${f.target})` : ''}`);
  } catch (err) {
    failures++;
    console.error(`  failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  }
}
process.exit(failures ? 1 : 0);
