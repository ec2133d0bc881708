/*
 * Plays the game screen with simulated fingers and reads the outcome from the live game, from the
 * saved table, and from sounds and labels. Each test opens its own screen on a stored table
 * written in short card words, where # marks a face-down card. Points come from the layout, with y
 * growing upward, so a deeper index in a column has a smaller y. Between touch start and touch end
 * the lifted cards are out of their column, so checks made in that span see a different state from
 * those made after release.
 */
import { describe, expect, it } from 'vitest';
import { setMultiTouch } from '@engine/index';
import { words } from './rules/fixtures';
import { columnX } from './rules/layout';
import { cardPoint, dragCard, fromCentre, LAYOUT, openTable, storedTable, TAP, tableWith } from './screenFixture';

/** Column 0 holds a lone ♠5; columns 3 and 4 both end with a ♠6; column 1 a face-down card under a ♠9. */
const TABLE = tableWith(['S5', '#SQ S9', '', 'S6', 'S6'], 2);

describe('lifting by touch', () => {
  it('lifts the run under the finger above the board and follows the finger', async () => {
    const screen = await openTable(tableWith(['#SK S7 S6 S5']));
    const at = cardPoint(0, 2);
    // The point is off the card's middle on purpose, so the test can tell a run that keeps its
    // offset to the finger from one that jumps to centre on it.
    await screen.app.touchStart(at.x + 10, at.y + 20);
    expect(words(screen.game.dragCards)).toBe('S6 S5');
    expect(words(screen.game.columns[0])).toBe('#SK S7');
    expect(screen.app.audio.oneShots()).toContain('audio/click');
    const container = screen.game.dragContainer;
    expect(container.active).toBe(true);
    // From (+10, +20) to (+110, -200) the finger goes 100 right and 220 down. The container starts
    // at the middle of card 2, two steps of 48 below startY, and must move by the same amounts.
    await screen.app.touchMove(at.x + 110, at.y - 200);
    // the run's first card keeps its place under the finger
    expect([container.position.x, container.position.y]).toEqual([columnX(LAYOUT, 0) + 100, LAYOUT.startY - 2 * 48 - 220]);
    await screen.app.touchEnd(at.x + 110, at.y - 200);
  });

  // Near misses: 2 units past the right edge of column 0 is the middle of the gap, and 2 units
  // under a lone card is just off it.
  it.each([
    ['the 4-unit gap between two columns', fromCentre(columnX(LAYOUT, 0) + LAYOUT.cardWidth / 2 + 2, LAYOUT.startY)],
    ['below the last card', fromCentre(columnX(LAYOUT, 0), LAYOUT.startY - LAYOUT.cardHeight / 2 - 2)],
    ['an empty column', cardPoint(2, 0)],
    ['the stock area with no stock left', fromCentre(LAYOUT.startX + LAYOUT.cardWidth - 2, LAYOUT.row2Y - LAYOUT.cardHeight + 2)],
  ])('does nothing at %s', async (_, at) => {
    const screen = await openTable(tableWith(['S5', '#SQ S9', '', 'S6', 'S6'], 0));
    const before = storedTable();
    await screen.app.touchStart(at.x, at.y);
    // Checked while the finger is still down, since a lift that was undone on release would leave
    // the same saved table.
    expect(screen.game.dragFromCol).toBe(-1);
    await screen.app.touchEnd(at.x, at.y);
    expect(storedTable()).toEqual(before);
    expect(screen.app.audio.oneShots()).toEqual([]);
  });

  it('a tap in the stock area deals until the stock and its label are gone', async () => {
    const screen = await openTable(TABLE);
    const stockShown = () => !!screen.app.findByName('StockText', screen.game.node)?.active;
    expect(stockShown()).toBe(true);
    // Almost a full card width and height from the stock card's middle, so the area that takes the
    // tap is larger than the card itself.
    await screen.app.tap(TAP.stock.x + LAYOUT.cardWidth - 2, TAP.stock.y - LAYOUT.cardHeight + 2);
    expect(storedTable()!.stock).toHaveLength(10);
    // The empty column 2 gets a card as well, going from 0 to 1.
    expect(storedTable()!.columns.map((c) => c.length)).toEqual(TABLE.columns.map((c) => c.length + 1));
    expect(screen.game.dragFromCol).toBe(-1);
    await screen.app.tap(TAP.stock.x, TAP.stock.y);
    expect(storedTable()!.stock).toHaveLength(0);
    expect(stockShown()).toBe(false);
  });

  it('a refused lift shakes the labels of its column and leaves them where they were, twice over and across a lift elsewhere', async () => {
    const screen = await openTable(TABLE);
    // Only the ♠9 has labels here, since a face-down card is drawn without them.
    const labels = () => screen.app.findAll((n) => n.name.startsWith('card_1_') && n.active, screen.game.node);
    const rest = labels().map((n) => n.position.x);
    const other = screen.app.findByName('card_0_0_v', screen.game.node)!;
    // the face-down card's strip above the ♠9
    const down = { x: cardPoint(1, 0).x, y: cardPoint(1, 0).y + 20 };
    await screen.app.tap(down.x, down.y);
    await screen.app.advance(30);
    // This second refusal comes 30 ms into the first shake. A shake that took the shifted
    // positions as its rest would leave the labels displaced for good.
    await screen.app.tap(down.x, down.y);
    await screen.app.advance(60);
    expect(labels().map((n) => n.position.x)).not.toEqual(rest);
    expect(other.position.x).toBe(columnX(LAYOUT, 0) - LAYOUT.cardWidth / 2 + 14);
    expect(screen.app.audio.oneShots()).toEqual([]);
    // a lift elsewhere while they shake redraws them in place
    await dragCard(screen, cardPoint(0, 0), cardPoint(0, 0));
    await screen.app.advance(400);
    labels().forEach((n, i) => expect(n.position.x).toBeCloseTo(rest[i], 9));
    expect(screen.game.dragFromCol).toBe(-1);
  });
});

describe('dropping by the finger x', () => {
  // All targets end with a ♠6, so the finger's x alone decides. With 4 units between cards, an
  // overlap of 16 means a zone reaches 10 past its card on each side. The last point is 5 left of
  // column 4's card, inside both zones, and the lower column wins.
  it.each([
    ['over the target column, far below the cards', columnX(LAYOUT, 3), -500, 3],
    ['over the controls above the target', columnX(LAYOUT, 4), LAYOUT.row1Y, 4],
    ['in the 16 units where columns 3 and 4 overlap', columnX(LAYOUT, 4) - LAYOUT.cardWidth / 2 - 5, LAYOUT.startY, 3],
  ])('drops %s', async (_, x, y, to) => {
    const screen = await openTable(TABLE);
    await dragCard(screen, cardPoint(0, 0), fromCentre(x, y));
    expect(words(storedTable()!.columns[to])).toBe('S6 S5');
    expect(storedTable()!.columns[0]).toEqual([]);
    expect(storedTable()!.score).toBe(499);
    expect(screen.game.dragContainer.active).toBe(false);
  });

  // The first zone is the run's own column. The second point lies 12 past the last card, beyond
  // the 10 a zone reaches. In the third, a ♠9 takes only an 8.
  it.each([
    ['over its own column', columnX(LAYOUT, 0) + 20],
    ['outside the outermost zones', columnX(LAYOUT, 9) + LAYOUT.cardWidth / 2 + 12],
    ['on a column that refuses it', columnX(LAYOUT, 1)],
  ])('returns the run to its column when released %s', async (_, x) => {
    const screen = await openTable(TABLE);
    const before = storedTable();
    await dragCard(screen, cardPoint(0, 0), fromCentre(x, LAYOUT.startY));
    // The score is part of the saved table, so this also shows that a returned run costs no point.
    expect(storedTable()).toEqual(before);
    expect(words(screen.game.columns[0])).toBe('S5');
    expect([screen.game.history.length, screen.game.score, screen.game.dragFromCol]).toEqual([0, 500, -1]);
  });

  it('follows one finger: with several fingers on, a second finger neither drops the run nor works a control', async () => {
    const screen = await openTable(TABLE, { stored: { spider_undo_count: '3' } });
    // one move in the history, so that an undo would take cards off a column
    await dragCard(screen, cardPoint(0, 0), cardPoint(4, 1));
    // Finger 0 holds the run from here on, and everything finger 1 does must be ignored until
    // finger 0 is released.
    setMultiTouch(true);
    const lift = cardPoint(4, 0);
    await screen.app.touchStart(lift.x, lift.y + 20, 0);
    await screen.app.tap(TAP.undo.x, TAP.undo.y, 1);
    await screen.app.tap(TAP.refresh.x, TAP.refresh.y, 1);
    await screen.app.tap(TAP.difficulty(2).x, TAP.difficulty(2).y, 1);
    await screen.app.touchStart(cardPoint(3, 0).x, cardPoint(3, 0).y, 1);
    await screen.app.touchEnd(cardPoint(3, 0).x, cardPoint(3, 0).y, 1);
    expect(words(screen.game.dragCards)).toBe('S6 S5');
    // One move in the history, three undos and three refreshes left, and difficulty 0: any control
    // that had worked would have changed one of these.
    expect([screen.game.history.length, screen.game.undoCount, screen.game.refreshCount, screen.game.currentDifficulty]).toEqual([1, 3, 3, 0]);
    // Column 2 is empty and takes any run, so the release of the first finger still counts as a
    // normal drop.
    await screen.app.touchEnd(cardPoint(2, 0).x, cardPoint(2, 0).y, 0);
    const t = storedTable()!;
    expect([words(t.columns[2]), words(t.columns[3]), words(t.columns[4]), t.history.length]).toEqual(['S6 S5', 'S6', '', 2]);
    setMultiTouch(false);
  });
});
