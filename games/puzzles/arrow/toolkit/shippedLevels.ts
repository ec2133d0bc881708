// The level files of the resource bundle read through the file loader, for checks and benchmarks in Node.
import { fileURLToPath } from 'node:url';
import type { ArrowLevelData } from '../rules/ArrowLevelData';
import { LEVEL_FILE_COUNT, levelFilePath } from '../rules/ArrowLevelData';
import { NodeLevelLoader } from './LevelLoader';

const BUNDLE = fileURLToPath(new URL('../../../../assets/', import.meta.url));

/** The loader holding every level file under its resource name, "level_1 (1)" to "level_1 (101)". */
export async function loadShippedLevels(): Promise<NodeLevelLoader> {
  const loader = new NodeLevelLoader();
  for (let n = 1; n <= LEVEL_FILE_COUNT; n++) {
    const path = levelFilePath(n);
    loader.addLevel(path.slice(path.lastIndexOf('/') + 1), await loader.loadFromFile(`${BUNDLE}${path}.json`));
  }
  return loader;
}

export function shippedLevelList(loader: NodeLevelLoader): { name: string; data: ArrowLevelData }[] {
  return loader.getLevelList().map((info) => ({ name: info.fileName, data: loader.getLevel(info.fileName)! }));
}
