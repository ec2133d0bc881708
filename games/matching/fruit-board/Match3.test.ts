import { describe, expect, it } from 'vitest';
import { openFruitBoard } from './screen-fixture';

describe('fruit board screen', () => {
  it('opens from the hub with a dealt board', async () => {
    const { app, game } = await openFruitBoard();
    expect(game.grid.length).toBe(9);
    expect(app.find('Canvas/Match3/ItemLayer')?.childrenCount).toBe(81);
    console.log(app.labelTexts(app.find('Canvas/Match3')!));
  });
});
