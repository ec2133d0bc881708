/*
 * Plays the match-three mode through the screen fixture: tapped screws travel from their holes
 * into the collection tray, where three of a colour vanish and a full tray ends the level, and a
 * revive moves screws on into the spare tray. Puzzles come with fixed colours, so the tray's
 * contents can be worked out by hand and compared as lists of colour indices. The tray takes no
 * tap while it slides, so helpers wait between taps, and the tests that leave the wait out do so
 * to catch a state in the middle of the chain.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@engine/index';
import { gridHoles } from './rules/puzzle';
import { UNLOCK_KEYS } from './rules/progress';
import { spareX, spareY, trayX } from './rules/tray';
import { FULL_TRAY, ScrewGameMode, ScrewGameState } from './ScrewGame';
import { colours, hole, leave, openPuzzle, panel, scriptPrivilege, stored, tapAt, tapNamed, tapScrew, texts, type PuzzleSpec, type Screen } from './screenFixture';

const { MATCH3 } = ScrewGameMode;
/**
 * Indices into the six coloured screw pictures, counted from 0.
 */
const RED = 2;
const BLUE = 4;

/** A board of two across the top row (16, 17) that stays on screen, and loose screws in holes 0 to 11 of the given colours. */
function looseScrews(list: number[]): PuzzleSpec {
  // A colour's place in the list is its hole: [RED, RED, BLUE, RED] puts the blue screw in hole 2.
  // As long as 16 and 17 are not tapped, the board keeps both screws and cannot fall and win the
  // level.
  const loose = list.map((_, i) => i);
  return { boards: [{ span: [16, 17] }], loose, colours: { 16: 5, 17: 5, ...Object.fromEntries(list.map((c, i) => [i, c])) } };
}

const tray = (screen: Screen) => colours(screen.game.slotItems);
const spare = (screen: Screen) => colours(screen.game.spareSlotItems);

/**
 * Taps strictly one after another, as a tap sent while the tray still slides would be lost.
 */
async function tapAll(screen: Screen, holes: number[]): Promise<void> {
  for (const h of holes) await tapScrew(screen, h);
}

describe('the collection tray', () => {
  it('puts a screw after its colour, removes the run of three, and closes the gap 0.35 s later', async () => {
    const screen = await openPuzzle(MATCH3, looseScrews([RED, RED, BLUE, RED]));
    await tapAll(screen, [0, 1, 2]);
    expect(tray(screen)).toEqual([RED, RED, BLUE]);
    // The node is kept because its slot changes: the third red goes in at index 2 behind the other
    // two and pushes blue to index 3. With the run removed blue is first in the list, but its node
    // stays at slot 3 until the gap closes.
    const blue = screen.game.slotItems[2].node;
    await tapScrew(screen, 3, 260);
    expect(tray(screen)).toEqual([BLUE]);
    expect(blue.position.x).toBe(trayX(3));
    await screen.app.advance(600);
    expect(blue.position.x).toBe(trayX(0));
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
  });

  it('ignores a tap while the tray slides', async () => {
    const screen = await openPuzzle(MATCH3, looseScrews([0, 1]));
    await tapAt(screen, hole(screen, 0));
    // Sent without a wait after the first tap. The ignored tap is dropped, not queued, so screw 1
    // is still missing from the tray 600 ms later.
    await tapAt(screen, hole(screen, 1));
    await screen.app.advance(600);
    expect(tray(screen)).toEqual([0]);
  });

  it.each([
    [0, 7],
    [1, 8],
  ])('with unlock count %i fails with "槽位已满！" when the %i-th screw makes no run', async (rounds, capacity) => {
    // The colours 0, 0, 1, 1, 2, 2, 3, 4 never make three of a kind, so each tap fills one more
    // slot. Without an unlock hole 6 brings the seventh screw and the failure; with one, hole 7
    // brings the eighth.
    const screen = await openPuzzle(MATCH3, looseScrews([0, 0, 1, 1, 2, 2, 3, 4]), { stored: { [UNLOCK_KEYS[MATCH3]]: String(rounds) } });
    await tapAll(screen, [0, 1, 2, 3, 4, 5, 6].slice(0, capacity - 1));
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
    await tapScrew(screen, capacity - 1, 0);
    // The failure is not declared at the tap but when the last screw's slide has ended, so the
    // state passes through ANIMATING first.
    expect(screen.game.currentState).toBe(ScrewGameState.ANIMATING);
    await screen.app.advance(300);
    expect(screen.game.currentState).toBe(ScrewGameState.GAME_OVER);
    expect(texts(screen)).toEqual(expect.arrayContaining([FULL_TRAY, '看广告复活：移出 3 颗螺丝到备用区']));
  });

  it('shakes a covered screw with "被压住了！" rising above it, and takes an uncovered one', async () => {
    // board 1 spans 16 to 19 over board 0's screws in 16 and 17
    const screen = await openPuzzle(MATCH3, { boards: [{ span: [16, 17] }, { span: [16, 17, 18, 19], screws: [18, 19] }], loose: [0, 1] });
    expect(screen.game.screwMap.get(16)!.isBlocked).toBe(true);
    await tapAt(screen, hole(screen, 16));
    const text = screen.app.findLabel('被压住了！', screen.game.node)!.node.parent!;
    const p = hole(screen, 16);
    expect(text.position.x).toBe(p.x);
    // The text starts 50 above the screw and rises by about 50 more in the following 790 ms; the
    // margin below 52 allows for the little it has already risen.
    expect(text.position.y - p.y).toBeGreaterThanOrEqual(50);
    expect(text.position.y - p.y).toBeLessThan(52);
    await screen.app.advance(790);
    expect(text.position.y).toBeCloseTo(p.y + 100, 0);
    expect(screen.game.screwMap.has(16)).toBe(true);
    // an empty hole nearest to the finger takes nothing, though a screw lies within reach
    await tapAt(screen, { x: hole(screen, 5).x + 20, y: hole(screen, 5).y });
    await screen.app.advance(400);
    expect(tray(screen)).toEqual([]);
    await tapScrew(screen, 18);
    // The id is the number of the hole the screw came from, so this also shows that no other screw
    // was taken.
    expect(screen.game.slotItems.map((s) => s.id)).toEqual([18]);
  });
});

describe('a match-three revive', () => {
  /** Fills the tray with 0, 0, 1, 1, 2, 2, 3 and lets it fail. */
  async function fullTray(): Promise<Screen> {
    // The first seven screws make no run and fill the seven slots. Holes 7, 8 and 9, with colours
    // 4, 5 and 2, stay on the field for tests that fill the tray again.
    const screen = await openPuzzle(MATCH3, looseScrews([0, 0, 1, 1, 2, 2, 3, 4, 5, 2]));
    await tapAll(screen, [0, 1, 2, 3, 4, 5, 6]);
    expect(screen.game.currentState).toBe(ScrewGameState.GAME_OVER);
    return screen;
  }

  it('moves the three rightmost screws to the spare tray, rightmost first; a second one appends three more', async () => {
    const screen = await fullTray();
    scriptPrivilege('success');
    await tapNamed(screen, 'BtnRevive');
    await screen.app.advance(400);
    expect(tray(screen)).toEqual([0, 0, 1, 1]);
    expect(spare(screen)).toEqual([3, 2, 2]);
    expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
    expect(screen.game.uiContainer!.getChildByName('SpareTray')!.active).toBe(true);
    const y = spareY(screen.game.gameSize.height);
    // Three spare screws stand 50 apart around x 0.
    expect(screen.game.spareSlotItems.map((s) => [s.node.position.x, s.node.position.y])).toEqual([-50, 0, 50].map((x) => [x, y]));

    // Fills the tray again as 0, 0, 1, 1, 4, 5, 2. The second revive takes 2, 5, 4 from the right
    // and appends them, so three 2s now stand side by side in the spare tray and stay: runs are
    // removed in the collection tray only.
    await tapAll(screen, [7, 8, 9]);
    expect(screen.game.currentState).toBe(ScrewGameState.GAME_OVER);
    await tapNamed(screen, 'BtnRevive');
    await screen.app.advance(400);
    expect(spare(screen)).toEqual([3, 2, 2, 2, 5, 4]);
  });

  it('lets a tapped spare screw return next to its colour, and the rest close up around the centre', async () => {
    const screen = await fullTray();
    scriptPrivilege('success');
    await tapNamed(screen, 'BtnRevive');
    await screen.app.advance(400);
    // Hits the middle one of the three spare screws, a 2. The tray holds no other 2 at this point,
    // so it goes in at the end.
    await tapAt(screen, { x: 0, y: spareY(screen.game.gameSize.height) });
    await screen.app.advance(600);
    expect(tray(screen)).toEqual([0, 0, 1, 1, 2]);
    expect(spare(screen)).toEqual([3, 2]);
    expect(screen.game.spareSlotItems.map((s) => s.node.position.x)).toEqual([spareX(2, 0), spareX(2, 1)]);
  });

  it('asks once while its video is pending, and the panel revives once', async () => {
    const screen = await fullTray();
    const calls = scriptPrivilege('held');
    await tapNamed(screen, 'BtnRevive');
    await tapNamed(screen, 'BtnRevive');
    expect(calls).toHaveLength(1);
    calls[0].success();
    // A repeated grant must have no effect; otherwise three of the four screws left in the tray
    // would move as well and the spare tray would hold six.
    calls[0].success();
    await screen.app.advance(400);
    expect(spare(screen)).toEqual([3, 2, 2]);
    expect(panel(screen, 'FailPanel')).toBeNull();
  });

  it.each(['restarted', 'left'])('granted after the level was %s does nothing', async (how) => {
    const screen = await fullTray();
    const calls = scriptPrivilege('held');
    await tapNamed(screen, 'BtnRevive');
    if (how === 'restarted') await tapNamed(screen, 'BtnRestart');
    else await leave(screen);
    // The video was asked for by a level that has ended. Its late grant must change neither the
    // trays nor the state of whatever came after.
    calls[0].success();
    await screen.app.advance(400);
    expect(screen.game.spareSlotItems).toEqual([]);
    if (how === 'restarted') expect(screen.game.currentState).toBe(ScrewGameState.PLAYING);
  });
});

describe('the eighth slot', () => {
  it('is unlocked by a watched video for three levels, asking once while the video is pending', async () => {
    const screen = await openPuzzle(MATCH3, looseScrews([0]));
    const calls = scriptPrivilege('held');
    // The button stays in place while the video is pending, so the second tap reaches it and must
    // not ask again. It goes only with the grant.
    await tapNamed(screen, 'UnlockAdBtn');
    await tapNamed(screen, 'UnlockAdBtn');
    expect(calls).toHaveLength(1);
    calls[0].success();
    expect(stored(MATCH3)).toEqual({ level: '1', unlock: '3' });
    expect(screen.app.findByName('UnlockAdBtn', screen.game.node)).toBeNull();
  });

  it('keeps an unlock granted after the game was left', async () => {
    const screen = await openPuzzle(MATCH3, looseScrews([0]));
    const calls = scriptPrivilege('held');
    await tapNamed(screen, 'UnlockAdBtn');
    await leave(screen);
    // The grant has to be written to storage although the game's nodes are gone.
    calls[0].success();
    expect(storage.getItem(UNLOCK_KEYS[MATCH3])).toBe('3');
  });
});

describe('a win in the middle of the tray chain', () => {
  // the board stands on one screw in hole 20, low on the screen, and falls out half a second after it is taken
  const LOW: PuzzleSpec = {
    holes: [...gridHoles(1, MATCH3), { x: 69, y: -560 }],
    boards: [{ span: [20] }],
    loose: [0, 1, 2, 3, 4, 16],
    colours: { 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 16: 0, 20: 5 },
  };

  // Taking screw 20 and then 16 adds two to the tray. After four taps that makes six of seven
  // slots, and the chain would end in play; after five it makes seven, and the chain would end in
  // a failure. Screw 16 matches only the 0 from hole 0, so no run frees a slot.
  it.each([
    ['leaves room in the tray', [0, 1, 2, 3]],
    ['fills the tray', [0, 1, 2, 3, 4]],
  ])('keeps the win panel when the chain of a tap that %s ends after the win', async (_, before) => {
    const screen = await openPuzzle(MATCH3, LOW);
    await tapAll(screen, before);
    await tapScrew(screen, 20, 300);
    const board = screen.game.boardNodes[0];
    // the last board still falls when the far screw is taken: its 0.2 s slide outlasts the board
    await tapScrew(screen, 16, 0);
    expect(board.isValid).toBe(true);
    // The chain is still running here, so the win that follows comes in the middle of it.
    expect(screen.game.currentState).toBe(ScrewGameState.ANIMATING);
    await screen.app.advance(1000);
    expect(board.isValid).toBe(false);
    // By now the slide has ended too. A chain that set its own final state regardless would have
    // replaced WIN with PLAYING in the first case and with GAME_OVER and its panel in the second.
    expect(screen.game.currentState).toBe(ScrewGameState.WIN);
    expect(panel(screen, 'WinPanel')).not.toBeNull();
    expect(panel(screen, 'FailPanel')).toBeNull();
    expect(stored(MATCH3).level).toBe('2');
  });
});
