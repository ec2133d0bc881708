import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameRegistry } from '@app/games';
import { bootHub, child, phone, tapHeader } from './testing/bootHub';
import { registerStandIn, StandInGame } from './testing/standInGame';

vi.mock('@app/games', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@app/games')>();
  return { ...actual, gameRegistry: new actual.GameRegistry({}, {}) };
});

// phone(): 700 × 1200, no inset; the header ends at 960, card 0 is centred at (205, 745), card 1 at (495, 745)
const CARD0 = { x: 205, y: 745 };
const CARD1 = { x: 495, y: 745 };

async function hubWithMatch3() {
  registerStandIn('Match3');
  await gameRegistry.loadPrefab('Match3');
  const booted = await bootHub({ device: phone() });
  const launched = () => booted.hub.popupLayer!.getChildByName('LoadingMask')?.active === true;
  return { ...booted, launched };
}

beforeEach(() => {
  StandInGame.calls = [];
});

describe('tap versus drag', () => {
  it.each([
    [10, true],
    [10.5, false],
  ])('a touch that moves %s units and is released launches: %s; the list follows the finger either way', async (distance, launches) => {
    const { app, hub, launched } = await hubWithMatch3();
    await app.touchStart(CARD0.x, CARD0.y);
    await app.tick();
    expect(hub.cardNodes[0].scale.x).toBeLessThan(1);
    await app.touchMove(CARD0.x, CARD0.y + distance);
    expect(hub.scrollY).toBe(distance);
    await app.touchEnd(CARD0.x, CARD0.y + distance);
    expect(launched()).toBe(launches);
    await app.advance(200);
    expect(hub.cardNodes[0].scale.x).toBe(1);
  });

  it('a touch that slides sideways onto the next card launches the card it began on', async () => {
    const { app } = await hubWithMatch3();
    await app.drag([CARD1, CARD0]);
    expect(StandInGame.calls).toEqual([]);
    await app.drag([CARD0, CARD1]);
    await app.advance(200);
    expect(StandInGame.calls).toEqual(['init Match3', 'start Match3']);
  });

  it('a cancelled touch on a card counts as a release and launches', async () => {
    const { app, launched } = await hubWithMatch3();
    await app.touchStart(CARD0.x, CARD0.y);
    await app.touchCancel(CARD0.x, CARD0.y);
    expect(launched()).toBe(true);
  });

  it('a touch that begins in the header presses no card lying under it but scrolls the list', async () => {
    const { app, hub } = await hubWithMatch3();
    await app.touchStart(350, 400);
    await app.touchMove(350, 650);
    await app.advance(100);
    await app.touchMove(350, 650);
    await app.touchEnd(350, 650);
    expect(hub.scrollY).toBe(250);
    expect(hub.cardNodes[0].worldPosition.y).toBe(995);
    await app.touchStart(CARD0.x, 1000);
    expect(hub.buttonPressed).toBe(false);
    expect(hub.cardNodes[0].scale.x).toBe(1);
    await app.touchMove(CARD0.x, 900);
    expect(hub.scrollY).toBe(150);
  });

  it('a tap that stops a fling launches the card under it', async () => {
    const { app, hub, launched } = await hubWithMatch3();
    await app.drag([{ x: 350, y: 300 }, { x: 350, y: 320 }]);
    expect(hub.isAutoScrolling).toBe(true);
    await app.tick(3);
    const card0 = hub.cardNodes[0].worldPosition.y;
    await app.tap(CARD0.x, card0);
    expect(launched()).toBe(true);
  });
});

describe('release and overscroll', () => {
  it('the release speed is that of the last move, however long the finger rested', async () => {
    const { app, hub } = await hubWithMatch3();
    await app.touchStart(350, 300);
    await app.touchMove(350, 320);
    await app.advance(1000);
    await app.touchEnd(350, 320);
    // the release frame already ran one step of inertia
    expect(hub.velocityY).toBeCloseTo(20 * 60 * Math.exp(-4 / 60), 1);
  });

  it('a touch start while the list is beyond its top holds it there, and moves apply a third of the finger', async () => {
    const { app, hub } = await hubWithMatch3();
    await app.touchStart(350, 500);
    await app.touchMove(350, 400);
    expect(hub.scrollY).toBe(-100);
    await app.touchEnd(350, 400);
    await app.touchStart(350, 400);
    const held = hub.scrollY;
    expect(held).toBeLessThan(0);
    await app.advance(500);
    expect(hub.scrollY).toBe(held);
    await app.touchMove(350, 380);
    expect(hub.scrollY).toBeCloseTo(held - 6, 9);
    await app.touchEnd(350, 380);
    await app.advance(2000);
    expect(hub.scrollY).toBe(0);
  });
});

describe('while the popup layer shows', () => {
  it('touches neither scroll the list nor press a card', async () => {
    const { app, hub } = await hubWithMatch3();
    hub.showGlobalToast('hello');
    await app.touchStart(CARD0.x, CARD0.y);
    await app.touchMove(CARD0.x, CARD0.y + 40);
    await app.touchEnd(CARD0.x, CARD0.y + 40);
    expect(hub.scrollY).toBe(0);
    expect(hub.cardNodes[0].scale.x).toBe(1);
  });

  it('a card pressed when the popup layer appears springs back on release and launches nothing', async () => {
    const { app, hub, launched } = await hubWithMatch3();
    await app.touchStart(CARD0.x, CARD0.y);
    await app.advance(200);
    expect(hub.cardNodes[0].scale.x).toBeCloseTo(0.95, 9);
    hub.showGlobalToast('hello');
    await app.touchEnd(CARD0.x, CARD0.y);
    await app.advance(200);
    expect(hub.cardNodes[0].scale.x).toBe(1);
    expect(launched()).toBe(false);
    expect(hub.pressedCardIndex).toBe(-1);
  });

  it('a header button that stops the spring and opens a panel lets the list settle in range', async () => {
    const { app, hub } = await hubWithMatch3();
    await app.touchStart(350, 500);
    await app.touchMove(350, 300);
    await app.touchEnd(350, 300);
    expect(hub.scrollY).toBeLessThan(0);
    await tapHeader(app, hub, 'Btn_Settings');
    expect(hub.popupLayer!.getChildByName('Panel')).not.toBeNull();
    await app.advance(2000);
    expect(hub.scrollY).toBe(0);
    expect(hub.isAutoScrolling).toBe(false);
  });

  it('an inertia already running goes on under a toast and a header tap', async () => {
    const { app, hub } = await hubWithMatch3();
    await app.drag([{ x: 350, y: 300 }, { x: 350, y: 330 }]);
    hub.showGlobalToast('hello');
    const before = hub.scrollY;
    await tapHeader(app, hub, 'Btn_Settings');
    await app.tick(5);
    expect(hub.scrollY).toBeGreaterThan(before);
    expect(child(hub.popupLayer!, 'Panel')).toBeTruthy();
  });
});
