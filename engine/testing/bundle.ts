import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JsonAsset, type Asset } from '../platform/assets';
import { stubAsset, type Manifest } from '../platform/resources';

const ASSETS_DIR = join(process.cwd(), 'assets');
let manifest: Manifest | null | undefined;
const jsonTexts = new Map<string, string>();

function readManifest(): Manifest | null {
  if (manifest === undefined) {
    const file = join(ASSETS_DIR, 'manifest.json');
    manifest = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')).entries as Manifest) : null;
  }
  return manifest;
}

function jsonAsset(path: string, file: string): JsonAsset {
  let text = jsonTexts.get(file);
  if (text === undefined) {
    text = readFileSync(join(ASSETS_DIR, file), 'utf8');
    jsonTexts.set(file, text);
  }
  return new JsonAsset(path, JSON.parse(text));
}

/**
 * The project's resource bundle as tests see it: every entry of the
 * manifest, pictures and clips as stubs with their sizes, JSON parsed
 * afresh for each app (games may change what they read).
 */
export function testBundle(): { manifest: Manifest; ready: Asset[] } | null {
  const m = readManifest();
  if (!m) return null;
  const ready = Object.entries(m).map(([path, e]) => (e.type === 'json' ? jsonAsset(path, e.file) : stubAsset(path, e)));
  return { manifest: m, ready };
}

/** Loads an asset of the bundle as the test back end would. */
export async function loadTestAsset(path: string, e: Manifest[string]): Promise<Asset> {
  return e.type === 'json' ? jsonAsset(path, e.file) : stubAsset(path, e);
}
