/*
 * Plays a whole screen through moments in which two things compete: a level-up and a death in one
 * frame, an ad answer that comes late, and a save that parses but is unusable. The tests open a
 * screen, usually from a stored run, set up the world by hand, tick, tap buttons and compare
 * panels, state and save. An ad script must be installed before the tap that asks; with 'held' the
 * test keeps the requests and answers them itself.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@engine/index';
import { AirplaneGameState, SAVE_KEY } from './AirplaneGame';
import { enemyOnPlane, laserKillNext, leave, openScreen, overPanel, savedRun, scriptPrivilege, storedRun, tap, TAP, upgradeShows, type Screen } from './screenFixture';

/** A laser kill levels up in step 1 and a body contact kills the player in step 6 of the same frame. */
async function levelUpAndDie(screen: Screen): Promise<void> {
  screen.game.world.run.currentExp = 29;
  laserKillNext(screen);
  // The 1000 hit points outlast a laser hit of 90, so the body is still there when contact is
  // checked.
  enemyOnPlane(screen, { hp: 1000 });
  await screen.app.tick();
}

describe('a fatal hit in the frame of a level-up', () => {
  it('keeps the upgrade buttons dead under the death panel', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1 }) } });
    await levelUpAndDie(screen);
    // Both panels are up at once, and OVER has replaced PAUSED_UPGRADE as the state.
    expect([upgradeShows(screen), overPanel(screen) !== null, screen.game.currentState]).toEqual([true, true, AirplaneGameState.OVER]);
    const ads = scriptPrivilege('held');
    // the third option lies under the revive button
    for (const at of [TAP.option(0), TAP.option(1), TAP.takeAll]) await tap(screen, at);
    // One barrel means option 0 was not applied (it would make 2), and the empty list means the
    // take-all button asked for no video.
    expect([screen.game.currentState, screen.game.run.trajectories, ads.length]).toEqual([AirplaneGameState.OVER, 1, 0]);
    await screen.app.advance(500);
    expect(screen.game.run.hp).toBe(0);
  });

  it('returns to the open choice at a revive, whose buttons then work', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1 }) } });
    await levelUpAndDie(screen);
    scriptPrivilege('success');
    await tap(screen, TAP.revive);
    // The choice is still open, so the revive resumes at PAUSED_UPGRADE and not at PLAYING.
    expect([overPanel(screen), upgradeShows(screen), screen.game.currentState]).toEqual([null, true, AirplaneGameState.PAUSED_UPGRADE]);
    await tap(screen, TAP.option(0));
    expect([upgradeShows(screen), screen.game.currentState, storedRun()?.trajectories, storedRun()?.hp]).toEqual([false, AirplaneGameState.PLAYING, 2, 10]);
  });

  it('closes the upgrade panel at a restart', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1 }) } });
    await levelUpAndDie(screen);
    await tap(screen, TAP.restart);
    // The kill had raised the level, so level 1 shows a fresh run and not the old one continued.
    expect([overPanel(screen), upgradeShows(screen), screen.game.currentState, screen.game.run.currentLevel]).toEqual([null, false, AirplaneGameState.PLAYING, 1]);
  });
});

describe('ad answers', () => {
  it('asks once for a revive pressed twice while its video is pending', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1 }) } });
    enemyOnPlane(screen);
    await screen.app.tick();
    const ads = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.revive);
    expect(ads).toHaveLength(1);
    // Nothing is awaited after the answer: the revive restores the 10 hit points inside the
    // callback.
    ads[0].success();
    expect(screen.game.run.hp).toBe(10);
  });

  it('does nothing with a revive answered after a restart or after leaving', async () => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: savedRun({ hp: 1, currentLevel: 6 }) } });
    enemyOnPlane(screen);
    await screen.app.tick();
    const ads = scriptPrivilege('held');
    await tap(screen, TAP.revive);
    await tap(screen, TAP.restart);
    ads[0].success();
    // A fresh run and a revived one both have 10 hit points, so the test also looks at
    // invincibility and the save.
    expect([screen.game.run.hp, screen.game.world.isInvincible, storedRun()]).toEqual([10, false, null]);
    screen.game.world.run.hp = 1;
    enemyOnPlane(screen);
    await screen.app.tick();
    expect(screen.game.currentState).toBe(AirplaneGameState.OVER);
    await tap(screen, TAP.revive);
    // Read before leaving, so the comparison covers the leaving itself as well as the late answer.
    const saved = storage.getItem(SAVE_KEY);
    await leave(screen);
    ads[1].success();
    expect(storage.getItem(SAVE_KEY)).toBe(saved);
  });

  it('takes all three once for two presses, and nothing when answered after an option was chosen', async () => {
    const screen = await openScreen();
    laserKillNext(screen);
    screen.game.world.run.currentExp = 29;
    await screen.app.tick();
    const ads = scriptPrivilege('held');
    await tap(screen, TAP.takeAll);
    await tap(screen, TAP.takeAll);
    expect(ads).toHaveLength(1);
    // A pending video does not lock the panel: the option is taken, which makes the later answer
    // stale.
    await tap(screen, TAP.option(1));
    const after = storedRun();
    ads[0].success();
    expect(storedRun()).toEqual(after);
    expect(screen.game.currentState).toBe(AirplaneGameState.PLAYING);
  });

  it('does nothing for either panel when the ad service is gone', async () => {
    const screen = await openScreen({ ads: false, stored: { [SAVE_KEY]: savedRun({ hp: 1 }) } });
    await levelUpAndDie(screen);
    await tap(screen, TAP.revive);
    expect(screen.game.currentState).toBe(AirplaneGameState.OVER);
  });
});

describe('a stored record that parses but cannot be played', () => {
  // Level 4 differs from a new run's level 1, so a record wrongly accepted would show.
  const good = JSON.parse(savedRun({ currentLevel: 4 })) as Record<string, unknown>;
  it.each([
    ['a number', '7'],
    ['a list', '[1,2,3]'],
    ['without its hit points', JSON.stringify({ ...good, hp: undefined })],
    ['with a text for the level', JSON.stringify({ ...good, currentLevel: '4' })],
    ['with a billion barrels', JSON.stringify({ ...good, trajectories: 1e9 })],
    ['with three missile wingmen', JSON.stringify({ ...good, missileCount: 3 })],
  ])('starts a new run for %s', async (_, text) => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: text } });
    expect([screen.game.currentState, screen.game.run.currentLevel, screen.game.run.trajectories]).toEqual([AirplaneGameState.PLAYING, 1, 1]);
    await screen.app.advance(500);
    // One barrel fires from the player's own x, whereas several spread sideways.
    expect(screen.game.world.shots.every((s) => s.x === screen.game.world.player.x)).toBe(true);
  });
});
