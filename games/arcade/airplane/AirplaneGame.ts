import { clock, color, Component, Graphics, Mask, Node, NodeEventType, random, registerComponent, Size, storage, tween, Tween, type EventTouch, type SpriteFrame } from '@engine/index';
import { AudioManager } from '@app/AudioManager';
import { payByVideo } from '@games/common/adGate';
import { addBackButton, addScreenLayer, fitRootToScreen } from '@games/common/frame';
import { OneShot, RoundGuard } from '@games/common/guards';
import { hideBanner, reportMiniGamePlayed } from '@games/common/session';
import { readRecord, writeRecord } from '@games/common/stored';
import { stepFrame } from './rules/frame';
import { dragPlayer, newRunFields, newWorld, recordOf, revive, runFromRecord, startRun } from './rules/run';
import { AirplaneGameState, SIZES_DRAWN, SIZES_WITH_PICTURES, type FrameEvents, type RunFields, type Sizes, type World } from './rules/types';
import { applyUpgrade, optionText, resumeGame } from './rules/upgrades';
import { createFloatingDamage, createLaserBeam, createWarningLine } from './view/effects';
import { FlyingViews } from './view/flying';
import { buildUpgradePanel, showRevivePanel, type UpgradePanel } from './view/panels';
import { buildHud, drawPlayerAirplane, showWingmen, updateExpDisplay, updateHpDisplay, type Hud, type PlayerNodes } from './view/player';
import type { Pictures } from './view/pictures';

export const GAME_NAME = '飞机大战';
export const SAVE_KEY = 'AirplaneGameSave';
const BACKGROUND = color(20, 20, 35);
const REVIVE = 'revive';
const TAKE_ALL = 'takeAll';
/** invincibility after a hit and after a revive, ms; the blinks that show it */
const HIT_GRACE_MS = 1200;
const REVIVE_GRACE_MS = 2000;

export { AirplaneGameState };

/** The vertical shooter: drag the fighter, it fires on its own; level-ups and bosses bring upgrades. */
export class AirplaneGame extends Component implements Pictures {
  playerSprite: SpriteFrame | null = null;
  playerBulletSprite: SpriteFrame | null = null;
  missileSprite: SpriteFrame | null = null;
  wingmanMissileSprite: SpriteFrame | null = null;
  wingmanLaserSprite: SpriteFrame | null = null;
  laserSprite: SpriteFrame | null = null;
  enemySprite: SpriteFrame | null = null;
  elite1Sprite: SpriteFrame | null = null;
  elite2Sprite: SpriteFrame | null = null;
  boss1Sprite: SpriteFrame | null = null;
  boss2Sprite: SpriteFrame | null = null;
  boss3Sprite: SpriteFrame | null = null;
  boss1BulletSprite: SpriteFrame | null = null;
  boss2BulletSprite: SpriteFrame | null = null;
  boss3BulletSprite: SpriteFrame | null = null;

  gameSize = new Size(0, 0);
  gameEnterTime = 0;
  /** the run and everything in play, as the rules leave it */
  world!: World;

  enemyContainer!: Node;
  bulletContainer!: Node;
  floatingText!: Node;
  uiContainer!: Node;
  player!: PlayerNodes;
  hud!: Hud;
  upgradePanel!: UpgradePanel;
  overPanel: Node | null = null;
  views!: FlyingViews;

  /** Each opening and closing of a panel, and each run start, ends the ad answers of the one before. */
  private readonly panels = new RoundGuard(this);
  private readonly presses = new OneShot();
  /** Each new invincibility (and run start) makes the older timers do nothing. */
  private readonly grace = new RoundGuard(this);

  get currentState(): AirplaneGameState {
    return this.world?.state ?? AirplaneGameState.INIT;
  }
  get run(): RunFields {
    return this.world.run;
  }

  start(): void {
    this.gameEnterTime = clock.now();
    this.applyFullScreenAdaptation();
    this.initNodeStructure();
    this.initGame(false);
    hideBanner();
  }

  onDestroy(): void {
    reportMiniGamePlayed(GAME_NAME, this.gameEnterTime);
  }

  applyFullScreenAdaptation(): void {
    this.gameSize = fitRootToScreen(this.node);
  }

  /** Sizes that hits are measured with: those of the pictures when bound. */
  private sizes(): Sizes {
    return {
      player: (this.playerSprite ? SIZES_WITH_PICTURES : SIZES_DRAWN).player,
      missile: (this.missileSprite ? SIZES_WITH_PICTURES : SIZES_DRAWN).missile,
      boss: (this.boss1Sprite ? SIZES_WITH_PICTURES : SIZES_DRAWN).boss,
      laserWidth: (this.laserSprite ? SIZES_WITH_PICTURES : SIZES_DRAWN).laserWidth,
    };
  }

  initNodeStructure(): void {
    const field = { width: this.gameSize.width, height: this.gameSize.height };
    const sizes = this.sizes();
    this.world = newWorld(newRunFields(), field, sizes);
    // enemies come in from above the screen and shots leave it: none of them shows under the top inset
    this.node.addComponent(Mask);
    const layer = (name: string): Node => addScreenLayer(this.node, name, this.gameSize);
    const bg = layer('Background').addComponent(Graphics);
    bg.fillColor = BACKGROUND;
    bg.rect(0, 0, field.width, field.height);
    bg.fill();
    this.enemyContainer = layer('EnemyContainer');
    this.bulletContainer = layer('BulletContainer');
    this.floatingText = layer('FloatingText');
    this.player = drawPlayerAirplane(this.node, this, sizes);
    this.uiContainer = layer('UIContainer');
    this.hud = buildHud(this.uiContainer, field);
    this.upgradePanel = buildUpgradePanel(this.uiContainer, this, field, { select: (slot) => this.selectUpgrade(slot), takeAll: () => this.takeAllUpgrades() });
    addBackButton(this.node, 80, field.height - 130);
    this.views = new FlyingViews(this.bulletContainer, this.enemyContainer, this, sizes);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  // --- runs ---

  /** A run: the saved one unless fresh (then the record goes), else a new one; the screen cleared. */
  initGame(fresh: boolean): void {
    if (fresh) this.clearGameState();
    startRun(this.world, newRunFields());
    if (!fresh) this.loadGameState();
    const run = this.run;
    this.panels.next();
    this.presses.releaseAll();
    this.grace.next();
    this.upgradePanel.node.active = false;
    showWingmen(this.player, run);
    this.views.sync(this.world);
    updateHpDisplay(this.hud, run);
    updateExpDisplay(this.hud, run, this.world.field);
    Tween.stopAllByTarget(this.player.opacity);
    this.player.opacity.opacity = 255;
    this.placePlayer();
  }

  /** Puts the saved run in play; false (and the new run stays) when there is none that can be played. */
  loadGameState(): boolean {
    const read = readRecord(SAVE_KEY, runFromRecord);
    if (read.kind !== 'record') return false;
    this.world.run = read.record;
    return true;
  }

  /** Writes the run, never while the player is dead. */
  saveGameState(): void {
    if (this.run.hp <= 0) return;
    writeRecord(SAVE_KEY, recordOf(this.run));
  }

  clearGameState(): void {
    storage.removeItem(SAVE_KEY);
  }

  update(dt: number): void {
    if (this.currentState !== AirplaneGameState.PLAYING) return;
    const events = stepFrame(this.world, dt, { random, now: clock.now() });
    this.show(events);
  }

  /** Draws the frame's passage: effects, every node in play, the HUD, then the panels it opened. */
  private show(events: FrameEvents): void {
    for (const sound of events.sounds) this.playSound(sound);
    const field = this.world.field;
    for (const origin of events.beams) createLaserBeam(this.bulletContainer, origin, 1.5 * field.height, this.laserSprite);
    for (const line of events.warnings) createWarningLine(this.enemyContainer, line.from, line.to);
    for (const d of events.damageNumbers) createFloatingDamage(this.floatingText, d, d.amount, d.isCrit, d.r);
    this.views.sync(this.world);
    this.placePlayer();
    if (events.hpChanged) updateHpDisplay(this.hud, this.run);
    if (events.expChanged) updateExpDisplay(this.hud, this.run, field);
    if (events.hurt) {
      this.saveGameState();
      this.beginGrace(HIT_GRACE_MS, 6);
    }
    if (events.upgradeOpened) this.showUpgradePanel();
    if (events.died) this.showDeathPanel();
  }

  private placePlayer(): void {
    this.player.node.setPosition(this.world.player.x, this.world.player.y);
  }

  /** Invincible for `ms` on a plain timer, blinking `blinks` times meanwhile. */
  private beginGrace(ms: number, blinks: number): void {
    const opacity = this.player.opacity;
    Tween.stopAllByTarget(opacity);
    tween(opacity).repeat(blinks, tween(opacity).to(0.1, { opacity: 50 }).to(0.1, { opacity: 255 })).start();
    this.grace.next();
    const end = this.grace.bind(() => {
      this.world.isInvincible = false;
      opacity.opacity = 255;
    });
    clock.setTimeout(end, ms);
  }

  onTouchMove(event: EventTouch): void {
    if (this.currentState !== AirplaneGameState.PLAYING) return;
    const d = event.getUIDelta();
    dragPlayer(this.world, d.x, d.y);
    this.placePlayer();
  }

  // --- the upgrade panel ---

  private showUpgradePanel(): void {
    this.panels.next();
    this.presses.releaseAll();
    this.upgradePanel.node.active = true;
    this.upgradePanel.optionLabels.forEach((label, i) => {
      const option = this.world.upgradeOptions[i];
      label.string = option ? optionText(option) : '';
    });
  }

  /** An option button: only while the choice is the screen's state (never under the death panel). */
  selectUpgrade(slot: number): void {
    if (this.currentState !== AirplaneGameState.PAUSED_UPGRADE) return;
    const option = this.world.upgradeOptions[slot];
    if (!option) return;
    this.applyOption(slot);
    this.resumeGame();
  }

  /** "📺 广告全要": all three options for a video, once while it is pending and only while the panel is open. */
  takeAllUpgrades(): void {
    if (this.currentState !== AirplaneGameState.PAUSED_UPGRADE) return;
    payByVideo(
      this.panels,
      this.presses,
      TAKE_ALL,
      () => {
        for (let slot = 0; slot < 3; slot++) this.applyOption(slot);
        this.resumeGame();
      },
      () => {},
    );
  }

  private applyOption(slot: number): void {
    this.playSound('pop');
    applyUpgrade(this.run, this.world.upgradeOptions[slot]);
    updateHpDisplay(this.hud, this.run);
    showWingmen(this.player, this.run);
    this.saveGameState();
  }

  resumeGame(): void {
    this.panels.next();
    this.upgradePanel.node.active = false;
    resumeGame(this.world);
  }

  // --- the death panel ---

  private showDeathPanel(): void {
    this.panels.next();
    this.presses.releaseAll();
    this.overPanel = showRevivePanel(this.uiContainer, this, this.world.field, { revive: () => this.onRevive(), restart: () => this.onRestart() });
  }

  private closeDeathPanel(): void {
    this.overPanel?.destroy();
    this.overPanel = null;
  }

  private onRevive(): void {
    if (this.currentState !== AirplaneGameState.OVER) return;
    payByVideo(this.panels, this.presses, REVIVE, () => this.executeRevive(), () => {});
  }

  executeRevive(): void {
    this.closeDeathPanel();
    this.panels.next();
    revive(this.world);
    updateHpDisplay(this.hud, this.run);
    this.saveGameState();
    this.views.sync(this.world);
    this.beginGrace(REVIVE_GRACE_MS, 10);
  }

  private onRestart(): void {
    if (this.currentState !== AirplaneGameState.OVER) return;
    this.closeDeathPanel();
    this.initGame(true);
  }

  private playSound(name: string): void {
    try {
      AudioManager.instance.playSound(name);
    } catch {
      // a sound that fails is only missed
    }
  }
}

registerComponent('AirplaneGame', AirplaneGame);
