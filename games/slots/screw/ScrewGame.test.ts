/*
 * Plays the screw game through its screen, with taps, drags and advanced time, and checks what a
 * player sees, what is stored and which state the game is in. Small fixed puzzles make wins quick
 * and predictable, while generated levels are used where the layout itself is under test. The
 * cases cover reading stored progress, the top bar, and what a win or a restart does to level,
 * unlock counts and trays.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_KEYS, UNLOCK_KEYS } from './rules/progress';
import { ScrewGameMode, ScrewGameState } from './ScrewGame';
import { relaunchGame } from '@games/common/testing/screen';
import {
  chooseMode,
  GAME,
  leave,
  moveScrew,
  openLevel,
  openPuzzle,
  openScreen,
  panel,
  scriptPrivilege,
  stored,
  tapNamed,
  tapScrew,
  texts,
  usePuzzle,
  type PuzzleSpec,
  type Screen,
} from './screenFixture';

const { CLASSIC, MATCH3 } = ScrewGameMode;

/** Classic: one board of two across the top row, freed by moving both screws into spare holes. */
const CLASSIC_WIN: PuzzleSpec = { boards: [{ span: [16, 17] }] };
/** Match three: a board of two and a loose screw, all of one colour: one run frees the board. */
const MATCH3_WIN: PuzzleSpec = { boards: [{ span: [16, 17] }], loose: [0], colours: { 0: 0, 16: 0, 17: 0 } };

/**
 * Plays the fixed puzzle of the current mode to its end, so that puzzle must be on the field. In
 * match three the third tap completes the run of one colour.
 */
async function winLevel(screen: Screen): Promise<void> {
  if (screen.game.currentMode === CLASSIC) {
    await moveScrew(screen, 16, 20);
    await moveScrew(screen, 17, 21);
  } else {
    for (const h of [0, 16, 17]) await tapScrew(screen, h);
  }
  // Releasing the last screw is not yet a win: the board must first fall below the screen, which
  // takes simulated time.
  await screen.app.advance(2000);
  expect(screen.game.currentState).toBe(ScrewGameState.WIN);
}

/**
 * The wait outlasts the 0.2 seconds in which a new level ignores touches.
 */
async function nextLevel(screen: Screen): Promise<void> {
  await tapNamed(screen, 'BtnNext');
  await screen.app.advance(300);
}

describe('the mode screen', () => {
  it('shows level 1 of each mode and no unlock line on a first visit', async () => {
    const screen = await openScreen();
    expect(texts(screen)).toEqual(expect.arrayContaining(['🔩 选择游戏模式', '经典拆卸模式 (第1关)', '硬核空间解谜', '同色消除模式 (第1关)', '凑齐3个同色螺丝消除']));
  });

  // Spaces around a number are accepted, while signs, decimals, exponents and words give the
  // defaults 1 and 0. The rows with 9999 and 10000 show that the level has an upper bound which
  // the unlock count does not share.
  it.each([
    // stored text, the level read, the unlock count read
    ['', 1, 0],
    ['7', 7, 7],
    [' 12 ', 12, 12],
    ['0', 1, 0],
    ['9999', 9999, 9999],
    ['10000', 1, 10000],
    ['2.5', 1, 0],
    ['-3', 1, 0],
    ['1e3', 1, 0],
    ['abc', 1, 0],
  ])('reads the stored text %j as level %i and unlock count %i', async (text, level, unlock) => {
    // The same text goes under all four keys, so each row checks both readers in both modes.
    const keys = [...Object.values(LEVEL_KEYS), ...Object.values(UNLOCK_KEYS)];
    const screen = await openScreen({ stored: Object.fromEntries(keys.map((k) => [k, text])) });
    const game = screen.game;
    expect([game.levelClassic, game.levelMatch3, game.classicUnlockRounds, game.match3UnlockRounds]).toEqual([level, level, unlock, unlock]);
    expect(texts(screen)).toContain(`经典拆卸模式 (第${level}关)`);
  });

  it('builds a level of the chosen mode: the grid, ten spare holes in classic, a tray of eight in match three', async () => {
    const classic = await openLevel(CLASSIC, { stored: { [LEVEL_KEYS[CLASSIC]]: '12' } });
    expect(classic.game.holes).toHaveLength(72 + 10);
    // Grid holes are 0 to 71 and spare holes 72 to 81, so the locked ones are the last two spares.
    expect(classic.game.lockedHoleIndices).toEqual([80, 81]);
    expect(texts(classic)).toEqual(expect.arrayContaining(['第 12 关', '📖 规则', '↩️ 返回']));
    const match3 = await openLevel(MATCH3);
    // Screws leave the tray in threes, so any other total would leave some that could not be
    // cleared.
    expect(match3.game.finalActiveHoles.length % 3).toBe(0);
    expect(match3.app.findByName('Match3Tray', match3.game.node)).not.toBeNull();
    expect(match3.app.findByName('UnlockAdBtn', match3.game.node)).not.toBeNull();
    // The spare tray is drawn at level start with no screws in it, which must leave no node
    // behind.
    expect(match3.game.uiContainer!.getChildByName('SpareTray')).toBeNull();
  });
});

describe('the top bar', () => {
  it('pauses for the rules and plays on after "我知道了"', async () => {
    const screen = await openLevel(MATCH3);
    await tapNamed(screen, 'BtnRule');
    expect(screen.game.currentState).toBe(ScrewGameState.PAUSED);
    expect(texts(screen)).toContain('消除模式 规则');
    await screen.app.advance(400);
    await tapNamed(screen, 'BtnClose');
    expect(panel(screen, 'RulePopup')).toBeNull();
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
  });

  it('goes back to the mode screen with "↩️ 返回", storing the level; the same level comes back as a new puzzle', async () => {
    const screen = await openLevel(CLASSIC, { stored: { [LEVEL_KEYS[CLASSIC]]: '20' } });
    const first = JSON.stringify(screen.game.boardsData);
    await tapNamed(screen, 'BtnReturn');
    expect(screen.game.currentState).toBe(ScrewGameState.MODE_SELECT);
    // Returning writes both keys, so the unlock count is stored as "0" although only the level was
    // seeded.
    expect(stored(CLASSIC)).toEqual({ level: '20', unlock: '0' });
    await chooseMode(screen, CLASSIC);
    expect(texts(screen)).toContain('第 20 关');
    expect(JSON.stringify(screen.game.boardsData)).not.toBe(first);
  });
});

describe('a won level', () => {
  it('is stored before "下一关": leaving on the win panel offers the next level on the next visit', async () => {
    const screen = await openPuzzle(CLASSIC, CLASSIC_WIN);
    await winLevel(screen);
    expect(texts(screen)).toEqual(expect.arrayContaining(['全部拆除！', '下一关']));
    expect(stored(CLASSIC)).toEqual({ level: '2', unlock: '0' });
    await leave(screen);
    await relaunchGame(GAME, screen);
    expect(texts(screen)).toContain('经典拆卸模式 (第2关)');
  });

  it('lowers the classic unlock count: a count of 1 falls to 0 and the next level locks the spare holes again', async () => {
    const screen = await openPuzzle(CLASSIC, CLASSIC_WIN, { stored: { [UNLOCK_KEYS[CLASSIC]]: '1' } });
    // The count is lowered at the win, so the level played on the last remaining round still has
    // its spare holes open.
    expect(screen.game.lockedHoleIndices).toEqual([]);
    await winLevel(screen);
    expect(stored(CLASSIC)).toEqual({ level: '2', unlock: '0' });
    await nextLevel(screen);
    expect(screen.game.lockedHoleIndices).toEqual([28, 29]);
    expect(texts(screen)).toContain('第 2 关');
  });

  it('counts the eighth slot down over three match-three wins, as the mode screen shows', async () => {
    const screen = await openPuzzle(MATCH3, MATCH3_WIN);
    scriptPrivilege('success');
    await tapNamed(screen, 'UnlockAdBtn');
    await tapNamed(screen, 'BtnReturn');
    expect(texts(screen)).toContain('凑齐3个同色螺丝消除\n(已解锁第8槽位: 剩3关)');
    await chooseMode(screen, MATCH3);
    // Choosing the mode started a generated level; the fixed puzzle has to be put back before it
    // can be won by known holes.
    await usePuzzle(screen, MATCH3_WIN);
    const left: (string | null)[] = [];
    for (let win = 0; win < 3; win++) {
      await winLevel(screen);
      left.push(stored(MATCH3).unlock);
      await nextLevel(screen);
    }
    // The grant sets the count to 3 and each win takes one off, while the level goes from 1 to 4.
    // At 0 the unlock button is offered again.
    expect(left).toEqual(['2', '1', '0']);
    expect(stored(MATCH3).level).toBe('4');
    expect(screen.app.findByName('UnlockAdBtn', screen.game.node)).not.toBeNull();
    await tapNamed(screen, 'BtnReturn');
    expect(texts(screen)).toContain('凑齐3个同色螺丝消除');
  });

  it('is built again as a different puzzle by "重新开始" after a loss, with both trays empty', async () => {
    const screen = await openLevel(MATCH3);
    // The layout is random, so an uncovered screw has to be searched for; tapping a covered one
    // would only shake it.
    const free = [...screen.game.screwMap.keys()].find((h) => !screen.game.isHoleBlockedByBoard(h))!;
    await tapScrew(screen, free);
    // The nodes are kept here because the restart replaces the tray list, and the last check needs
    // the old node.
    const collected = screen.game.slotItems.map((s) => s.node);
    expect(collected).toHaveLength(1);
    const first = JSON.stringify(screen.game.boardsData);
    screen.game.showGameOverPopup('槽位已满！');
    await tapNamed(screen, 'BtnRestart');
    await screen.app.advance(300);
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
    expect(screen.game.slotItems).toEqual([]);
    expect(JSON.stringify(screen.game.boardsData)).not.toBe(first);
    expect(collected[0].isValid).toBe(false);
  });
});
