// One import for the arrow rule core, the level toolkit and the level catalogue.
export { Arrow, ArrowDirection, ArrowGame, DIRECTION_VECTORS, Grid, GridDisplayType } from '../rules/ArrowGameCore';
export type { ArrowClickResult, ArrowGameSnapshot } from '../rules/ArrowGameCore';
export type { ArrowLevelArrow, ArrowLevelData } from '../rules/ArrowLevelData';
export { ArrowGameSimulator, LevelManager, type ArrowSimulationResult } from './ArrowGameLevels';
export { ArrowGameExample, ArrowGameUtils, type ArrowLevelAnalysis, type ArrowLevelValidation } from './ArrowGameUtils';
export { BrowserLevelLoader, LevelLoader, NodeLevelLoader, type ArrowLevelInfo, type ArrowLevelPick, type FetchText, type LevelFiles } from './LevelLoader';
