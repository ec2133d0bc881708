/*
 * Spawns the enemies and bosses, fires their weapons and moves both them and their bullets, all by
 * changing `world` in place. `y` grows upwards, so things enter above `field.height` and fall
 * towards 0. In a frame the weapons run first, then the spawns, then the bullets and the enemies
 * move, so a new enemy waits until the next frame before its timers start. Normal enemies and
 * bullets take their ids from pools and give them back on leaving, while a serial tells one use of
 * an id from the next.
 */
import { nextSerial, freshId, takeId } from './pool';
import type { ActiveEnemy, BulletKind, Context, EnemyBullet, FrameEvents, Point, World } from './types';

/** Hit-point factor, speed factor and experience of the normal enemy and the two elites. */
const KINDS = {
  normal: { m: 1, speed: 1, exp: 10 },
  heavy: { m: 5, speed: 0.5, exp: 50 },
  assault: { m: 2, speed: 1.5, exp: 50 },
} as const;

/**
 * The first boss has 3000 hit points, the second 6000, the third 9000; `enemyHpScaling` plays no
 * part in it.
 */
export const BOSS_HP_STEP = 3000;
/** the line a boss comes down to, below the top */
const BOSS_LINE = 200;
const BOSS_ENTRY_SPEED = 100;
const BOSS_PHASE_SECONDS = 4.5;
const DEG = Math.PI / 180;

export function spawnInterval(level: number): number {
  // Level 1 gives 1.85 s and level 10 gives 0.5 s; from level 11 on the formula falls below 0.4
  // and the floor holds.
  return Math.max(0.4, 2 - 0.15 * level);
}

/** Hit points of an enemy of factor m at this scaling. */
export function enemyHp(scaling: number, m: number): number {
  // The floor comes after both factors: at scaling 1.15 a normal enemy has 34 (34.5) and a heavy
  // one 172 (172.5), not 5 times 34.
  return Math.floor(30 * scaling * m);
}

export function bossHp(bossesDefeated: number): number {
  return BOSS_HP_STEP * (bossesDefeated + 1);
}

function newEnemy(world: World, id: number, x: number, y: number, fields: Pick<ActiveEnemy, 'category' | 'subType' | 'isBoss' | 'hp' | 'speed' | 'expYield'>): ActiveEnemy {
  return { id, serial: nextSerial(world), x, y, maxHp: fields.hp, attackTimer: 0, attackPhase: 0, attackSubTimer: 0, fireTimer: 0, anyData: {}, ...fields };
}

/** A normal enemy or, from level 5, one time in five an elite (half of them heavy), just above the top. */
export function spawnEnemy(world: World, ctx: Context): ActiveEnemy {
  const { run, field } = world;
  // Below level 5 the `&&` stops before the draw, so a spawn takes two random numbers there, three
  // for a normal enemy from level 5 and four for an elite. Reordering these draws changes what a
  // given seed produces.
  const elite = run.currentLevel >= 5 && ctx.random() < 0.2;
  const heavy = elite && ctx.random() > 0.5;
  const kind = !elite ? KINDS.normal : heavy ? KINDS.heavy : KINDS.assault;
  const x = 30 + ctx.random() * (field.width - 60);
  const hp = enemyHp(run.enemyHpScaling, kind.m);
  // The base is 100 to 150 units per second, which makes 50 to 75 for a heavy elite and 150 to 225
  // for an assault one.
  const speed = (100 + 50 * ctx.random()) * kind.speed;
  const enemy = newEnemy(world, takeId(world, world.pools.enemy), x, field.height + 50, {
    category: elite ? 'elite' : 'normal',
    subType: elite && !heavy ? 1 : 0,
    isBoss: false,
    hp,
    speed,
    expYield: kind.exp,
  });
  world.enemies.push(enemy);
  return enemy;
}

/** The boss of kind `bossesDefeated` mod 3, above the top in the middle. */
export function spawnBoss(world: World): ActiveEnemy {
  const { run, field } = world;
  // Boss ids are never put on the enemy pool, so they must not be drawn from it either. The speed
  // of 0 is harmless because `updateEnemies` moves bosses by its own constant.
  const boss = newEnemy(world, freshId(world), field.width / 2, field.height + 150, {
    category: 'boss',
    subType: run.bossesDefeated % 3,
    isBoss: true,
    hp: bossHp(run.bossesDefeated),
    speed: 0,
    expYield: 0,
  });
  world.enemies.push(boss);
  return boss;
}

/** Step 3: no spawn while a boss lives; the boss when the level calls for it; else an enemy each interval. */
export function processEnemySpawns(world: World, dt: number, ctx: Context): void {
  // Returning here also freezes `enemySpawnTimer`, which goes on from its old value once the boss
  // is gone.
  if (world.enemies.some((e) => e.isBoss)) return;
  const run = world.run;
  if (run.currentLevel >= run.nextBossLevel) {
    spawnBoss(world);
    // Raised at the spawn, not at the defeat, so the same level cannot call for a second boss: 5
    // becomes 10, then 15.
    run.nextBossLevel += 5;
    return;
  }
  world.enemySpawnTimer += dt;
  if (world.enemySpawnTimer >= spawnInterval(run.currentLevel)) {
    world.enemySpawnTimer = 0;
    spawnEnemy(world, ctx);
  }
}

/** Step 5: bosses come down to their line and then sway with the wall clock; others fall and go below the screen. */
export function updateEnemies(world: World, dt: number, ctx: Context): void {
  const { width, height } = world.field;
  for (let i = world.enemies.length - 1; i >= 0; i--) {
    const enemy = world.enemies[i];
    if (enemy.isBoss) {
      // On a field 1200 high the boss enters at 1350 and stops at about 1000 after 3.5 s. From
      // then on `x` is computed afresh from the clock: at width 700 it swings between 100 and 600.
      if (enemy.y > height - BOSS_LINE) enemy.y -= BOSS_ENTRY_SPEED * dt;
      else enemy.x = width / 2 + Math.sin(ctx.now / 1000) * (width / 2 - 100);
      continue;
    }
    enemy.y -= enemy.speed * dt;
    if (enemy.y < -50) {
      world.pools.enemy.push(enemy.id);
      world.enemies.splice(i, 1);
    }
  }
}

/**
 * What is left out becomes false or 0, and a `curveRate` of 0 means straight flight. `lifeTime` is
 * in seconds and counts down for spores only; `curveRate` is in radians per second.
 */
export interface BulletExtras {
  isHeavy?: boolean;
  isSpore?: boolean;
  lifeTime?: number;
  curveRate?: number;
}

/** An enemy bullet leaving `at` along `dir` (times `speed`), its node turned along its heading. */
export function spawnEnemyBullet(world: World, at: Point, dir: Point, speed: number, kind: BulletKind, bossKind: number, damage: number, extras: BulletExtras = {}): EnemyBullet {
  // `dir` should have length 1, since it is multiplied by `speed` as it is. A node angle of 0
  // points up, so a bullet going straight down (0, -1) gets -90 - 90 = -180.
  const bullet: EnemyBullet = {
    id: takeId(world, world.pools.enemyBullet),
    serial: nextSerial(world),
    x: at.x,
    y: at.y,
    vx: dir.x * speed,
    vy: dir.y * speed,
    angle: (Math.atan2(dir.y, dir.x) * 180) / Math.PI - 90,
    kind,
    bossKind,
    isHeavy: extras.isHeavy ?? false,
    damageToPlayer: damage,
    isSpore: extras.isSpore ?? false,
    lifeTime: extras.lifeTime ?? 0,
    curveRate: extras.curveRate ?? 0,
  };
  world.enemyBullets.push(bullet);
  return bullet;
}

/**
 * 0 degrees points right, 90 up and -90 straight down, so downward fans are centred on -90.
 */
const along = (degrees: number): Point => ({ x: Math.cos(degrees * DEG), y: Math.sin(degrees * DEG) });

function toward(from: Point, to: Point): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  // With both points in the same place there is no direction to normalise; straight down avoids a
  // division by zero.
  return d > 0 ? { x: dx / d, y: dy / d } : { x: 0, y: -1 };
}

/** The sub-timer passed `every` seconds: it restarts and the volley is due. */
function volleyDue(boss: ActiveEnemy, every: number): boolean {
  // Asking has a side effect: after a true answer the timer is 0, so a second call in the same
  // frame would say no.
  if (boss.attackSubTimer <= every) return false;
  boss.attackSubTimer = 0;
  return true;
}

function bossAttack(world: World, boss: ActiveEnemy, events: FrameEvents): void {
  const at = { x: boss.x, y: boss.y };
  const kind = boss.subType;
  const shoot = (dir: Point, speed: number, extras: BulletExtras = {}, from: Point = at) => spawnEnemyBullet(world, from, dir, speed, 'boss', kind, 3, extras);
  if (kind === 0 && boss.attackPhase === 0) {
    // Nine heavy bullets, from -150 to -30 degrees in steps of 15.
    if (volleyDue(boss, 1.5)) for (let j = -4; j <= 4; j++) shoot(along(15 * j - 90), 180, { isHeavy: true });
  } else if (kind === 0) {
    const data = boss.anyData;
    // The aim is taken once, on the first frame of the phase, and announced by a warning line. The
    // shot follows that stored direction 0.8 s later, wherever the player has gone by then.
    if (boss.attackSubTimer < 0.8) {
      if (!data.locked) {
        const dir = toward(at, world.player);
        boss.anyData = { lockedDir: dir, locked: true, fired: false };
        events.warnings.push({ from: at, to: { x: at.x + 2000 * dir.x, y: at.y + 2000 * dir.y } });
      }
    } else if (data.locked && !data.fired && data.lockedDir) {
      // The sub-timer is not restarted in this pattern, so this flag is what limits it to one shot
      // per phase.
      data.fired = true;
      shoot(data.lockedDir, 1500, { isHeavy: true });
    }
  } else if (kind === 1 && boss.attackPhase === 0) {
    // Each spore flies about 300 * 1.2 = 360 units before `updateEnemyBullets` bursts it.
    if (volleyDue(boss, 1.5)) for (const a of [-120, -90, -60]) shoot(along(a), 300, { isSpore: true, lifeTime: 1.2 });
  } else if (kind === 1) {
    if (volleyDue(boss, 0.15)) {
      // `anyData` is emptied at each phase change, so the spiral starts at 18 degrees and needs 20
      // shots for a full turn.
      const angle = (boss.anyData.angle ?? 0) + 18;
      boss.anyData.angle = angle;
      shoot(along(angle), 250, { curveRate: 1.5 });
    }
  } else if (boss.attackPhase === 0) {
    // A V pointing down: the middle bullet starts at the boss, the outer two 80 to the side and 80
    // higher.
    if (volleyDue(boss, 1.2)) for (let j = -2; j <= 2; j++) shoot({ x: 0, y: -1 }, 600, {}, { x: at.x + 40 * j, y: at.y + 40 * Math.abs(j) });
  } else if (volleyDue(boss, 1.5)) {
    const { width, height } = world.field;
    for (let j = 0; j < 6; j++) {
      const even = j % 2 === 0;
      // Rows come in turn from the left and the right; on a height of 1200 they lie at 950, 830,
      // 710, 590, 470 and 350. Starting 20 outside the field keeps them within the margin of 50 at
      // which bullets are removed.
      shoot({ x: even ? 1 : -1, y: 0 }, 350, {}, { x: even ? -20 : width + 20, y: height - 250 - 120 * j });
    }
  }
}

/** Step 2: bosses run their patterns, normal enemies shoot every 3 s, and every 4 s two elites fire. */
export function processEnemyWeapons(world: World, dt: number, ctx: Context, events: FrameEvents): void {
  const player = world.player;
  for (const enemy of world.enemies) {
    if (enemy.isBoss) {
      enemy.attackTimer += dt;
      enemy.attackSubTimer += dt;
      if (enemy.attackTimer > BOSS_PHASE_SECONDS) {
        enemy.attackTimer = 0;
        enemy.attackPhase = 1 - enemy.attackPhase;
        enemy.attackSubTimer = 0;
        // Clearing the memory lets the next phase lock a new aim or start its spiral again; old
        // flags would suppress the shot.
        enemy.anyData = {};
      }
      bossAttack(world, enemy, events);
    } else if (enemy.category === 'normal') {
      enemy.fireTimer += dt;
      if (enemy.fireTimer >= 3) {
        enemy.fireTimer = 0;
        spawnEnemyBullet(world, enemy, toward(enemy, player), 250, 'normal', 0, 1);
      }
    }
  }
  world.globalEliteFireTimer += dt;
  if (world.globalEliteFireTimer < 4) return;
  // `filter` returns a new array, so the shuffle below leaves the order of `world.enemies` alone.
  const elites = world.enemies.filter((e) => e.category === 'elite');
  // The shared timer is not reset without elites, so it stays due and the next elite to appear
  // fires at once.
  if (elites.length === 0) return;
  world.globalEliteFireTimer = 0;
  elites.sort(() => (ctx.random() < 0.5 ? -1 : 1));
  for (const elite of elites.slice(0, 2)) {
    const aim = Math.atan2(player.y - elite.y, player.x - elite.x);
    const shoot = (a: number, speed: number) => spawnEnemyBullet(world, elite, { x: Math.cos(a), y: Math.sin(a) }, speed, 'elite', 0, 2);
    // A heavy elite fires three slow bullets 0.25 radians (about 14 degrees) apart, an assault one
    // a single bullet twice as fast.
    if (elite.subType === 0) for (const spread of [-0.25, 0, 0.25]) shoot(aim + spread, 250);
    else shoot(aim, 500);
  }
}

/** The enemy-bullet half of step 4: curving bullets turn, all move, spores burst, bullets off screen go. */
export function updateEnemyBullets(world: World, dt: number): void {
  const { width, height } = world.field;
  const list = world.enemyBullets;
  // Walking backwards keeps the remaining indices valid after a `splice`, and bullets appended by
  // a burst are not visited until the next frame.
  for (let i = list.length - 1; i >= 0; i--) {
    const b = list[i];
    if (b.curveRate) {
      // Only the heading changes, not the speed: a rate of 1.5 turns the bullet 0.025 radians in a
      // frame of 1/60 s, anticlockwise.
      const heading = Math.atan2(b.vy, b.vx) + b.curveRate * dt;
      const speed = Math.hypot(b.vx, b.vy);
      b.vx = Math.cos(heading) * speed;
      b.vy = Math.sin(heading) * speed;
      b.angle = (heading * 180) / Math.PI - 90;
    }
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    if (b.isSpore) {
      b.lifeTime -= dt;
      if (b.lifeTime <= 0) {
        // The id is freed before the burst, so the first of the six fragments takes it over under
        // a new serial. `b` still supplies the position after its removal.
        world.pools.enemyBullet.push(b.id);
        list.splice(i, 1);
        for (let k = 0; k < 6; k++) spawnEnemyBullet(world, b, along(60 * k), 200, 'boss', 1, 3);
        // Going on to the check below would free the id a second time and remove another bullet at
        // index `i`.
        continue;
      }
    }
    if (b.y < -50 || b.y > height + 50 || b.x < -50 || b.x > width + 50) {
      world.pools.enemyBullet.push(b.id);
      list.splice(i, 1);
    }
  }
}
