// Runs every bench/*.bench.ts module (or those whose names contain an argument), prints each figure,
// and ends with how many targets were met; exits 1 when one is missed or a benchmark fails.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { judge, type Figure } from './figures';

const here = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !filters.length || filters.some((w) => f.includes(w)))
  .sort();

let failures = 0;
let targets = 0;
let met = 0;
for (const file of modules) {
  console.log(`\n${file}`);
  try {
    const bench = (await import(pathToFileURL(join(here, file)).href)) as { default: () => Promise<Figure[]> };
    for (const f of await bench.default()) {
      const verdict = judge(f);
      if (verdict) targets++;
      if (verdict === 'met') met++;
      const note = verdict === 'missed' ? ': MISSED' : verdict === 'unreadable' ? ': not understood' : '';
      console.log(`  ${f.name}: ${f.value} ${f.unit}${f.target ? `  (target ${f.target}${note})` : ''}`);
    }
  } catch (err) {
    failures++;
    console.error(`  failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  }
}
if (failures) console.log(`\n${failures} benchmark module${failures > 1 ? 's' : ''} failed`);
console.log(`\ntargets met: ${met} of ${targets}`);
process.exit(failures || met < targets ? 1 : 0);
