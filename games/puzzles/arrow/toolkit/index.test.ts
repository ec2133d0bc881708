/*
 * Pins the runtime exports of the toolkit index to an exact set, so an added, missing or renamed
 * export fails here; exported types leave no trace at run time.
 */
import { expect, it } from 'vitest';
import { LevelManager as StageTable } from '../../../matching/ball-chain/LevelManager';
import * as core from '../rules/ArrowGameCore';
import * as levels from './ArrowGameLevels';
import * as utils from './ArrowGameUtils';
import * as loader from './LevelLoader';
import * as toolkit from './index';

it('gathers the rule core, the toolkit and the catalogue under their own names, and nothing else', () => {
  // The entries are copied into a plain object because the strict comparison also looks at the
  // kind of object.
  expect(Object.fromEntries(Object.entries(toolkit))).toStrictEqual({
    Arrow: core.Arrow,
    ArrowDirection: core.ArrowDirection,
    ArrowGame: core.ArrowGame,
    DIRECTION_VECTORS: core.DIRECTION_VECTORS,
    Grid: core.Grid,
    GridDisplayType: core.GridDisplayType,
    ArrowGameSimulator: levels.ArrowGameSimulator,
    LevelManager: levels.LevelManager,
    ArrowGameExample: utils.ArrowGameExample,
    ArrowGameUtils: utils.ArrowGameUtils,
    BrowserLevelLoader: loader.BrowserLevelLoader,
    LevelLoader: loader.LevelLoader,
    NodeLevelLoader: loader.NodeLevelLoader,
  });
  // Another game exports a class of the same name.
  expect(toolkit.LevelManager).not.toBe(StageTable);
});
