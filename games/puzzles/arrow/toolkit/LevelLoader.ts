// A catalogue of arrow levels keyed by file name, with the facts the name carries.
import type { ArrowLevelData } from '../rules/ArrowLevelData';
import { toLevelData, type LevelObject } from './levelRecord';

/** What a file name tells of its level. */
export interface ArrowLevelInfo {
  fileName: string;
  /** "{w}x{h}" with the digits as written; "unknown" when the name has no size. */
  gridSize: string;
  /** 0 when the name states none. */
  arrowCount: number;
  tags: string[];
}

export interface ArrowLevelPick {
  info: ArrowLevelInfo;
  data: ArrowLevelData;
}

/** "[w x h]_[arrows]_[tags]" anywhere in the name; the first place it fits counts. */
const NAME_PATTERN = /\[(\d+)x(\d+)\]_\[(\d+)\]_\[([^\]]*)\]/;

export class LevelLoader {
  readonly levelCache = new Map<string, ArrowLevelData>();
  readonly levelList: ArrowLevelInfo[] = [];

  parseFileName(fileName: string): ArrowLevelInfo {
    const m = NAME_PATTERN.exec(fileName);
    if (!m) return { fileName, gridSize: 'unknown', arrowCount: 0, tags: [] };
    return { fileName, gridSize: `${m[1]}x${m[2]}`, arrowCount: Number(m[3]), tags: m[4].split(',').map((t) => t.trim()) };
  }

  /** Fails with the parse error when the text is not JSON. */
  loadLevelFromJson(text: string): ArrowLevelData {
    return toLevelData(JSON.parse(text) as LevelObject);
  }

  /** A name added again replaces the cached level and stands in the list once more. */
  addLevel(fileName: string, level: ArrowLevelData): void {
    this.levelCache.set(fileName, level);
    this.levelList.push(this.parseFileName(fileName));
  }

  getLevel(fileName: string): ArrowLevelData | undefined {
    return this.levelCache.get(fileName);
  }

  getLevelList(): ArrowLevelInfo[] {
    return this.levelList;
  }

  getLevelCount(): number {
    return this.levelList.length;
  }

  getLevelsByDifficulty(minArrows: number, maxArrows: number): ArrowLevelInfo[] {
    return this.levelList.filter((info) => info.arrowCount >= minArrows && info.arrowCount <= maxArrows);
  }

  getLevelsByTag(tag: string): ArrowLevelInfo[] {
    const wanted = tag.toLowerCase();
    return this.levelList.filter((info) => info.tags.some((t) => t.toLowerCase() === wanted));
  }

  getLevelsByGridSize(width: number, height: number): ArrowLevelInfo[] {
    const size = `${width}x${height}`;
    return this.levelList.filter((info) => info.gridSize === size);
  }

  /** One entry drawn uniformly with `random` (values in [0, 1)); null for an empty list or an uncached entry. */
  getRandomLevel(random: () => number = Math.random): ArrowLevelPick | null {
    if (!this.levelList.length) return null;
    const info = this.levelList[Math.floor(random() * this.levelList.length)];
    const data = this.levelCache.get(info.fileName);
    return data ? { info, data } : null;
  }
}

/** The web request the browser loader makes: a response whose body can be read as text. */
export type FetchText = (url: string) => Promise<{ text(): Promise<string> }>;

/** The part of a URL after its last "/", or the whole URL when that part is empty. */
function nameFromUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1) || url;
}

/** Fills the catalogue from URLs; the response status is not examined, whatever body comes back is parsed. */
export class BrowserLevelLoader extends LevelLoader {
  constructor(private readonly fetchText: FetchText = (url) => fetch(url)) {
    super();
  }

  async loadFromUrl(url: string): Promise<ArrowLevelData> {
    const response = await this.fetchText(url);
    return this.loadLevelFromJson(await response.text());
  }

  /**
   * Loads all at once and adds each level as it arrives, so the list follows the order
   * of completion; fails with the first failure while the other loads go on and still add.
   */
  async loadLevelsFromUrls(urls: readonly string[]): Promise<void> {
    await Promise.all(
      urls.map(async (url) => {
        this.addLevel(nameFromUrl(url), await this.loadFromUrl(url));
      }),
    );
  }
}

/** The local file system as the node loader uses it. */
export interface LevelFiles {
  readText(path: string): Promise<string>;
  /** The names of a folder's entries. */
  list(folder: string): Promise<string[]>;
}

/** Node's file system, imported on first use; a folder is listed sorted by name. */
const nodeFiles: LevelFiles = {
  readText: async (path) => (await import('node:fs/promises')).readFile(path, 'utf8'),
  list: async (folder) => (await (await import('node:fs/promises')).readdir(folder)).sort(),
};

function joinPath(folder: string, name: string): string {
  return /[/\\]$/.test(folder) ? folder + name : `${folder}/${name}`;
}

/** Fills the catalogue from level files on the local file system. */
export class NodeLevelLoader extends LevelLoader {
  constructor(private readonly files: LevelFiles = nodeFiles) {
    super();
  }

  async loadFromFile(path: string): Promise<ArrowLevelData> {
    return this.loadLevelFromJson(await this.files.readText(path));
  }

  /** The folder's ".json" entries one after another; the first failure ends it, the levels added before stay. */
  async loadFromDirectory(folder: string): Promise<void> {
    const names = (await this.files.list(folder)).filter((name) => name.endsWith('.json'));
    for (const name of names) this.addLevel(name, await this.loadFromFile(joinPath(folder, name)));
  }
}
