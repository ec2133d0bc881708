import { Asset, AudioClip, JsonAsset, SpriteFrame, type AssetType } from './assets';

export interface ManifestEntry {
  file: string;
  type: 'sprite' | 'audio' | 'json';
  bytes: number;
  width?: number;
  height?: number;
  insets?: [number, number, number, number];
}

export type Manifest = Record<string, ManifestEntry>;

/** Turns a manifest entry into an asset: fetch and decode (browser) or read and stub (tests). */
export type AssetLoader = (path: string, entry: ManifestEntry) => Promise<Asset>;

const KIND: Record<ManifestEntry['type'], AssetType> = { sprite: SpriteFrame, audio: AudioClip, json: JsonAsset };

/** Stub assets carrying only what the manifest says (sizes); JSON needs a real loader. */
export function stubAsset(path: string, e: ManifestEntry): Asset {
  if (e.type === 'sprite') {
    const [l, t, r, b] = e.insets ?? [0, 0, 0, 0];
    return new SpriteFrame(path, e.width ?? 0, e.height ?? 0, { left: l, top: t, right: r, bottom: b });
  }
  if (e.type === 'audio') return new AudioClip(path, e.file);
  return new JsonAsset(path, null);
}

type Callback<T> = (err: Error | null, asset: T | null) => void;

/**
 * Resources by bundle path. `load` never completes inside the call; a missing
 * path or a failed load reaches the callback as an error.
 */
class Resources {
  private manifest: Manifest = {};
  private loader: AssetLoader = async (p, e) => stubAsset(p, e);
  private cache = new Map<string, Asset>();
  private pending = new Map<string, Promise<Asset>>();

  /** A new bundle; `ready` assets are available to `get` at once. */
  configure(manifest: Manifest, loader: AssetLoader, ready: Asset[] = []): void {
    this.manifest = manifest;
    this.loader = loader;
    this.cache.clear();
    this.pending.clear();
    for (const a of ready) this.cache.set(a.path, a);
  }

  has(path: string): boolean {
    return path in this.manifest;
  }

  paths(): string[] {
    return Object.keys(this.manifest);
  }

  entry(path: string): ManifestEntry | undefined {
    return this.manifest[path];
  }

  load<T extends Asset>(path: string, type: new (...a: any[]) => T, cb: Callback<T>): void {
    this.loadAsync(path, type).then(
      (a) => cb(null, a),
      (err: Error) => cb(err, null),
    );
  }

  async loadAsync<T extends Asset>(path: string, type: new (...a: any[]) => T): Promise<T> {
    await Promise.resolve();
    const e = this.manifest[path];
    if (!e) throw new Error(`resource not found: ${path}`);
    if (KIND[e.type] !== (type as unknown)) throw new Error(`resource ${path} is not a ${type.name}`);
    const cached = this.cache.get(path);
    if (cached) return cached as T;
    let p = this.pending.get(path);
    if (!p) {
      p = this.loader(path, e);
      this.pending.set(path, p);
    }
    try {
      const a = await p;
      this.cache.set(path, a);
      return a as T;
    } finally {
      this.pending.delete(path);
    }
  }

  /** A loaded asset, synchronously (after preload), or null. */
  get<T extends Asset>(path: string, type: new (...a: any[]) => T): T | null {
    const a = this.cache.get(path);
    return a instanceof type ? a : null;
  }

  /** Loads every entry of some types; progress goes from 0 to 1. Failures are counted, not thrown. */
  async preload(types: ManifestEntry['type'][], onProgress?: (done: number, total: number) => void): Promise<number> {
    const paths = Object.keys(this.manifest).filter((p) => types.includes(this.manifest[p].type));
    let done = 0;
    let failed = 0;
    await Promise.all(
      paths.map(async (p) => {
        try {
          await this.loadAsync(p, KIND[this.manifest[p].type] as any);
        } catch (err) {
          failed++;
          console.warn(`[resources] ${p} failed to load`, err);
        }
        onProgress?.(++done, paths.length);
      }),
    );
    return failed;
  }

  /** Hands a reference back; the asset may be freed and loaded again later. */
  release(asset: Asset | null | undefined): void {
    if (!asset) return;
    this.cache.delete(asset.path);
  }
}

export const resources = new Resources();
