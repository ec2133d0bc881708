/*
 * Plays the sand game through its screen: taps, drags and advanced time go in, and the cases read
 * back the game's fields, the visible texts and the stored record. Most cases start from a record
 * prepared by savedRecord, so score, charges and sand are known before the first touch. Storage is
 * the state that links a game to the next one, which is why many cases leave and relaunch the
 * screen to see what survived. A piece has to settle before another slot can be used, and time
 * moves on only when a case advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '@app/AdManager';
import { AudioManager } from '@app/AudioManager';
import { TapTapManager } from '@app/TapTapManager';
import { storage } from '@engine/index';
import { holdInterstitials, scriptPrivilege } from '@games/common/testing/screen';
import { DESIGN } from './rules/fixtures';
import { SAVE_KEY } from './rules/save';
import { button, dropFromSlot, leave, openOn, openScreen, press, relaunch, savedRecord, settle, slotPoint, storedRecord, texts } from './screenFixture';

describe('a new game', () => {
  it('lays out the field, the band and the buttons, deals five slots and saves them', async () => {
    const screen = await openScreen();
    const { game } = screen;
    // A logic column is 48 units wide and 8 grains across: 13 columns make 104 grains and 624
    // units, and the 76 left of the 700 wide screen are split into margins of 38.
    expect([game.geometry.logicCols, game.geometry.gridCols, game.geometry.boardOffsetX, game.geometry.gridRows]).toEqual([13, 104, 38, 106]);
    // The order of the children is also the drawing order, so Back, being last, stays above the
    // rules popup.
    expect(game.node.children.map((n) => n.name)).toEqual(['GraphicsLayer', 'UILayer', 'ScoreLabel', 'RuleBtn', 'PowerBtn', 'RestartBtn', 'RulePopup', 'Back']);
    expect(texts(screen)).toEqual(expect.arrayContaining(['0', '📖 规则', '💥 消除(3)', '🔄 重玩']));
    expect(game.rulePopup.active).toBe(false);
    // No touch has been made yet, so this record was written by the start of the game itself.
    const stored = storedRecord()!;
    expect(stored.slots).toHaveLength(5);
    expect(stored).toMatchObject({ score: 0, usedSlotCount: 0, eliminatePowerCount: 3, level: 1 });
    expect(stored.grid).toHaveLength(106);
    expect(game.backNode.worldPosition).toMatchObject({ x: 70, y: 1000 });
  });
});

/**
 * Counts the cells that hold sand; 0 is an empty cell, other values are colours.
 */
const grains = (grid: number[][]): number => grid.flat().filter((v) => v !== 0).length;

describe('the banner and the play report', () => {
  it('asks for the banner at 30 s and 45 s, and on leaving saves, hides it and reports the seconds and the score', async () => {
    const screen = await openOn(savedRecord({ score: 41 }));
    const ads = AdManager.instance!;
    const show = vi.spyOn(ads, 'showBannerAd');
    const hide = vi.spyOn(ads, 'hideBannerAd');
    const track = vi.spyOn(TapTapManager, 'trackEvent');
    // Stops 0.3 s short of the first request, and the next step ends 0.2 s after it, so the case
    // does not depend on the exact frame in which the timer fires.
    await screen.app.advance(29_700);
    expect(show).toHaveBeenCalledTimes(0);
    await screen.app.advance(500);
    expect(show).toHaveBeenCalledTimes(1);
    await screen.app.advance(15_000);
    expect(show).toHaveBeenCalledTimes(2);
    await leave(screen);
    expect(hide).toHaveBeenCalled();
    // The three steps add up to 45.2 s, reported as 45 whole seconds; the score of 41 comes from
    // the restored record.
    expect(track).toHaveBeenCalledWith('#mini_game_played', { game_name: '沙子俄罗斯方块', play_duration: 45, score: 41 });
  });
});

describe('slots and pieces', () => {
  it('the first and second pieces taken are saved at once, the third 0.2 s later with the slots refilled', async () => {
    const screen = await openOn(savedRecord());
    const sounds = vi.spyOn(AudioManager.instance, 'playSound');
    // Pairs of the slot to take from and the number of used slots the record must then show.
    for (const [i, used] of [
      [0, 1],
      [1, 2],
    ]) {
      await dropFromSlot(screen, i, 4);
      // Read before the piece has settled: the record is written when the piece is taken, not when
      // it lands.
      expect(storedRecord()!.usedSlotCount).toBe(used);
      expect(storedRecord()!.slots[i].isEmpty).toBe(true);
      // Without this wait the next slot touch would find a piece still falling and take nothing.
      await settle(screen);
    }
    expect(sounds.mock.calls.filter(([n]) => n === 'click')).toHaveLength(2);
    expect(sounds.mock.calls.filter(([n]) => n === 'shaziluoxia')).toHaveLength(2);
    await dropFromSlot(screen, 3, 4);
    // The third piece is not in the record yet; its write comes together with the refill, so the
    // stored count goes from 2 straight to 0.
    expect(storedRecord()!.usedSlotCount).toBe(2);
    await screen.app.advance(200);
    const refilled = storedRecord()!;
    expect(refilled.usedSlotCount).toBe(0);
    expect(refilled.slots.every((s) => !s.isEmpty)).toBe(true);
    // the slots that were not taken keep their pieces
    expect(refilled.slots[2]).toEqual(savedRecord().slots[2]);
    expect(refilled.slots[4]).toEqual(savedRecord().slots[4]);
  });

  it('a slot touch while a piece is in hand or falling, or on an empty slot, takes nothing', async () => {
    const record = savedRecord();
    // The used count of 1 passed to openOn below matches this emptied slot, so the record stays
    // consistent.
    record.slots[1].isEmpty = true;
    const screen = await openOn({ ...record, usedSlotCount: 1 });
    await screen.app.tap(slotPoint(1).x, slotPoint(1).y);
    expect(screen.game.currentPiece).toBeNull();
    await screen.app.tap(slotPoint(0).x, slotPoint(0).y);
    const held = screen.game.currentPiece;
    await screen.app.tap(slotPoint(2).x, slotPoint(2).y);
    // Compared by identity: the piece in hand must be the same object, not a new one taken from
    // slot 2.
    expect(screen.game.currentPiece).toBe(held);
    // released above the band: it falls, and a slot touch still takes nothing
    await screen.app.tap(350, 700);
    expect(held!.isDropping).toBe(true);
    await screen.app.tap(slotPoint(2).x, slotPoint(2).y);
    // Taking a piece would have been saved at once, so a filled slot in the record proves that
    // none was taken.
    expect(storedRecord()!.slots[2].isEmpty).toBe(false);
  });

  it('lifting the finger in the slot band or the banner band keeps the piece; lifting it above 280 drops it where it was aimed', async () => {
    const screen = await openOn(savedRecord());
    // The middle point aims at column floor((100 - 38) / 48) = 1. Had the end point in the slot
    // band aimed as well, the result would be column 11.
    await screen.app.drag([slotPoint(0), { x: 100, y: 600 }, { x: 600, y: 200 }]);
    // aimed over the field; a move inside the slot band does not aim
    const piece = screen.game.currentPiece!;
    expect([piece.x, piece.isDropping]).toEqual([1, false]);
    // the banner band aims
    await screen.app.drag([{ x: 100, y: 100 }, { x: 200, y: 90 }]);
    // At x 200 the column is floor(162 / 48) = 3, and the release at y 90 is below the drop line,
    // so the piece stays in hand.
    expect([piece.x, piece.isDropping]).toEqual([3, false]);
    // the point of release does not aim again
    await screen.app.touchStart(38 + 48 * 6, 500);
    // x 650 would be column 12, yet the piece must fall in column 6, where the touch began.
    await screen.app.touchEnd(650, 500);
    expect([piece.x, piece.isDropping]).toEqual([6, true]);
    await settle(screen);
    // Row 0 is the bottom of the grid. The piece from slot 0 rests on four logic columns, 6 to 9,
    // so grains 48 to 79 hold its colour 1.
    const bottom = storedRecord()!.grid[0];
    expect(bottom.slice(6 * 8, 10 * 8).every((v) => v === 1)).toBe(true);
    expect(screen.game.currentPiece).toBeNull();
  });

  it('a button pressed with a piece in hand keeps every phase of its touch: the piece stays where it was aimed', async () => {
    const screen = await openOn(savedRecord());
    // Ends in the slot band, which leaves the piece in hand and aimed at column 1 before the
    // buttons are tried.
    await screen.app.drag([slotPoint(0), { x: 100, y: 600 }, { x: 100, y: 200 }]);
    const piece = screen.game.currentPiece!;
    for (const name of ['PowerBtn', 'RestartBtn']) {
      const at = button(screen, name).worldPosition;
      await screen.app.drag([{ x: at.x, y: at.y }, { x: at.x + 10, y: at.y }]);
      // The button's name is part of the compared value, so a failure tells which button let its
      // touch through to the piece.
      expect([name, piece.x, piece.isDropping]).toEqual([name, 1, false]);
    }
  });

  it('a piece in hand or falling when the screen is left is gone on return, and its slot stays empty', async () => {
    const screen = await openOn(savedRecord());
    await dropFromSlot(screen, 2, 4);
    // Two frames are too few for the piece to land, so it is left in mid-air.
    await screen.app.tick(2);
    await leave(screen);
    await relaunch(screen);
    expect(screen.game.currentPiece).toBeNull();
    expect(screen.game.slots[2].isEmpty).toBe(true);
    // The piece never turned to sand, and the record has no place for it: its slot was saved as
    // empty when it was taken, so the piece is lost.
    expect(grains(storedRecord()!.grid)).toBe(0);
  });
});

describe('the colour-clear power', () => {
  /** Two stripes of sand along the bottom: colour 2 in row 0, colour 3 in row 1, never spanning the field. */
  function striped() {
    const record = savedRecord();
    // Ten grains from column 10 to 19 of 104, far from both walls, so the search for spanning sand
    // leaves them alone and only the power can remove them.
    for (let c = 10; c < 20; c++) {
      record.grid[0][c] = 2;
      record.grid[1][c] = 3;
    }
    return record;
  }

  it('arming at 3 leaves 2 with the label at 3; a tap on a grain clears its colour and shows 2', async () => {
    const screen = await openOn(striped());
    await press(screen, 'PowerBtn');
    // Arming takes the charge at once, while the label keeps the old number until a colour has
    // been cleared.
    expect([screen.game.eliminatePowerCount, screen.game.isEliminatePowerActive, screen.game.powerBtnLabel.string]).toEqual([2, true, '💥 消除(3)']);
    // an empty cell of the field keeps it armed
    await screen.app.tap(600, 800);
    expect(screen.game.isEliminatePowerActive).toBe(true);
    // A grain is 6 units wide and high and the field starts at (38, 300), so this is the middle of
    // column 12 in row 1, a grain of colour 3.
    await screen.app.tap(38 + 6 * 12 + 3, 300 + 6 + 3);
    expect([screen.game.isEliminatePowerActive, screen.game.powerBtnLabel.string]).toEqual([false, '💥 消除(2)']);
    // Lets the clearing animation run out; the cells, the score and the record are checked after
    // it.
    await screen.app.advance(600);
    const grid = storedRecord()!.grid;
    expect(grid.flat().filter((v) => v === 3)).toHaveLength(0);
    expect(grid.flat().filter((v) => v === 2)).toHaveLength(10);
    // The ten grains cleared are worth 2 points here, and this write also brings the spent charge
    // into the record.
    expect(storedRecord()!).toMatchObject({ score: 2, eliminatePowerCount: 2 });
  });

  it('disarming spends a charge too, and the record keeps the count only at its next write', async () => {
    const screen = await openOn(striped());
    await press(screen, 'PowerBtn');
    await press(screen, 'PowerBtn');
    // The two presses take the count from 3 to 2 to 1.
    expect([screen.game.eliminatePowerCount, screen.game.isEliminatePowerActive, screen.game.powerBtnLabel.string]).toEqual([1, false, '💥 消除(3)']);
    // Neither press writes the record, so it still holds the count from before the first one.
    expect(storedRecord()!.eliminatePowerCount).toBe(3);
  });

  it('while armed a tap on a grain clears, and with a piece in hand that touch released above 280 drops it', async () => {
    const screen = await openOn(striped());
    await screen.app.tap(slotPoint(0).x, slotPoint(0).y);
    await press(screen, 'PowerBtn');
    const piece = screen.game.currentPiece!;
    // One touch does two things: it starts the clearing of colour 2 at column 12 of row 0, and
    // since y 303 is above 280 its release drops the piece.
    await screen.app.tap(38 + 6 * 12 + 3, 300 + 3);
    expect(piece.isDropping).toBe(true);
    expect(screen.game.field.isAnimating).toBe(true);
  });

  // A granted video adds 3 charges and arms the power in the same step, which spends one: 0 + 3 -
  // 1 = 2. A refused one changes nothing but shows a toast.
  it.each([
    ['granted', 'success', ['消除次数 +3'], { count: 2, armed: true, label: '💥 消除(2)' }, 2],
    ['refused', 'failure', ['广告未看完，无法获取技能'], { count: 0, armed: false, label: '▶ 消除' }, 0],
  ] as const)('at 0 charges a press asks for the video, %s', async (_, outcome, toasts, after, stored) => {
    const screen = await openOn(savedRecord({ eliminatePowerCount: 0 }));
    const ask = vi.spyOn(AdManager.instance!, 'showAdWithPrivilege').mockImplementation((success, failure) => (outcome === 'success' ? success() : failure?.()));
    await press(screen, 'PowerBtn');
    expect(ask).toHaveBeenCalledTimes(1);
    // Keeps the toasts apart from the other texts on the screen; the label of the power button
    // does not begin with either prefix.
    expect(texts(screen).filter((t) => t.startsWith('消除次数') || t.startsWith('广告'))).toEqual(toasts);
    const { game } = screen;
    expect({ count: game.eliminatePowerCount, armed: game.isEliminatePowerActive, label: game.powerBtnLabel.string }).toEqual(after);
    // Unlike plain arming, a granted video is written to the record at once, so the charges it
    // earned are not lost.
    expect(storedRecord()!.eliminatePowerCount).toBe(stored);
  });

  it('at 1 charge: arming leaves 0, and the next press asks for the video instead of disarming', async () => {
    const screen = await openOn(savedRecord({ eliminatePowerCount: 1 }));
    const ask = vi.spyOn(AdManager.instance!, 'showAdWithPrivilege').mockImplementation((success) => success());
    await press(screen, 'PowerBtn');
    expect([screen.game.eliminatePowerCount, screen.game.isEliminatePowerActive]).toEqual([0, true]);
    // The count is checked before the armed state: at 0 the press goes to the video, and the
    // reward of 3 less 1 for arming leaves 2 with the power still armed.
    await press(screen, 'PowerBtn');
    expect(ask).toHaveBeenCalledTimes(1);
    expect([screen.game.eliminatePowerCount, screen.game.isEliminatePowerActive]).toEqual([2, true]);
  });

  it('without the ad service a press at 0 charges does nothing', async () => {
    const screen = await openOn(savedRecord({ eliminatePowerCount: 0 }), { ads: false });
    await press(screen, 'PowerBtn');
    // At 0 charges the label shows the video mark instead of a number, and without the service
    // there is nothing to ask.
    expect([screen.game.eliminatePowerCount, screen.game.isEliminatePowerActive, screen.game.powerBtnLabel.string]).toEqual([0, false, '▶ 消除']);
  });

  it('a charge spent on arming is lost on leaving: the restored game starts unarmed', async () => {
    const screen = await openOn(savedRecord());
    await press(screen, 'PowerBtn');
    // Leaving writes the record, and with it the count of 2; that the power was armed is not kept.
    await leave(screen);
    await relaunch(screen);
    expect([screen.game.eliminatePowerCount, screen.game.isEliminatePowerActive, screen.game.powerBtnLabel.string]).toEqual([2, false, '💥 消除(2)']);
  });
});

/** A band of colour 1 across row 0 with nothing else: the next search (within 0.4 s) starts its flash. */
function spanningRow() {
  const record = savedRecord({ score: 5, eliminatePowerCount: 1 });
  // One colour from wall to wall is what the search looks for. The single charge lets a case arm
  // the power and end at exactly 0.
  record.grid[0] = record.grid[0].map(() => 1);
  return record;
}

/** Rows up to 95 full of colour 2 but for one gap at the left wall in each row (so nothing spans). */
function nearlyFull() {
  const record = savedRecord({ score: 30 });
  // Fills 96 of the 106 rows, which leaves so little room that the next piece to land ends the
  // game.
  record.grid = record.grid.map((row, r) => (r < 96 ? row.map((_, c) => (c === 0 ? 0 : 2)) : row));
  return record;
}

describe('the restart', () => {
  it('after the interstitial: an empty field, five new slots and score 0, the charges kept; a flash in progress scores nothing', async () => {
    const screen = await openOn(spanningRow());
    // Just past the 0.4 s within which the search must have run, and early enough that the flash
    // is still going.
    await screen.app.advance(450);
    expect(screen.game.field.isAnimating).toBe(true);
    await press(screen, 'PowerBtn');
    await press(screen, 'RestartBtn');
    // off Android the interstitial closes after half a second
    await screen.app.advance(600);
    const { game } = screen;
    // The restart has to stop the flash as well as empty the grid; activeMaxY is -1 when there is
    // no sand.
    expect([game.score, grains(storedRecord()!.grid), game.field.isAnimating, game.field.activeMaxY]).toEqual([0, 0, false, -1]);
    expect(texts(screen)).toContain('0');
    expect(storedRecord()!).toMatchObject({ score: 0, usedSlotCount: 0, eliminatePowerCount: 0 });
    expect(storedRecord()!.slots.every((s) => !s.isEmpty)).toBe(true);
    // The power was armed with the last charge before the restart, and stays armed through it with
    // 0 charges left.
    expect(game.isEliminatePowerActive).toBe(true);
    // Long enough for the old flash to have finished and scored, had it survived the restart.
    await screen.app.advance(1000);
    expect(game.score).toBe(0);
  });

  it('without the ad service it happens at once', async () => {
    const screen = await openOn(savedRecord({ score: 9 }), { ads: false });
    await press(screen, 'RestartBtn');
    // Read straight after the press, with no time advanced: there is no interstitial to wait for.
    expect(storedRecord()!.score).toBe(0);
  });
});

describe('the end of a game', () => {
  it('a landing that reaches the top-out row plays "lose", stops play, removes the record and shows the score with a restart', async () => {
    const screen = await openOn(nearlyFull());
    const sounds = vi.spyOn(AudioManager.instance, 'playSound');
    await dropFromSlot(screen, 1, 5);
    await settle(screen);
    const { game } = screen;
    // The whole list is compared, so the order counts and no further sound may be played.
    expect(sounds.mock.calls.map(([n]) => n)).toEqual(['click', 'shaziluoxia', 'lose']);
    expect(game.isOver).toBe(true);
    // The finished game must not be restored later, so its record is removed rather than
    // overwritten.
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    expect(texts(screen)).toEqual(expect.arrayContaining(['游戏结束', '最终得分: 30', '🔄 再来一局']));
    // nothing moves and nothing is taken any more; the back button stays on top
    const before = Array.from(game.grid.cells);
    await screen.app.tap(slotPoint(0).x, slotPoint(0).y);
    await screen.app.advance(1000);
    // The earlier value is a copy made with Array.from; comparing the live cells with themselves
    // would prove nothing.
    expect(Array.from(game.grid.cells)).toEqual(before);
    expect(game.currentPiece).toBeNull();
    expect(game.node.children.at(-1)).toBe(game.backNode);
    // Checked again after the touch and a second of play time, because a late save would bring the
    // finished game back.
    expect(storage.getItem(SAVE_KEY)).toBeNull();

    await screen.app.tapNode(game.endPanel!.getChildByName('EndBox')!.getChildByName('EndRestart')!);
    // The restart from the end panel also waits for the half-second interstitial.
    await screen.app.advance(600);
    // A record exists again at this point, since the new game saves itself as it starts.
    expect([game.isOver, game.endPanel, game.score, grains(storedRecord()!.grid)]).toEqual([false, null, 0, 0]);
    expect(storedRecord()!.eliminatePowerCount).toBe(3);
  });

  it('leaving after the end writes nothing, so the return starts a new game', async () => {
    const screen = await openOn(nearlyFull());
    await dropFromSlot(screen, 1, 5);
    await settle(screen);
    // Leaving normally saves the game; once it is over that write must be skipped, or the full
    // field would come back on return.
    await leave(screen);
    expect(storage.getItem(SAVE_KEY)).toBeNull();
    await relaunch(screen);
    expect([screen.game.isOver, screen.game.score, grains(storedRecord()!.grid)]).toEqual([false, 0, 0]);
  });
});

describe('the rules popup', () => {
  it('opens over the board, keeps touches from it, and "我知道了" shrinks it away', async () => {
    const screen = await openOn(savedRecord());
    await press(screen, 'RuleBtn');
    // Gives the popup time to finish opening before its state and layout are read.
    await screen.app.advance(300);
    const { rulePopup } = screen.game;
    expect(rulePopup.active).toBe(true);
    expect(texts(screen)).toEqual(expect.arrayContaining(['流沙规则', '我知道了']));
    // the last line of the rules ends above the close button
    const body = screen.app.findLabel(/^1\. 点击/, rulePopup)!;
    const close = rulePopup.getChildByName('Box')!.getChildByName('Close')!;
    // The text runs 13 lines down from its position, so this compares its lower end with a height
    // just above the middle of the close button.
    expect(body.node.position.y - 13 * body.lineHeight).toBeGreaterThan(close.position.y + 35);
    // the way back to the hub stays above its shade
    expect(screen.game.node.children.at(-1)).toBe(screen.game.backNode);
    // The slot lies under the popup; a touch that got through would put a piece in hand.
    await screen.app.tap(slotPoint(0).x, slotPoint(0).y);
    expect(screen.game.currentPiece).toBeNull();
    await screen.app.tapNode(rulePopup.getChildByName('Box')!.getChildByName('Close')!);
    await screen.app.advance(250);
    expect(rulePopup.active).toBe(false);
    // The same touch as before now takes a piece, so the closed popup no longer holds touches
    // back.
    await screen.app.tap(slotPoint(0).x, slotPoint(0).y);
    expect(screen.game.currentPiece).not.toBeNull();
  });
});

describe('stored records that cannot be played', () => {
  // Makes a valid record with one defect and returns it as stored text. The score of 77 is a
  // marker: if it shows up in the new game, part of the bad record was used.
  const other = (edit: (r: ReturnType<typeof savedRecord>) => void) => {
    const r = savedRecord({ score: 77 });
    edit(r);
    return JSON.stringify(r);
  };

  // Each row breaks a different check. Dropping one row, for example, leaves 105 where this screen
  // needs 106, and the last two texts are not a record at all.
  it.each([
    ['made at another visible height', other((r) => r.grid.pop())],
    ['with a later row too short', other((r) => r.grid[60].pop())],
    ['with a cell of 9', other((r) => (r.grid[0][0] = 9))],
    ['with a slot shape of 12', other((r) => (r.slots[0].shapeIdx = 12))],
    ['with four slots', other((r) => r.slots.pop())],
    ['with a negative charge count', other((r) => (r.eliminatePowerCount = -2))],
    ['that is a list', '[[0,0],[0,0]]'],
    ['that does not parse', '{"grid":'],
  ])('a record %s gives a new game, which replaces it at once, and play goes on', async (_, text) => {
    const screen = await openScreen({ stored: { [SAVE_KEY]: text } });
    const stored = storedRecord()!;
    // The replacement must be complete: score 0 instead of 77, 106 rows of full width and the 3
    // starting charges.
    expect([stored.score, stored.grid.length, stored.grid.every((row) => row.length === DESIGN.gridCols), stored.eliminatePowerCount]).toEqual([0, 106, true, 3]);
    await dropFromSlot(screen, 0, 3);
    await settle(screen);
    // A piece that lands and is saved as sand shows that the new game really works and not just
    // that it opened.
    expect(grains(storedRecord()!.grid)).toBeGreaterThan(0);
  });
});

describe('pending presses and a game that is gone', () => {
  it('a second restart press while its interstitial is pending does nothing, and one resolved after leaving writes nothing', async () => {
    const screen = await openOn(savedRecord({ score: 12 }));
    // Holds the interstitial open until close is called, so presses and leaving can happen while
    // it is pending.
    const interstitial = holdInterstitials();
    await press(screen, 'RestartBtn');
    await press(screen, 'RestartBtn');
    expect(interstitial.spy).toHaveBeenCalledTimes(1);
    await leave(screen);
    // Taken after leaving, so it includes the save made on the way out; anything written later
    // would differ from it.
    const left = storage.getItem(SAVE_KEY);
    // Finishes the interstitial when the game is already gone: the restart behind it must not run,
    // or it would replace the score of 12 with 0.
    interstitial.close();
    await screen.app.advance(100);
    expect(storage.getItem(SAVE_KEY)).toBe(left);
    expect(storedRecord()!.score).toBe(12);
  });

  it('a second power press while its video is pending does nothing, and an outcome after leaving grants nothing', async () => {
    const screen = await openOn(savedRecord({ eliminatePowerCount: 0 }));
    // Collects the callbacks of each request instead of answering, so the case decides when the
    // video ends and how.
    const calls = scriptPrivilege('held');
    await press(screen, 'PowerBtn');
    await press(screen, 'PowerBtn');
    expect(calls).toHaveLength(1);
    await leave(screen);
    const left = storage.getItem(SAVE_KEY);
    // The reward arrives for a game that has been left, so neither the count nor the record may
    // change.
    calls[0].success();
    await screen.app.advance(100);
    expect(storage.getItem(SAVE_KEY)).toBe(left);
    expect(storedRecord()!.eliminatePowerCount).toBe(0);
  });

  it('once the pending video is answered, the power asks again', async () => {
    const screen = await openOn(savedRecord({ eliminatePowerCount: 0 }));
    const calls = scriptPrivilege('held');
    await press(screen, 'PowerBtn');
    // A failure also ends the waiting; if just a success did, the power button would stay blocked
    // after a video that was not watched to its end.
    calls[0].failure?.();
    await press(screen, 'PowerBtn');
    expect(calls).toHaveLength(2);
  });
});
