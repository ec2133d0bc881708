/*
 * Tests the way back from a game to the hub, using real touches on a button inside a game root.
 * The helper hides the hub, builds the game beside it under the canvas and records the touches
 * that reach the game root. The tests then check both sides of a press: what a completed tap does
 * to the hub, the music, the cloud save and the game, and which touches must not leak through to
 * the board. Later cases cover the touch area on small screens and the return when the hub or the
 * audio fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, UITransform, type Device } from '@engine/index';
import type { TestApp } from '@engine/testing/TestApp';
import { AudioManager } from './AudioManager';
import { BackButton } from './BackButton';
import { bootToHub } from './testing';

/** The hub stand-in "Canvas/Home" is hidden and a game root with a back button nested `depth` levels inside is shown. */
async function inGame(depth = 1, device?: Device) {
  const { app, host } = await bootToHub({ device });
  const canvas = app.find('Canvas')!;
  // The booted scene may hold the hub under either name; it is renamed to the one the button looks
  // for.
  const hub = app.find('Canvas/Home') ?? app.find('Canvas/shoye')!;
  hub.name = 'Home';
  hub.active = false;
  const root = new Node('Match3');
  root.addComponent(UITransform).setContentSize(700, 1200);
  // One spy takes all four touch phases, so a single count shows whether anything got through.
  const rootTouch = vi.fn();
  root.on('touch-start', rootTouch);
  root.on('touch-move', rootTouch);
  root.on('touch-end', rootTouch);
  root.on('touch-cancel', rootTouch);
  canvas.addChild(root);
  let parent = root;
  // Depth 1 puts the button right under the game root; depth 3 puts `Layer1` and `Layer2` in
  // between.
  for (let i = 1; i < depth; i++) {
    const layer = new Node(`Layer${i}`);
    parent.addChild(layer);
    parent = layer;
  }
  const buttonNode = new Node('BackButton');
  // Inside the 700 by 1200 root, whose edges are 350 and 600 from its centre. A touch that misses
  // the button therefore lands on the root and is recorded.
  buttonNode.setPosition(-250, 500);
  parent.addChild(buttonNode);
  const button = buttonNode.addComponent(BackButton);
  await app.tick();
  // Drops the calls made while booting, so the counts below start from zero.
  host.calls.length = 0;
  return { app, host, hub, root, buttonNode, button, rootTouch };
}

const centre = (app: TestApp, n: Node) => app.centreOf(n);

describe('back button', () => {
  it('a release over it uploads, restarts the hub music, shows the hub and destroys the game root; the root never sees the touch', async () => {
    const { app, host, hub, root, buttonNode, rootTouch } = await inGame(3);
    const music = vi.spyOn(AudioManager.instance, 'playMusic');
    const clear = vi.spyOn(AudioManager.instance, 'clearCache');
    await app.tapNode(buttonNode);
    expect(root.isValid).toBe(false);
    expect(hub.active).toBe(true);
    expect(host.callsOf('uploadCloudSave')).toHaveLength(1);
    // The order matters: clearing the cache comes first, then the hub music is requested.
    expect(clear).toHaveBeenCalledBefore(music);
    expect(music).toHaveBeenCalledWith('bgm_home');
    expect(rootTouch).not.toHaveBeenCalled();
  });

  it('a touch that ends elsewhere only restores the look and the scale', async () => {
    const { app, root, buttonNode } = await inGame();
    const c = centre(app, buttonNode);
    await app.touchStart(c.x, c.y);
    await app.advance(200);
    expect(buttonNode.scale.x).toBeCloseTo(0.9);
    // Released well away from the face, so the press is given up and the game stays open.
    await app.touchEnd(c.x + 300, c.y - 300);
    await app.advance(200);
    expect(buttonNode.scale.x).toBeCloseTo(1);
    expect(root.isValid).toBe(true);
  });

  it('no phase of a touch begun on it reaches the game, even one that moves across the board', async () => {
    const { app, root, buttonNode, rootTouch } = await inGame(2);
    const c = centre(app, buttonNode);
    await app.touchStart(c.x, c.y);
    await app.touchMove(c.x + 100, c.y - 200);
    // Far off the button but still over the game root, which would record the move if the touch
    // did not stay with the button.
    await app.touchMove(c.x + 300, c.y - 600);
    await app.touchEnd(c.x + 300, c.y - 600);
    expect(rootTouch).not.toHaveBeenCalled();
    expect(root.isValid).toBe(true);
  });

  it('finds a hub named "Home" outside "Canvas" when "Canvas/Home" is missing', async () => {
    const { app, hub, root, buttonNode } = await inGame();
    // Moves the hub out of the canvas, so the direct path fails and the button has to find it by
    // name.
    app.scene.addChild(hub);
    await app.tapNode(buttonNode);
    expect(app.find('Canvas/Home')).toBeNull();
    expect([hub.active, root.isValid]).toEqual([true, false]);
  });

  it('sized to its face; while pressed the scale shrinks the touch area with the drawing', async () => {
    const { app, buttonNode } = await inGame();
    const c = centre(app, buttonNode);
    const ui = buttonNode.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual([120, 50]);
    // The face is 50 high, so it ends 25 below the centre and 27 is a miss.
    expect(ui.hitTest({ x: c.x, y: c.y - 27 })).toBe(false);
    await app.touchStart(c.x, c.y);
    await app.advance(200);
    // Pressed, the half width shrinks from 60 to 60 × 0.9 = 54, which leaves 58 outside and 50
    // inside.
    expect(ui.hitTest({ x: c.x + 58, y: c.y })).toBe(false);
    expect(ui.hitTest({ x: c.x + 50, y: c.y })).toBe(true);
  });

  // a phone 360 CSS px wide at pixel ratio 3, where 44 CSS px are 85.6 units; the default window is 1080 CSS px wide
  const PHONE: Device = { width: 1080, height: 2400, pixelRatio: 3, safeArea: { x: 0, y: 0, width: 1080, height: 2400 } };
  // Offsets count from the centre, where 25 is half the face's height. On the phone 29 and 55
  // above still hit, while 29 below misses: the extra room is not given at the lower edge, where
  // the shadow is. The wide window gets no extra room at 29 above.
  it.each([
    ['4 units above the face on a phone goes back', PHONE, 25 + 4, true],
    ['30 units above the face on a phone goes back', PHONE, 25 + 30, true],
    ['4 units above the face on a wide window stays', undefined, 25 + 4, false],
    ['4 units below the face on a phone stays (the shadow)', PHONE, -25 - 4, false],
  ])('a tap %s', async (_, device, dy, back) => {
    const { app, root, buttonNode, rootTouch } = await inGame(1, device);
    const c = centre(app, buttonNode);
    await app.tap(c.x, c.y + dy);
    expect(root.isValid).toBe(!back);
    // A tap that misses reaches the root twice, as a start and an end.
    expect(rootTouch).toHaveBeenCalledTimes(back ? 0 : 2);
    // The larger touch area on the phone must not show in the content size, which stays that of
    // the face.
    if (!back) expect(buttonNode.getComponent(UITransform)!.contentSize).toMatchObject({ width: 120, height: 50 });
  });

  it('a button right under "Canvas" destroys only itself, and a missing hub only warns', async () => {
    const { app, hub } = await inGame();
    // With the hub gone the button can only warn, and it still removes itself.
    hub.destroy();
    const warn = vi.spyOn(console, 'warn');
    const lone = new Node('BackButton');
    app.find('Canvas')!.addChild(lone);
    lone.addComponent(BackButton);
    await app.tapNode(lone);
    expect(lone.isValid).toBe(false);
    expect(app.find('Canvas')).not.toBeNull();
    expect(warn).toHaveBeenCalledWith('未找到 Home 节点，请检查场景结构');
  });

  it('an audio failure is a warning and the return goes on', async () => {
    const { app, root, buttonNode } = await inGame();
    // The failing step comes before the music, so the music is not requested; the return itself
    // must not depend on either.
    vi.spyOn(AudioManager.instance, 'clearCache').mockImplementation(() => {
      throw new Error('no audio');
    });
    const music = vi.spyOn(AudioManager.instance, 'playMusic');
    await app.tapNode(buttonNode);
    expect(music).not.toHaveBeenCalled();
    expect(root.isValid).toBe(false);
  });
});
