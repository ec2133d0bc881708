/*
 * Plays the line-drawing game through its real screen: it is launched from the hub, touched by
 * strokes and button presses, and read back through its labels, badges, nodes and stored record.
 * Short fixture levels stand in for the full list where exact step counts matter. Ads are scripted
 * to succeed, fail or be held back, so a test decides when an answer arrives. Time moves through
 * the app's advance, which lets delays and animations be checked at chosen moments.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '@engine/index';
import { AdManager } from '@app/AdManager';
import { record, ELEVEN_STEPS, JUMP_STEP } from './rules/fixtures';
import { OneLineEdgeType, OneLineGameState } from './rules/types';
import { badges, label, leave, openScreen, panels, point, press, relaunch, SAVE_KEY, scriptPrivilege, stored, stroke, strokeKeys, texts, touchStart, type Screen } from './screenFixture';
import { PICTURE_PATHS } from './index';

/**
 * Turns the level's solution into the "x,y" keys that stroke takes and strokeKeys returns, so a
 * test can draw it whole or in part.
 */
const solutionOf = (screen: Screen): string[] => screen.game.solutionPath.map((p) => `${p.x},${p.y}`);
/**
 * The first line may be drawn from 0,0 to 1,0 and not back, so a stroke begun at 1,1 could never
 * cover it. That makes 1,1 the refused start in the shake test.
 */
const ONE_WAY_LEVEL = record([['0,0-1,0', OneLineEdgeType.ONE_WAY, '0,0->1,0'], ['1,0-1,1', OneLineEdgeType.NORMAL]], ['0,0', '1,0', '1,1']);

describe('launched from the hub', () => {
  it('binds the list and the pictures, builds its eight layers and the top bar, and resumes the level with an empty stroke', async () => {
    const screen = await openScreen();
    const { app, game } = screen;
    expect(game.levelDataArray).toHaveLength(1000);
    // The keys of PICTURE_PATHS double as the component's field names; the second argument of
    // expect names the picture that failed to bind.
    for (const field of Object.keys(PICTURE_PATHS) as (keyof typeof PICTURE_PATHS)[]) expect(game[field], field).not.toBeNull();
    // Comparing arrays fixes the order of the layers as well as their names.
    expect(game.node.children.map((n) => n.name)).toEqual(['Background', 'GridLayer', 'SpriteLayer', 'LineLayer', 'HintLayer', 'HintUIContainer', 'UIContainer', 'BackButton']);
    expect(texts(screen)).toEqual(expect.arrayContaining(['第 1 关', '重新连线', '💡 提示(3)', '⏭️ 跳过', '?', '起点', '终点']));
    expect(app.find('Canvas/Home')?.active).toBe(false);

    const solution = solutionOf(screen);
    await stroke(screen, solution.slice(0, 3));
    expect(strokeKeys(screen)).toEqual(solution.slice(0, 3));
    await leave(screen);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('"game_name":"zaz"'));
    // Three nodes do not win the level, so nothing has been written, and the relaunch below has no
    // stroke to bring back.
    expect(stored()).toBeNull();

    await relaunch(screen);
    expect(screen.game.level).toBe(1);
    expect(screen.game.playerPath).toEqual([]);
  });

  it('asks for the banner at 30 s and 45 s and reports whole seconds played', async () => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS] });
    const banner = vi.spyOn(AdManager.instance!, 'showBannerAd');
    // The advances add up to 29.7, 30.2 and 45.2 s, so the counts are read just before the first
    // mark and just after both.
    await screen.app.advance(29_700);
    expect(banner).toHaveBeenCalledTimes(0);
    await screen.app.advance(500);
    expect(banner).toHaveBeenCalledTimes(1);
    await screen.app.advance(15_000);
    expect(banner).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('⏳ 45秒时间到，开始请求展示 Banner...');
    await leave(screen);
    // The word boundary keeps a longer number such as 450 from matching.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/"play_duration":45\b/));
  });

  it('reads a level 0 as level 1 and keeps 0 hints', async () => {
    // Zero is out of range for the level but a valid hint count. Treating it as missing would
    // bring back the 3 hints of a new player.
    const screen = await openScreen({ levels: [ELEVEN_STEPS], stored: { [SAVE_KEY]: '{"level":0,"hintCount":0}' } });
    expect(texts(screen)).toEqual(expect.arrayContaining(['第 1 关', '▶ 提示(0)']));
  });
});

describe('a level', () => {
  it('is won on its last line: the next level is stored at once, the panel shows 0.5 s later and leads on', async () => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS, JUMP_STEP] });
    await stroke(screen, solutionOf(screen));
    expect(screen.game.currentState).toBe(OneLineGameState.WIN);
    // Read before any time advances, so the save cannot be waiting for the panel.
    expect(stored()).toEqual({ level: 2, hintCount: 3 });
    // The two checks fall at 0.4 and 0.6 s, on either side of the panel's 0.5 s delay.
    await screen.app.advance(400);
    expect(panels(screen, 'WinPanel')).toBe(0);
    await screen.app.advance(200);
    expect(label(screen, '完美连线！')).not.toBeNull();

    // leaving at the panel keeps the level won
    await leave(screen);
    await relaunch(screen);
    expect(texts(screen)).toContain('第 2 关');
    await stroke(screen, solutionOf(screen));
    await screen.app.advance(600);
    // This leads to level 3, past the end of the two records. Its solution is again the one with
    // 12 nodes, which are the ends of 11 steps.
    await press(screen, 'NextBtn');
    expect(panels(screen, 'WinPanel')).toBe(0);
    // level 3 of two records plays the first again
    expect([label(screen, '第 3 关') !== null, solutionOf(screen).length, screen.game.playerPath.length]).toEqual([true, 12, 0]);
  });

  it('shakes the line layer alone at a refused start', async () => {
    const screen = await openScreen({ levels: [ONE_WAY_LEVEL] });
    const [grid, sprites] = ['GridLayer', 'SpriteLayer'].map((name) => screen.game.node.getChildByName(name)!);
    await touchStart(screen, '1,1');
    // 60 ms is inside the shake, so the offset can be seen; by 360 ms the layer must be back at
    // exactly 0, or the lines would stay out of place against the nodes.
    await screen.app.advance(60);
    expect(grid.position.x).not.toBe(0);
    expect(sprites.position.x).toBe(0);
    await screen.app.advance(300);
    expect(grid.position.x).toBe(0);
    expect(screen.game.playerPath).toEqual([]);
  });
});

describe('the board', () => {
  it('shows a start on a portal in its pair colour, spinning and pulsing under "起点", and tints an arrow once its line is drawn', async () => {
    // The path opens with a jump: 1,0 and 2,0 are a portal pair with no line between them. One
    // arrow points right and the other left, so both directions are covered.
    const portalStart = record(
      [['0,0-1,0', OneLineEdgeType.NORMAL], ['2,0-3,0', OneLineEdgeType.ONE_WAY, '2,0->3,0'], ['3,0-3,1', OneLineEdgeType.NORMAL], ['2,1-3,1', OneLineEdgeType.ONE_WAY, '3,1->2,1']],
      ['1,0', '2,0', '3,0', '3,1', '2,1'],
      [['1,0', '2,0']],
    );
    const screen = await openScreen({ levels: [portalStart] });
    const layer = screen.game.spriteLayer;
    const start = layer.getChildByName('Node_1,0')!;
    const sprite = start.getComponent(Sprite)!;
    expect([sprite.spriteFrame, sprite.color.r, sprite.color.g, sprite.color.b]).toEqual([screen.game.portalSF, 200, 50, 255]);
    expect(screen.app.labelTexts(layer)).toEqual(['起点', '终点']);
    // Arrows are kept under the line's id, whose ends do not follow the direction: 2,1-3,1 is
    // drawn from 3,1 to 2,1, hence the angle 180 beside 0 for the other.
    const [right, left] = ['2,0-3,0', '2,1-3,1'].map((id) => screen.game.arrowSprites.get(id)!);
    expect([right.node.angle, left.node.angle, right.color.r, left.color.r]).toEqual([0, 180, 150, 150]);
    await screen.app.advance(300);
    // Bounds instead of exact values show that the spin and the pulse are running without tying
    // the test to one animation frame.
    expect(start.angle).toBeLessThan(-20);
    expect(start.scale.x).toBeGreaterThan(1.1);

    // the stroke begins on the portal, jumps, and goes on along the one-way line
    await stroke(screen, ['1,0', '2,0', '3,0']);
    expect(strokeKeys(screen)).toEqual(['1,0', '2,0', '3,0']);
    // Just the arrow passed by the stroke changes colour; the other keeps its red of 150.
    expect([right.color.r, right.color.g, left.color.r]).toEqual([100, 255, 150]);
  });
});

describe('hints', () => {
  it('show 5, 10, then all 11 steps; a fourth press spends nothing and asks for no ad', async () => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS] });
    // An ad would be granted here, so a wrong request on the fourth press would show both in this
    // list and in the hint count.
    const ads = scriptPrivilege('success');
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      await press(screen, 'BtnHint');
      shown.push(badges(screen).length);
    }
    // A hint reveals five more steps, capped at the solution: 5, 10, then 11 instead of 15. The
    // third press uses the last hint, yet the fourth asks for no ad because nothing is left to
    // reveal.
    expect(shown).toEqual([5, 10, 11, 11]);
    expect(ads).toHaveLength(0);
    expect([screen.game.hintCount, stored()?.hintCount]).toEqual([0, 0]);
    expect(texts(screen)).toContain('▶ 提示(0)');
  });

  it('at 0, an ad granted adds 3 and spends one: 2 left and 5 steps shown; one refused changes nothing', async () => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS], stored: { [SAVE_KEY]: '{"level":1,"hintCount":0}' } });
    const refused = scriptPrivilege('failure');
    await press(screen, 'BtnHint');
    expect(refused).toHaveLength(1);
    expect([texts(screen).includes('广告未看完，无法获取提示'), badges(screen).length, screen.game.hintCount]).toEqual([true, 0, 0]);

    // Removes the refusing script's spies before the granting one is set up, so the second press
    // gets the new answer.
    vi.restoreAllMocks();
    scriptPrivilege('success');
    await press(screen, 'BtnHint');
    // The reward is added before the hint is paid for: 0 + 3 − 1 = 2.
    expect(texts(screen)).toEqual(expect.arrayContaining(['💡 提示(2)', '提示次数 +3']));
    expect(badges(screen)).toEqual(['1', '2', '3', '4', '5']);
    expect(stored()).toEqual({ level: 1, hintCount: 2 });
  });

  it('leave a gap and no badge at a jump step', async () => {
    const screen = await openScreen({ levels: [JUMP_STEP] });
    await press(screen, 'BtnHint');
    // Step 2 is the jump from 1,0 to 2,1. It keeps its number though it gets no badge, so the
    // count goes on at 3.
    expect(badges(screen)).toEqual(['1', '3', '4']);
    // Keeps the pen movements and drops the other drawing commands. The second moveTo is the gap:
    // the pen is lifted at the portal and set down at its partner.
    const path = screen.game.hintG.commands.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').slice(0, 5);
    const [from, portal, partner] = ['0,0', '1,0', '2,1'].map((k) => point(screen, k));
    expect(path.map((c) => [c.op, ...c.args])).toEqual([
      ['moveTo', from.x, from.y],
      ['lineTo', portal.x, portal.y],
      ['moveTo', partner.x, partner.y],
      ['lineTo', ...Object.values(point(screen, '3,1'))],
      ['lineTo', ...Object.values(point(screen, '3,2'))],
    ]);
  });

  it('stay through undo and "重新连线" and are gone at the next level, which keeps the count', async () => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS] });
    await press(screen, 'BtnHint');
    await stroke(screen, solutionOf(screen).slice(0, 3));
    // a touch on the node before the last takes a step back
    const back = point(screen, solutionOf(screen)[1]);
    await screen.app.tap(back.x, back.y);
    expect([screen.game.playerPath.length, badges(screen).length]).toEqual([2, 5]);
    await press(screen, 'BtnReset');
    expect([screen.game.playerPath.length, badges(screen).length]).toEqual([0, 5]);
    scriptPrivilege('success');
    await press(screen, 'BtnSkip');
    await press(screen, 'ConfirmBtn');
    // With a single record, level 2 has the same shape as level 1, so the badges are gone because
    // the level changed. The count stays at 3 − 1 = 2, as skipping costs no hint.
    expect([badges(screen).length, screen.game.hintG.commands.length, screen.game.hintCount]).toEqual([0, 0, 2]);
    expect(texts(screen)).toEqual(expect.arrayContaining(['第 2 关', '跳过成功！']));
  });
});

describe('the skip and rules panels', () => {
  it.each(['skip', 'rules'])('the %s panel takes every touch on it: the board and the top bar do nothing beneath', async (which) => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS] });
    const [button, panel] = which === 'skip' ? ['BtnSkip', 'SkipPanel'] : ['RulesBtn', 'RulesPanel'];
    await press(screen, button);
    const ads = scriptPrivilege('success');
    // A touch that got through would show below: a second skip panel, a rules panel, five badges,
    // a longer stroke or an ad request.
    for (const name of ['BtnSkip', 'BtnHint', 'RulesBtn']) {
      const p = screen.app.centreOf(screen.game.uiContainer.getChildByName(name)!);
      await screen.app.tap(p.x, p.y);
    }
    await stroke(screen, solutionOf(screen).slice(0, 3));
    expect([panels(screen, panel), panels(screen, which === 'skip' ? 'RulesPanel' : 'SkipPanel'), badges(screen).length, screen.game.playerPath.length, ads.length]).toEqual([1, 0, 0, 0, 0]);
    await press(screen, which === 'skip' ? 'CancelBtn' : 'CloseBtn');
    expect(panels(screen, panel)).toBe(0);
    // The same stroke now works, which shows that the panel had stopped it and not a wrong
    // position.
    await stroke(screen, solutionOf(screen).slice(0, 3));
    expect(screen.game.playerPath).toHaveLength(3);
  });

  it('skips once per confirmed press, whatever the ad answers later', async () => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS], stored: { [SAVE_KEY]: '{"level":4,"hintCount":1}' } });
    // Held requests wait until the test answers them, so the second press lands while the first ad
    // is still open.
    const held = scriptPrivilege('held');
    await press(screen, 'BtnSkip');
    await press(screen, 'ConfirmBtn');
    await press(screen, 'ConfirmBtn');
    expect(held).toHaveLength(1);
    // The first success moves level 4 to 5. The repeated success and the late failure must change
    // nothing: a second skip would store level 6 and show the toast twice.
    held[0].success();
    held[0].success();
    held[0].failure?.();
    expect([screen.game.level, stored(), panels(screen, 'SkipPanel')]).toEqual([5, { level: 5, hintCount: 1 }, 0]);
    expect(texts(screen).filter((t) => t === '跳过成功！')).toHaveLength(1);
  });

  it('stays open with a toast when the ad is not watched, and does nothing without an ad service', async () => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS] });
    scriptPrivilege('failure');
    await press(screen, 'BtnSkip');
    await press(screen, 'ConfirmBtn');
    expect([panels(screen, 'SkipPanel'), texts(screen).includes('广告未看完，无法跳过'), screen.game.level]).toEqual([1, true, 1]);

    // Opens a fresh screen without ads. Confirming must not skip for free, so the panel stays, the
    // level is still 1 and nothing is stored.
    const bare = await openScreen({ levels: [ELEVEN_STEPS], ads: false });
    await press(bare, 'BtnSkip');
    await press(bare, 'ConfirmBtn');
    expect([panels(bare, 'SkipPanel'), bare.game.level, stored()]).toEqual([1, 1, null]);
  });

  it.each(['skip', 'hint'])('a %s ad that answers after the game was left does nothing', async (which) => {
    const screen = await openScreen({ levels: [ELEVEN_STEPS], stored: { [SAVE_KEY]: '{"level":2,"hintCount":0}' } });
    const held = scriptPrivilege('held');
    // Skipping asks for its ad after a confirmation, whereas the hint button asks at once because
    // the count is 0.
    if (which === 'skip') {
      await press(screen, 'BtnSkip');
      await press(screen, 'ConfirmBtn');
    } else await press(screen, 'BtnHint');
    await leave(screen);
    // Answers after the game has been left. A callback still acting on the old game would store
    // level 3 for the skip, or 2 hints for the hint.
    held[0].success();
    await screen.app.advance(100);
    expect(stored()).toEqual({ level: 2, hintCount: 0 });
  });
});
