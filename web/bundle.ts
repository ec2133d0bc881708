import { AudioClip, JsonAsset, SpriteFrame, type Asset, type Manifest, type ManifestEntry } from '@engine/index';
import { loadSound } from './audio';

/** The resource bundle sits beside the page. */
const BUNDLE_ROOT = './';
const TYPES = new Set<ManifestEntry['type']>(['sprite', 'audio', 'json']);

/** A bundle file's address, each path segment URL-encoded (file names hold spaces, brackets and CJK). */
export const bundleUrl = (file: string): string => BUNDLE_ROOT + file.split('/').map(encodeURIComponent).join('/');

function isEntry(e: unknown): e is ManifestEntry {
  const x = e as Partial<ManifestEntry> | null;
  return !!x && typeof x.file === 'string' && x.file !== '' && TYPES.has(x.type as ManifestEntry['type']);
}

/** The entries of a manifest text's value ({ entries: { path: entry } }); anything malformed is left out. */
export function manifestEntries(data: unknown): Manifest {
  const entries = (data as { entries?: unknown } | null)?.entries;
  const out: Manifest = {};
  if (!entries || typeof entries !== 'object') return out;
  for (const [path, e] of Object.entries(entries)) if (isEntry(e)) out[path] = e;
  return out;
}

/** The bundle's manifest; an empty one when there is none yet or it cannot be read. */
export async function loadManifest(): Promise<Manifest> {
  try {
    const res = await fetch(bundleUrl('manifest.json'));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return manifestEntries(await res.json());
  } catch (err) {
    console.warn('[resources] no resource manifest; starting without the bundle', err);
    return {};
  }
}

/** A picture decoded once into a bitmap (the cheapest thing to draw), or an image element where bitmaps are missing. */
async function loadPicture(url: string): Promise<{ image: CanvasImageSource; width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    const image = await createImageBitmap(await res.blob());
    return { image, width: image.width, height: image.height };
  }
  const img = new Image();
  img.src = url;
  await img.decode();
  return { image: img, width: img.naturalWidth, height: img.naturalHeight };
}

/** Fetches and decodes one bundle file: pictures to images, JSON parsed, sounds handed to howler. */
export async function loadAsset(path: string, entry: ManifestEntry): Promise<Asset> {
  const url = bundleUrl(entry.file);
  if (entry.type === 'json') {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${entry.file}: HTTP ${res.status}`);
    return new JsonAsset(path, await res.json());
  }
  if (entry.type === 'audio') {
    const clip = new AudioClip(path, url);
    clip.handle = await loadSound(url, entry.file.split('.').pop()!.toLowerCase());
    return clip;
  }
  const picture = await loadPicture(url);
  const [left, top, right, bottom] = entry.insets ?? [0, 0, 0, 0];
  const frame = new SpriteFrame(path, entry.width ?? picture.width, entry.height ?? picture.height, { left, top, right, bottom });
  frame.image = picture.image;
  return frame;
}
