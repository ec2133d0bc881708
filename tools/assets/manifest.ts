import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { DESIGN_SIZE_KEY, INSETS_KEY, readPng } from './png';

export type ResourceType = 'sprite' | 'audio' | 'json';
export type Insets = [left: number, top: number, right: number, bottom: number];

export interface ManifestEntry {
  file: string;
  type: ResourceType;
  bytes: number;
  /** sprites: the size the picture is meant to be drawn at, in design units */
  width?: number;
  height?: number;
  /** nine-slice pictures: left, top, right, bottom in design units */
  insets?: Insets;
}

export interface Manifest {
  entries: Record<string, ManifestEntry>;
}

const MANIFEST_FILE = 'manifest.json';

/** Files at the bundle's top that describe it and are not resources. */
const BUNDLE_NOTES = new Set([MANIFEST_FILE, 'README.md', 'LICENSES.md']);

const TYPE_BY_EXTENSION: Record<string, ResourceType> = { '.png': 'sprite', '.wav': 'audio', '.json': 'json' };

function listFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? listFiles(full) : [full];
    });
}

function numbers(text: string, separator: string, count: number, key: string): number[] {
  const values = text.split(separator).map(Number);
  if (values.length !== count || values.some((v) => !Number.isFinite(v) || v < 0)) throw new Error(`bad ${key} "${text}"`);
  return values;
}

/** A PNG without a recorded design size is meant to be drawn at its pixel size. */
function spriteFacts(png: Buffer): Pick<ManifestEntry, 'width' | 'height' | 'insets'> {
  const info = readPng(png);
  const size = info.text[DESIGN_SIZE_KEY];
  const [width, height] = size === undefined ? [info.width, info.height] : numbers(size, 'x', 2, DESIGN_SIZE_KEY);
  if (!(width > 0 && height > 0)) throw new Error(`empty picture ${width} x ${height}`);
  const insets = info.text[INSETS_KEY];
  return insets === undefined ? { width, height } : { width, height, insets: numbers(insets, ',', 4, INSETS_KEY) as Insets };
}

/**
 * Lists every resource under the bundle folder: the key is the path the code asks for
 * (the file's path without its extension, "/" between folders).
 */
export function buildManifest(assetsDir: string): Manifest {
  const entries: Record<string, ManifestEntry> = {};
  const files = listFiles(assetsDir)
    .map((full) => ({ full, file: relative(assetsDir, full).split(sep).join('/') }))
    .filter(({ file }) => !BUNDLE_NOTES.has(file));
  for (const { full, file } of files) {
    const extension = extname(file);
    const type = TYPE_BY_EXTENSION[extension.toLowerCase()];
    if (!type) throw new Error(`unknown resource type: ${file}`);
    const path = file.slice(0, -extension.length);
    const clash = entries[path];
    if (clash) throw new Error(`two files for resource "${path}": ${clash.file}, ${file}`);
    const content = readFileSync(full);
    const entry: ManifestEntry = { file, type, bytes: content.length };
    try {
      if (type === 'sprite') Object.assign(entry, spriteFacts(content));
    } catch (error) {
      throw new Error(`${file}: ${(error as Error).message}`, { cause: error });
    }
    entries[path] = entry;
  }
  const sorted: Record<string, ManifestEntry> = {};
  for (const key of Object.keys(entries).sort()) sorted[key] = entries[key];
  return { entries: sorted };
}

/** Scans the bundle folder and writes its manifest; returns what it wrote. */
export function writeManifest(assetsDir: string): Manifest {
  const manifest = buildManifest(assetsDir);
  writeFileSync(join(assetsDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
