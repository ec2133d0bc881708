/*
 * Plays the shooter through its whole screen: a case opens it, often from a saved run, moves time
 * on with tick or advance, and reads the outcome from the world, the node tree, the label texts
 * and the stored record. A contact or kill prepared with enemyOnPlane or laserKillNext takes
 * effect in the next frame, so a tick has to follow it. The run is saved at a survived hit, an
 * applied upgrade and a revive, so a relaunch brings back the last of these saves and not the
 * moment of leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, resources } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { AirplaneGameState, SAVE_KEY } from './AirplaneGame';
import { SIZES_DRAWN, SIZES_WITH_PICTURES } from './rules/types';
import { enemyOnPlane, laserKillNext, leave, openScreen, overPanel, relaunch, savedRun, storedRun, tap, TAP, texts, until, upgradeShows, watchSounds } from './screenFixture';

describe('start, HUD and leaving', () => {
  it('builds its node tree, starts a new run with the HUD and hides the banner', async () => {
    const hide = vi.fn();
    // The spy has to be in place before launch, because start itself hides the banner.
    const screen = await openScreen({ beforeLaunch: () => vi.spyOn(AdManager.instance!, 'hideBannerAd').mockImplementation(hide) });
    const root = screen.game.node;
    // Child order is drawing order: the plane lies over bullets and damage numbers, and the back
    // button over the HUD and its panels.
    expect(root.children.map((n) => n.name)).toEqual(['Background', 'EnemyContainer', 'BulletContainer', 'FloatingText', 'Player', 'UIContainer', 'BackButton']);
    expect(root.getChildByName('BackButton')!.position).toMatchObject({ x: 80, y: 1200 - 130 });
    expect(texts(screen)).toEqual(expect.arrayContaining(['❤️ x10', 'Lv.1']));
    expect(screen.game.world.player).toEqual({ x: 350, y: 150 });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('fires, spawns enemies, kills them and levels up as it plays', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ trajectories: 9 }) } });
    const sounds = watchSounds();
    await screen.app.advance(400);
    expect(sounds).toHaveBeenCalledWith('fire');
    expect(screen.game.bulletContainer.children.filter((n) => n.name === 'Bullet' && n.active).length).toBeGreaterThan(0);
    // Update does nothing outside PLAYING, so once the panel opens the run stands still and the
    // level can be checked exactly.
    await until(screen, AirplaneGameState.PAUSED_UPGRADE, 60 * 40);
    expect(screen.game.run.currentLevel).toBe(2);
    expect(upgradeShows(screen)).toBe(true);
    expect(screen.game.upgradePanel.optionLabels.every((l) => l.string.startsWith('【'))).toBe(true);
  });

  it('moves the plane by the drag only while playing, kept on screen', async () => {
    const screen = await openScreen();
    await screen.app.drag([
      { x: 350, y: 600 },
      { x: 450, y: 650 },
      { x: 2000, y: 650 },
    ]);
    // The plane moves by the finger's steps and does not jump to it: from (350, 150) the first
    // step of (100, 50) gives (450, 200), and the second, 1550 to the right, is stopped at x 670.
    expect(screen.game.world.player).toEqual({ x: 670, y: 200 });
    expect(screen.game.player.node.position.x).toBe(670);
    // Setting the state by hand is enough, as the touch handler reads it on every move.
    screen.game.world.state = AirplaneGameState.PAUSED_UPGRADE;
    await screen.app.drag([
      { x: 350, y: 600 },
      { x: 250, y: 600 },
    ]);
    expect(screen.game.world.player.x).toBe(670);
  });

  it('reports the seconds played when left, with no banner call', async () => {
    const screen = await openScreen();
    await screen.app.advance(3200);
    // Set only now, so the hide call made at launch is not counted.
    const hide = vi.spyOn(AdManager.instance!, 'hideBannerAd');
    const log = vi.spyOn(console, 'log');
    await leave(screen);
    expect(hide).not.toHaveBeenCalled();
    // The report is written when the game node is destroyed; 3.2 s played come out as 3.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('{"game_name":"飞机大战","play_duration":3}'));
  });
});

describe('pictures and effects', () => {
  it.each([
    ['bound', true, SIZES_WITH_PICTURES],
    ['missing', false, SIZES_DRAWN],
  ])('measures hits by the picture sizes when the pictures are %s, and draws shapes without them', async (_, bound, sizes) => {
    // With no picture to be had the sprite fields stay null, and the hit sizes fall back to those
    // of the drawn shapes. This must happen before launch, since the sizes are worked out once,
    // while the nodes are built.
    const screen = await openScreen({ beforeLaunch: () => !bound && vi.spyOn(resources, 'get').mockReturnValue(null) });
    expect(screen.game.world.sizes).toEqual(sizes);
    const views = screen.game.player.node.children.filter((n) => n.name.startsWith('View')).map((n) => [n.name, n.active]);
    expect(views).toEqual([
      ['ViewSprite', bound],
      ['ViewGraphics', !bound],
    ]);
  });

  it('puts the laser beam under every bullet, fading in 0.3 s, with a damage number for each enemy it hits', async () => {
    const screen = await openScreen();
    await screen.app.advance(500);
    laserKillNext(screen);
    // A second enemy in the beam's column, with hit points enough to outlive the 90 damage, so one
    // shot must give two numbers.
    enemyOnPlane(screen, { hp: 500, y: 700 });
    await screen.app.tick();
    // Bullets are already in the container after the 500 ms of play, so being first child means
    // the beam was put beneath them.
    const [first] = screen.game.bulletContainer.children;
    expect(first.name).toBe('Laser');
    expect(screen.game.floatingText.children.map((n) => n.getComponent(Label)!.string)).toEqual(['-90', '-90']);
    await screen.app.advance(350);
    expect(first.isValid).toBe(false);
    await screen.app.advance(300);
    // Filtered by text, because bullets fired meanwhile may leave damage numbers of their own.
    expect(screen.game.floatingText.children.filter((n) => n.getComponent(Label)!.string === '-90')).toEqual([]);
  });
});

describe('hits, invincibility and the death panel', () => {
  it('costs a hit point, saves, blinks and keeps the player invincible for 1.2 s, also while paused', async () => {
    const screen = await openScreen();
    const sounds = watchSounds();
    enemyOnPlane(screen);
    await screen.app.tick();
    expect(sounds).toHaveBeenCalledWith('hurt');
    expect(storedRun()?.hp).toBe(9);
    expect(texts(screen)).toContain('❤️ x9');
    expect(screen.game.world.isInvincible).toBe(true);
    // The grace period runs on a clock timer and not in update, so the pause must not stretch it:
    // 1100 ms is still inside the 1200, 1250 ms is past it.
    screen.game.world.state = AirplaneGameState.PAUSED_UPGRADE;
    await screen.app.advance(1100);
    expect(screen.game.world.isInvincible).toBe(true);
    await screen.app.advance(150);
    expect([screen.game.world.isInvincible, screen.game.player.opacity.opacity]).toEqual([false, 255]);
  });

  it('shows ❤️ x0 and the death panel at a fatal contact, the record holding the last save', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1, currentLevel: 3 }) } });
    const sounds = watchSounds();
    enemyOnPlane(screen, { category: 'elite', subType: 0 });
    await screen.app.tick();
    expect(sounds).toHaveBeenCalledWith('lose');
    expect(texts(screen)).toEqual(expect.arrayContaining(['❤️ x0', '战机坠毁', '🎬 广告复活', '重新开始']));
    expect(screen.game.currentState).toBe(AirplaneGameState.OVER);
    // A run with no hit points is not written, so the record keeps the 1 from before the contact.
    expect(storedRun()).toMatchObject({ hp: 1, currentLevel: 3 });
  });

  it('revives with full health, the boss and its bullets kept, other enemies gone, invincible for 2 s', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1 }) } });
    const boss = enemyOnPlane(screen, { category: 'boss', isBoss: true, hp: 2500, x: 350, y: 1000 });
    enemyOnPlane(screen, { x: 100, y: 700 });
    // This one touches the plane and ends the run; the boss at y 1000 and the enemy at (100, 700)
    // are clear of it and show what a revive keeps and removes.
    enemyOnPlane(screen);
    await screen.app.tick();
    const bullets = screen.game.world.enemyBullets.length;
    // Stands for a video watched to its end: the reward callback runs at once.
    vi.spyOn(AdManager.instance!, 'showAdWithPrivilege').mockImplementation((success) => success());
    await tap(screen, TAP.revive);
    expect(overPanel(screen)).toBeNull();
    expect(screen.game.world.enemies).toEqual([boss]);
    expect(screen.game.world.enemyBullets.length).toBe(bullets);
    // The stored 10 shows that the revive saves the restored health itself, without waiting for
    // the next hit.
    expect([screen.game.currentState, storedRun()?.hp, screen.game.world.isInvincible]).toEqual([AirplaneGameState.PLAYING, 10, true]);
    await screen.app.advance(1900);
    expect(screen.game.world.isInvincible).toBe(true);
    await screen.app.advance(150);
    expect(screen.game.world.isInvincible).toBe(false);
  });

  it('leaves the panel as it was when the video is not watched, and restarts from nothing', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1, missileCount: 2, currentLevel: 7 }) } });
    expect(screen.game.player.left.active && screen.game.player.right.active).toBe(true);
    enemyOnPlane(screen);
    await screen.app.tick();
    // The failure callback alone runs, so neither the panel nor the state may change.
    vi.spyOn(AdManager.instance!, 'showAdWithPrivilege').mockImplementation((_, failure) => failure?.());
    await tap(screen, TAP.revive);
    expect([overPanel(screen) !== null, screen.game.currentState]).toEqual([true, AirplaneGameState.OVER]);
    await tap(screen, TAP.restart);
    // Restarting deletes the record and writes no new one, so nothing is stored until the first
    // save of the new run.
    expect([overPanel(screen), screen.game.currentState, storedRun()]).toEqual([null, AirplaneGameState.PLAYING, null]);
    expect([screen.game.run.currentLevel, screen.game.player.left.active, screen.game.player.right.active]).toEqual([1, false, false]);
  });
});

describe('the upgrade panel', () => {
  it('applies the chosen option, saves it and goes on', async () => {
    const screen = await openScreen();
    const world = screen.game.world;
    // One kill from here is enough for level 2, and the surplus is carried over: the record ends
    // at 9 experience, not 0.
    world.run.currentExp = 29;
    laserKillNext(screen);
    await screen.app.tick();
    expect(upgradeShows(screen)).toBe(true);
    expect(world.upgradeOptions[0].id).toBe(1);
    await tap(screen, TAP.option(0));
    expect([upgradeShows(screen), screen.game.currentState]).toEqual([false, AirplaneGameState.PLAYING]);
    // Option 1 adds a trajectory, and choosing it is also what puts the new level in the record.
    expect(storedRun()).toMatchObject({ trajectories: 2, currentLevel: 2, currentExp: 9 });
  });

  it('applies all three for a video, each with its save, and shows an unlocked wingman', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ trajectories: 2, currentExp: 83, currentLevel: 2 }) } });
    const world = screen.game.world;
    laserKillNext(screen);
    await screen.app.tick();
    // The first slot is overwritten with the wingman unlock so that the outcome does not hang on
    // the options drawn.
    world.upgradeOptions = world.upgradeOptions.map((o, i) => (i === 0 ? { id: 4, name: '解锁僚机(导)', desc: '获得自动追踪导弹', weight: 5 } : o));
    const sounds = watchSounds();
    vi.spyOn(AdManager.instance!, 'showAdWithPrivilege').mockImplementation((success) => success());
    await tap(screen, TAP.takeAll);
    // The pop sound is played once for each applied option, so three of them show that no slot was
    // skipped.
    expect(sounds.mock.calls.filter(([name]) => name === 'pop')).toHaveLength(3);
    expect([storedRun()?.missileCount, screen.game.player.left.active, screen.game.currentState]).toEqual([1, true, AirplaneGameState.PLAYING]);
  });
});

describe('resuming the saved run', () => {
  it('resumes from the death panel with the hit points of the last save', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 3, currentLevel: 4, damageMult: 1.1 }) } });
    enemyOnPlane(screen);
    await screen.app.tick();
    // Outlasts the 1200 ms of invincibility; otherwise the next contact would not count.
    await screen.app.advance(1300);
    enemyOnPlane(screen, { category: 'elite', subType: 1 });
    await screen.app.tick();
    expect(screen.game.currentState).toBe(AirplaneGameState.OVER);
    await leave(screen);
    await relaunch(screen);
    // The first contact saved 2 of the 3 hit points, and the fatal one saved nothing, so the run
    // comes back alive with 2.
    expect([screen.game.currentState, screen.game.run.hp, screen.game.run.currentLevel, screen.game.run.damageMult]).toEqual([AirplaneGameState.PLAYING, 2, 4, 1.1]);
    expect(texts(screen)).toEqual(expect.arrayContaining(['❤️ x2', 'Lv.4']));
  });

  it('resumes from the upgrade panel at the level before the level-up', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 6, currentLevel: 5, currentExp: 180, nextBossLevel: 10 }) } });
    laserKillNext(screen);
    await screen.app.tick();
    expect([screen.game.run.currentLevel, screen.game.run.currentExp]).toEqual([6, 5]);
    await leave(screen);
    await relaunch(screen);
    // Levelling up does not save; only applying an option does. The relaunch therefore returns to
    // level 5 with 180 experience, just before the kill, and with no panel open.
    expect([screen.game.run.currentLevel, screen.game.run.currentExp, upgradeShows(screen)]).toEqual([5, 180, false]);
  });

  it.each([
    ['after a save in the fight: no boss until five levels on', true, 0],
    ['before any save in it: the same boss again at once', false, 1],
  ])('leaving mid-boss %s', async (_, hitInFight, bosses) => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ currentLevel: 5, currentExp: 40 }) } });
    await screen.app.tick();
    expect(screen.game.world.enemies.filter((e) => e.isBoss)).toHaveLength(1);
    if (hitInFight) {
      // The hit saves the run while the boss is in play, and with it the next boss level already
      // moved on to 10.
      enemyOnPlane(screen);
      await screen.app.tick();
    }
    await leave(screen);
    await relaunch(screen);
    // Both ways end at 10: with the hit it comes from the record, without it the old record brings
    // the boss out again, which moves the level on once more.
    expect(screen.game.run.nextBossLevel).toBe(10);
    expect(screen.game.world.enemies.filter((e) => e.isBoss)).toHaveLength(bosses);
  });
});
