/** A grid position: x the column from the left, y the row from the bottom. */
export interface OneLineGridPoint {
  x: number;
  y: number;
}

export enum OneLineEdgeType {
  NORMAL = 0,
  DOUBLE = 1,
  ONE_WAY = 2,
}

export enum OneLineGameState {
  PLAYING = 0,
  WIN = 1,
}

/** One line of a level record, as stored. */
export interface OneLineLevelEdge {
  id: string;
  type: number;
  req?: number;
  dir?: string;
}

export interface OneLineLevelPortal {
  a: string;
  b: string;
}

/** One record of the level list, as stored. */
export interface OneLineLevel {
  level: number;
  cols: number;
  rows: number;
  edges: OneLineLevelEdge[];
  portals?: OneLineLevelPortal[];
  solution: string[];
}

/** A line of the level in play and the passes drawn over it. */
export interface OneLineEdgeState {
  id: string;
  type: OneLineEdgeType;
  requiredCount: number;
  drawnCount: number;
  allowedDirection?: string;
}

/** A line as the level defines it; its passes live in the stroke. */
export type OneLineEdge = Omit<OneLineEdgeState, 'drawnCount'>;

/** What loading a level record gives: fixed for the whole level. */
export interface OneLinePuzzle {
  cols: number;
  rows: number;
  /** in the record's order */
  edges: readonly OneLineEdge[];
  /** edge id to its place in `edges` */
  edgeIndex: ReadonlyMap<string, number>;
  /** node keys, edge by edge, first end first */
  nodes: readonly string[];
  /** portal end to its partner, both ways */
  portals: ReadonlyMap<string, string>;
  /** portal end to its pair's colour, RGB */
  portalColors: ReadonlyMap<string, readonly [number, number, number]>;
  solutionPath: readonly OneLineGridPoint[];
  startNodeStr: string;
  endNodeStr: string;
  /** the nodes the stroke may begin on */
  oddNodes: readonly string[];
}

/** The stroke of one level: what a touch changes. */
export interface OneLineStroke {
  currentState: OneLineGameState;
  playerPath: readonly OneLineGridPoint[];
  /** one record per step: the edge id passed, or "PORTAL_{from}-{to}" for a jump */
  drawnPathHistory: readonly string[];
  /** passes drawn, by the edge's place in the puzzle */
  drawn: readonly number[];
  isWaitingForLift: boolean;
}
