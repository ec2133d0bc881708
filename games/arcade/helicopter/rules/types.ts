/** The helicopter; x is set once per run, y is its centre, vy is positive upward. */
export interface HeliPlayer {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** units per second */
  readonly vy: number;
  /** true while a finger is down during play */
  readonly isAscending: boolean;
  /** degrees; drawing only */
  readonly rotorAngle: number;
}

/** An obstacle in the cave, by its centre and size. */
export interface CaveBlock {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One run in memory: the helicopter, the cave's columns and blocks, and how far and fast it goes. */
export interface HelicopterRun {
  readonly player: HeliPlayer;
  /** per column: the y of the ceiling's lower edge */
  readonly ceilings: readonly number[];
  /** per column: the y of the floor's upper edge */
  readonly floors: readonly number[];
  /** where column 0 starts, in (-SEGMENT_WIDTH, 0] */
  readonly terrainOffsetX: number;
  readonly gapCenter: number;
  readonly gapSize: number;
  readonly minGapSize: number;
  readonly blocks: readonly CaveBlock[];
  /** metres flown; one metre is 10 units of scrolling */
  readonly distance: number;
  /** units per second */
  readonly scrollSpeed: number;
}

/** The visible area the run is played in, W x H. */
export interface Field {
  readonly width: number;
  readonly height: number;
}

export const SEGMENT_WIDTH = 20;
export const TOP_UI_HEIGHT = 220;
export const BANNER_HEIGHT = 260;
export const GRAVITY = 1800;
export const LIFT_FORCE = 4500;
export const MAX_FALL_SPEED = -800;
export const MAX_ASCEND_SPEED = 600;
export const START_SCROLL_SPEED = 300;
/** units per second gained every second */
export const SCROLL_ACCELERATION = 2;
export const MAX_BLOCKS = 3;
/** metres beyond which blocks may appear */
export const BLOCK_DISTANCE = 800;
export const PLAYER_WIDTH = 40;
export const PLAYER_HEIGHT = 30;

/** Height of the playfield between the two bands. */
export function playfieldHeight(field: Field): number {
  return field.height - TOP_UI_HEIGHT - BANNER_HEIGHT;
}
