/*
 * Drives a scroll view with simulated touches and checks the offset, the content position and the
 * bar handle. Each test builds its own scene, then alternates touches with advanced time, because
 * coasting and springing back happen in update() and not in the touch handlers. The expected
 * numbers follow from a 400-high view over 1000 units of content, a scroll range of 600.
 */
import { describe, expect, it } from 'vitest';
import { boxNode, runCanvasScene } from '../testing/fixtures';
import { createTestApp } from '../testing/TestApp';
import { Graphics } from './Graphics';
import { ScrollView } from './ScrollView';
import { UITransform } from './UITransform';

/** A 400-high view at the canvas centre over 1000 units of content, with a bar track. */
async function scrollScene() {
  const app = createTestApp();
  const canvas = runCanvasScene();
  const node = boxNode(canvas, 'ScrollView', 0, 0, 300, 400);
  const scroll = node.addComponent(ScrollView);
  // Anchored at its top edge, so y 200 puts that edge at the top of the view, which is offset 0.
  const content = boxNode(node, 'content', 0, 200, 280, 1000, 0.5, 1);
  const track = boxNode(node, 'scrollBar', 145, 0, 8, 400);
  const bar = boxNode(track, 'bar', 0, 200, 8, 10);
  bar.addComponent(Graphics);
  scroll.content = content;
  scroll.bar = bar;
  // content and bar are assigned after the component is added, so a tick lets update() lay them
  // out before a test reads them.
  await app.tick();
  const c = app.centreOf(node);
  return { app, scroll, content, bar, c };
}

const top = (content: { position: { y: number } }) => content.position.y;

describe('scroll view', () => {
  it('a drag moves the content with the finger and the handle along its track', async () => {
    const { app, scroll, content, bar, c } = await scrollScene();
    expect(top(content)).toBe(200);
    // The handle takes the visible share of the track: 400 * 400 / 1000 = 160.
    expect(bar.getComponent(UITransform)!.height).toBeCloseTo(160);
    await app.touchStart(c.x, c.y);
    await app.touchMove(c.x, c.y + 100);
    expect(scroll.getScrollOffset()).toBe(100);
    expect(top(content)).toBe(300);
    // The handle has 400 - 160 = 240 units of travel, so offset 100 of 600 lowers its top by 40,
    // to 160.
    expect(bar.position.y).toBeCloseTo(200 - (100 / 600) * 240);
  });

  it('a fling goes on after the release and slows to a stop inside the range', async () => {
    const { app, scroll, c } = await scrollScene();
    await app.touchStart(c.x, c.y);
    for (let i = 1; i <= 4; i++) await app.touchMove(c.x, c.y + i * 30);
    await app.touchEnd(c.x, c.y + 120);
    const released = scroll.getScrollOffset();
    await app.advance(300);
    const coasting = scroll.getScrollOffset();
    expect(coasting).toBeGreaterThan(released);
    await app.advance(5000);
    const settled = scroll.getScrollOffset();
    await app.advance(500);
    // Exact equality holds because a velocity under 5 is set to 0, as it is on reaching an end.
    expect(scroll.getScrollOffset()).toBe(settled);
    expect(settled).toBeLessThanOrEqual(scroll.getMaxScrollOffset());
  });

  it('pulled past the top it follows at half speed and springs back after the release', async () => {
    const { app, scroll, c } = await scrollScene();
    await app.touchStart(c.x, c.y);
    await app.touchMove(c.x, c.y - 10);
    await app.touchMove(c.x, c.y - 50);
    // The first 10 units count in full since the drag starts at offset 0, not past it; the next 40
    // are halved, giving -10 - 20 = -30.
    expect(scroll.getScrollOffset()).toBe(-30);
    await app.touchEnd(c.x, c.y - 50);
    await app.advance(1000);
    // The spring snaps to the end once less than 0.5 remains, so the result is exactly 0.
    expect(scroll.getScrollOffset()).toBe(0);
  });

  it('content that fits has nothing to scroll and hides the bar', async () => {
    const { app, scroll, content, bar, c } = await scrollScene();
    content.getComponent(UITransform)!.setContentSize(280, 300);
    // Even with a range of 0 the drag can pull the content up to 100 past the end, so the wait
    // below lets it spring back.
    await app.drag([c, { x: c.x, y: c.y + 200 }]);
    await app.advance(1000);
    expect(scroll.getScrollOffset()).toBe(0);
    expect(bar.active).toBe(false);
  });
});
