// The shooter's busiest late-game frame, for the benchmarks: headless, and drawn in a page.
import { Canvas, director, game, Node, resetEngine, Scene, seededRandom, SpriteFrame, storage, type EngineOptions } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { AirplaneGame, SAVE_KEY } from '../AirplaneGame';
import { newRunFields, recordOf } from '../rules/run';
import { spawnEnemy } from '../rules/enemies';
import { AirplaneGameState } from '../rules/types';
import { PICTURE_NAMES, type Pictures } from '../view/pictures';

const DT = 1 / 60;
/** the kind-1 boss is fought this long before the frames are measured */
export const FIGHT_SECONDS = 60;
/** how many enemies stand in the beam when the laser fires */
const IN_BEAM = 6;

/** The fully upgraded run of level 11 that meets its second boss (kind 1). */
const LATE_RUN = {
  currentLevel: 11,
  nextBossLevel: 11,
  bossesDefeated: 1,
  enemyHpScaling: 2.5,
  trajectories: 9,
  sideFireLevel: 2,
  fireRatePerSec: 5,
  missileCount: 2,
  hasLaser: true,
  critRate: 0.3,
};

/** The game on a fresh engine, in a Canvas scene, its late run set and the boss in play. */
export function lateFightScreen(options: EngineOptions, pictures: Partial<Pictures> = {}): AirplaneGame {
  resetEngine({ random: seededRandom(28), ...options });
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  storage.setItem(SAVE_KEY, JSON.stringify(recordOf({ ...newRunFields(), ...LATE_RUN })));
  const root = new Node('AirplaneGame');
  const screen = root.addComponent(AirplaneGame);
  Object.assign(screen, pictures);
  canvas.addChild(root);
  game.tick(DT);
  screen.world.player = { x: screen.gameSize.width / 2, y: 300 };
  playFrame(screen);
  return screen;
}

/**
 * One frame of the fight: the player stays invincible, the boss never dies, and just before
 * each beam a row of enemies stands in it, so the laser shot bursts into damage numbers.
 */
export function playFrame(screen: AirplaneGame): void {
  const world = screen.world;
  world.isInvincible = true;
  for (const enemy of world.enemies) if (enemy.isBoss) enemy.hp = enemy.maxHp;
  if (world.laserTimer + DT >= 2 && world.enemies.length < IN_BEAM) {
    for (let i = 0; i < IN_BEAM; i++) {
      const enemy = spawnEnemy(world, { random: () => 0.5, now: 0 });
      Object.assign(enemy, { hp: 1e6, speed: 0, x: world.player.x, y: 420 + 110 * i });
    }
  }
  game.tick(DT);
  if (world.state !== AirplaneGameState.PLAYING) throw new Error('the late fight left play');
}

/** Plays the fight for `seconds` without drawing. */
export function fight(screen: AirplaneGame, seconds: number): void {
  for (let i = 0; i < seconds * 60; i++) playFrame(screen);
}

export interface LabFrame {
  ms: number;
  shots: number;
  enemies: number;
  enemyBullets: number;
  damageNumbers: number;
  bossKind: number;
}

export function frameFacts(screen: AirplaneGame, ms: number): LabFrame {
  const w = screen.world;
  return {
    ms,
    shots: w.shots.length,
    enemies: w.enemies.length,
    enemyBullets: w.enemyBullets.length,
    damageNumbers: screen.floatingText.children.length,
    bossKind: w.enemies.find((e) => e.isBoss)?.subType ?? -1,
  };
}

/** A flat stand-in picture of the bundle's size (2 pixels a unit). */
function standIn(name: string, w: number, h: number, colour: string): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = w * 2;
  c.height = h * 2;
  const g = c.getContext('2d')!;
  g.fillStyle = colour;
  g.beginPath();
  g.moveTo(w, 0);
  g.lineTo(w * 2, h * 2);
  g.lineTo(0, h * 2);
  g.closePath();
  g.fill();
  const frame = new SpriteFrame(name, w, h, name === 'laserSprite' ? { left: 0, top: 16, right: 0, bottom: 16 } : undefined);
  frame.image = c;
  return frame;
}

const SIZES: Record<keyof Pictures, [number, number]> = {
  playerSprite: [80, 80],
  playerBulletSprite: [16, 36],
  missileSprite: [20, 40],
  wingmanMissileSprite: [35, 35],
  wingmanLaserSprite: [35, 35],
  laserSprite: [40, 64],
  enemySprite: [60, 60],
  elite1Sprite: [80, 80],
  elite2Sprite: [80, 80],
  boss1Sprite: [250, 250],
  boss2Sprite: [250, 250],
  boss3Sprite: [250, 250],
  boss1BulletSprite: [48, 48],
  boss2BulletSprite: [24, 24],
  boss3BulletSprite: [24, 24],
};

let frame: () => LabFrame = () => ({ ms: 0, shots: 0, enemies: 0, enemyBullets: 0, damageNumbers: 0, bossKind: -1 });

/** In a page: the fight on a canvas filling the window at its pixel ratio, already fought for a minute. */
export function setUp(): void {
  const { renderer, device } = windowRenderer();
  const pictures: Partial<Pictures> = {};
  PICTURE_NAMES.forEach((name, i) => (pictures[name] = standIn(name, SIZES[name][0], SIZES[name][1], `hsl(${i * 24}, 70%, 55%)`)));
  const screen = lateFightScreen({ time: { virtual: false }, measurer: canvasTextMeasurer(), device }, pictures);
  fight(screen, FIGHT_SECONDS);
  frame = () => {
    const t0 = performance.now();
    playFrame(screen);
    renderer.render(director.getScene());
    return frameFacts(screen, performance.now() - t0);
  };
}

/** One drawn frame: its script time in ms and what was in play. */
export function step(): LabFrame {
  return frame();
}
