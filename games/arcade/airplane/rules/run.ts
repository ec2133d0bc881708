import { triggerUpgrade } from './upgrades';
import { AirplaneGameState, MAX_HP, type Context, type Field, type FrameEvents, type RunFields, type Sizes, type World } from './types';

export function newRunFields(): RunFields {
  return {
    hp: MAX_HP,
    currentExp: 0,
    currentLevel: 1,
    bossesDefeated: 0,
    nextBossLevel: 5,
    enemyHpScaling: 1,
    damageMult: 1,
    fireRatePerSec: 2.6,
    trajectories: 1,
    critRate: 0,
    critDamageMult: 2,
    missileCount: 0,
    missileDmgMult: 1,
    hasLaser: false,
    laserDmgMult: 1,
    sideFireLevel: 0,
  };
}

/** The experience needed to leave level `level`. */
export function getNextLevelExp(level: number): number {
  if (level === 1) return 30;
  return Math.floor(30 + 20 * level + 5 * Math.pow(level, 1.5));
}

/** The field names of the saved record, in its order, with their kind. */
const RECORD_FIELDS: [keyof RunFields, 'int' | 'number' | 'boolean'][] = [
  ['hp', 'int'],
  ['currentExp', 'int'],
  ['currentLevel', 'int'],
  ['bossesDefeated', 'int'],
  ['nextBossLevel', 'int'],
  ['enemyHpScaling', 'number'],
  ['damageMult', 'number'],
  ['fireRatePerSec', 'number'],
  ['trajectories', 'int'],
  ['critRate', 'number'],
  ['critDamageMult', 'number'],
  ['missileCount', 'int'],
  ['missileDmgMult', 'number'],
  ['hasLaser', 'boolean'],
  ['laserDmgMult', 'number'],
  ['sideFireLevel', 'int'],
];

/** Counts that must lie in a range for the run to be played: [min, max]. */
const RANGES: Partial<Record<keyof RunFields, [number, number]>> = {
  hp: [1, MAX_HP],
  currentLevel: [1, Infinity],
  bossesDefeated: [0, Infinity],
  trajectories: [1, 9],
  missileCount: [0, 2],
  sideFireLevel: [0, 2],
};

function fits(value: unknown, kind: 'int' | 'number' | 'boolean'): boolean {
  if (kind === 'boolean') return typeof value === 'boolean';
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  return kind === 'number' || Number.isInteger(value);
}

/**
 * The run fields of a parsed saved record, or null for a new run: not an object, a field
 * missing (but `sideFireLevel`, which falls back to 0) or of the wrong kind, or a count out
 * of its range (a dead record among them).
 */
export function runFromRecord(value: unknown): RunFields | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const stored: Record<string, unknown> = { sideFireLevel: 0, ...value };
  const run = newRunFields() as unknown as Record<string, unknown>;
  for (const [name, kind] of RECORD_FIELDS) {
    const field = stored[name];
    if (!fits(field, kind)) return null;
    const range = RANGES[name];
    if (range && ((field as number) < range[0] || (field as number) > range[1])) return null;
    run[name] = field;
  }
  return run as unknown as RunFields;
}

/** The saved record: the 16 run fields in their order, as the run holds them. */
export function recordOf(run: RunFields): RunFields {
  const record = {} as Record<string, unknown>;
  for (const [name] of RECORD_FIELDS) record[name] = run[name];
  return record as unknown as RunFields;
}

/** A world with nothing on screen, for `run`; pools start empty. */
export function newWorld(run: RunFields, field: Field, sizes: Sizes): World {
  const world: World = {
    run,
    state: AirplaneGameState.INIT,
    upgradeOpen: false,
    upgradeOptions: [],
    isInvincible: false,
    mainGunTimer: 0,
    missileTimer: 0,
    laserTimer: 0,
    enemySpawnTimer: 0,
    globalEliteFireTimer: 4,
    player: { x: field.width / 2, y: 150 },
    shots: [],
    enemyBullets: [],
    enemies: [],
    pools: { bullet: [], enemyBullet: [], enemy: [] },
    nextId: 1,
    nextSerial: 1,
    field,
    sizes,
  };
  return world;
}

/**
 * A run start on `world` with `run`: the transient fields reset, every shot, enemy and enemy
 * bullet cleared (pooled kinds back on their pools), the plane at (W/2, 150), `PLAYING`.
 */
export function startRun(world: World, run: RunFields): void {
  world.run = run;
  world.isInvincible = false;
  world.mainGunTimer = world.missileTimer = world.laserTimer = world.enemySpawnTimer = 0;
  world.globalEliteFireTimer = 4;
  for (const shot of world.shots) if (!shot.isMissile) world.pools.bullet.push(shot.id);
  for (const bullet of world.enemyBullets) world.pools.enemyBullet.push(bullet.id);
  for (const enemy of world.enemies) if (!enemy.isBoss) world.pools.enemy.push(enemy.id);
  world.shots = [];
  world.enemyBullets = [];
  world.enemies = [];
  world.upgradeOpen = false;
  world.upgradeOptions = [];
  world.player = { x: world.field.width / 2, y: 150 };
  world.state = AirplaneGameState.PLAYING;
}

/** Experience for a kill; lost unless the run is playing. A level-up opens the upgrade panel. */
export function addExp(world: World, amount: number, ctx: Context, events: FrameEvents): void {
  if (world.state !== AirplaneGameState.PLAYING) return;
  const run = world.run;
  run.currentExp += amount;
  const next = getNextLevelExp(run.currentLevel);
  if (run.currentExp >= next) {
    run.currentExp -= next;
    run.currentLevel += 1;
    run.enemyHpScaling += 0.15;
    triggerUpgrade(world, ctx, events);
  }
  events.expChanged = true;
}

/** The player takes `damage`: alive it turns invincible ("hurt", saved), at 0 or below the death panel ("lose"). */
export function handlePlayerHit(world: World, damage: number, events: FrameEvents): void {
  world.run.hp -= damage;
  events.hpChanged = true;
  if (world.run.hp <= 0) {
    events.sounds.push('lose');
    events.died = true;
    world.state = AirplaneGameState.OVER;
    return;
  }
  events.sounds.push('hurt');
  events.hurt = true;
  world.isInvincible = true;
}

/**
 * The revive: full hit points, every enemy but a boss back on its pool, enemy bullets kept,
 * invincible; back to the upgrade choice when the fatal hit came with one still open.
 */
export function revive(world: World): void {
  world.run.hp = MAX_HP;
  for (let i = world.enemies.length - 1; i >= 0; i--) {
    const enemy = world.enemies[i];
    if (enemy.isBoss) continue;
    world.pools.enemy.push(enemy.id);
    world.enemies.splice(i, 1);
  }
  world.state = world.upgradeOpen ? AirplaneGameState.PAUSED_UPGRADE : AirplaneGameState.PLAYING;
  world.isInvincible = true;
}

/** The player's plane moved by a drag of (dx, dy), kept 30 from the sides and 40 from top and bottom. */
export function dragPlayer(world: World, dx: number, dy: number): void {
  if (world.state !== AirplaneGameState.PLAYING) return;
  const { width, height } = world.field;
  world.player.x = Math.min(width - 30, Math.max(30, world.player.x + dx));
  world.player.y = Math.min(height - 40, Math.max(40, world.player.y + dy));
}

/** The experience bar's fill width on a bar `barWidth` wide. */
export function expFillWidth(run: RunFields, barWidth: number): number {
  return Math.max(10, (barWidth * run.currentExp) / getNextLevelExp(run.currentLevel));
}
