/** The shooter's states, as `currentState` holds them. */
export enum AirplaneGameState {
  INIT = 0,
  PLAYING = 1,
  OVER = 2,
  PAUSED_UPGRADE = 3,
}

/** The run fields that the saved record carries, in the record's order. */
export interface RunFields {
  hp: number;
  currentExp: number;
  currentLevel: number;
  bossesDefeated: number;
  nextBossLevel: number;
  enemyHpScaling: number;
  damageMult: number;
  fireRatePerSec: number;
  trajectories: number;
  critRate: number;
  critDamageMult: number;
  missileCount: number;
  missileDmgMult: number;
  hasLaser: boolean;
  laserDmgMult: number;
  sideFireLevel: number;
}

export const MAX_HP = 10;
/** base damage of every player weapon; never changes and is not saved */
export const BASE_DAMAGE = 10;

export interface Field {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A node's size for its box: with its picture bound, or drawn. */
export interface Dims {
  w: number;
  h: number;
}

/** The sizes that depend on whether a picture is bound. */
export interface Sizes {
  player: Dims;
  missile: Dims;
  boss: Dims;
  laserWidth: number;
}

export const SIZES_WITH_PICTURES: Sizes = { player: { w: 80, h: 80 }, missile: { w: 20, h: 40 }, boss: { w: 250, h: 250 }, laserWidth: 40 };
export const SIZES_DRAWN: Sizes = { player: { w: 50, h: 50 }, missile: { w: 16, h: 30 }, boss: { w: 160, h: 80 }, laserWidth: 30 };

export const BULLET_SIZE: Dims = { w: 16, h: 36 };
export const ENEMY_SIZE: Dims = { w: 50, h: 50 };
export const ENEMY_BULLET_SIZE: Dims = { w: 12, h: 12 };

/** Ids of displayed things: pooled kinds reuse the id most recently freed. */
export type Id = number;

/** A thing in flight: its node's id, position, velocity in units per second and node angle. */
export interface Flying {
  id: Id;
  /** the serial of this use of the id: a new value at every launch */
  serial: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** node angle in degrees */
  angle: number;
}

/** One of the player's shots in flight. */
export interface Shot extends Flying {
  damage: number;
  isCrit: boolean;
  isMissile: boolean;
  /** missiles: the id of the enemy node chased, or null */
  target: Id | null;
}

export type BulletKind = 'normal' | 'elite' | 'boss';

/** One enemy bullet in flight. */
export interface EnemyBullet extends Flying {
  kind: BulletKind;
  bossKind: number;
  isHeavy: boolean;
  damageToPlayer: number;
  isSpore: boolean;
  lifeTime: number;
  curveRate: number;
}

export type EnemyCategory = 'normal' | 'elite' | 'boss';

/** The memory of a boss's current phase. */
export interface BossData {
  lockedDir?: Point;
  locked?: boolean;
  fired?: boolean;
  angle?: number;
}

export interface ActiveEnemy {
  id: Id;
  serial: number;
  x: number;
  y: number;
  category: EnemyCategory;
  subType: number;
  isBoss: boolean;
  hp: number;
  maxHp: number;
  speed: number;
  expYield: number;
  attackTimer: number;
  attackPhase: number;
  attackSubTimer: number;
  fireTimer: number;
  anyData: BossData;
}

/** The ids of hidden nodes ready for reuse, the last pushed first out. */
export interface Pools {
  bullet: Id[];
  enemyBullet: Id[];
  enemy: Id[];
}

export interface UpgradeOption {
  id: number;
  name: string;
  desc: string;
  weight: number;
}

/** The run in play: its saved fields, the frame state and everything on screen. */
export interface World {
  run: RunFields;
  state: AirplaneGameState;
  /** the upgrade panel is open (also under the death panel) */
  upgradeOpen: boolean;
  upgradeOptions: UpgradeOption[];
  isInvincible: boolean;
  mainGunTimer: number;
  missileTimer: number;
  laserTimer: number;
  enemySpawnTimer: number;
  globalEliteFireTimer: number;
  player: Point;
  shots: Shot[];
  enemyBullets: EnemyBullet[];
  enemies: ActiveEnemy[];
  pools: Pools;
  nextId: Id;
  nextSerial: number;
  field: Field;
  sizes: Sizes;
}

export type Sound = 'fire' | 'hurt' | 'lose';

/** What a frame (or a single rule) did that the screen shows beyond the world itself. */
export interface FrameEvents {
  sounds: Sound[];
  /** a hit left the player alive: blink, invincibility timer, and the run saved */
  hurt: boolean;
  /** a hit brought hp to 0: the death panel */
  died: boolean;
  /** the upgrade panel was opened (again) with `world.upgradeOptions` */
  upgradeOpened: boolean;
  /** the level or experience changed */
  expChanged: boolean;
  /** the hit points changed */
  hpChanged: boolean;
  damageNumbers: { x: number; y: number; amount: number; isCrit: boolean; r: number }[];
  /** laser beams fired, at their origin */
  beams: Point[];
  warnings: { from: Point; to: Point }[];
}

export function noEvents(): FrameEvents {
  return { sounds: [], hurt: false, died: false, upgradeOpened: false, expChanged: false, hpChanged: false, damageNumbers: [], beams: [], warnings: [] };
}

/** What the rules read of the world around them: the random source and the wall clock in ms. */
export interface Context {
  random: () => number;
  now: number;
}
