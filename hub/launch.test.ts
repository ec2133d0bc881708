import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameRegistry } from '@app/games';
import { launchGame } from '@app/testing';
import type { TestApp } from '@engine/testing/TestApp';
import type { HomeScene } from './HomeScene';
import { bootHub, phone, popupNames, textAt } from './testing/bootHub';
import { registerStandIn, StandInGame } from './testing/standInGame';

vi.mock('@app/games', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@app/games')>();
  return { ...actual, gameRegistry: new actual.GameRegistry({}, {}) };
});

const CARD0 = { x: 205, y: 745 };

beforeEach(() => {
  StandInGame.calls = [];
});

async function hubWith(...nodeNames: string[]) {
  for (const name of nodeNames) {
    registerStandIn(name);
    await gameRegistry.loadPrefab(name);
  }
  return bootHub({ device: phone() });
}

describe('launching a game', () => {
  it('shows the card\'s description behind the overlay, then puts the game beside the hidden hub', async () => {
    const { app, hub } = await hubWith('Match3');
    await app.tap(CARD0.x, CARD0.y);
    expect(textAt(hub.popupLayer!, 'LoadingMask/LoadingText')).toBe('正在加载 水果消消乐...');
    expect(hub.node.active).toBe(true);
    await app.advance(100);
    expect(app.find('Canvas/Match3')).toBeNull();
    await app.advance(100);
    const canvas = app.find('Canvas')!;
    const root = canvas.children.at(-1)!;
    expect(root.name).toBe('Match3');
    expect(hub.node.active).toBe(false);
    expect(hub.loadingNode!.active).toBe(false);
    expect(StandInGame.calls).toEqual(['init Match3', 'start Match3']);
  });

  it('names the game\'s node after the table, not after the title', async () => {
    const { app, hub } = await hubWith('Shudoku');
    hub.gameCards[14].switchTo();
    await app.advance(200);
    expect(app.find('Canvas/Shudoku')).not.toBeNull();
  });

  it('a card whose game does not exist launches nothing and shows nothing', async () => {
    const { app, hub } = await hubWith();
    expect(hub.qiuQiuPrefab).toBeNull();
    await app.tap(495, 745);
    expect(hub.popupLayer!.active).toBe(false);
    await app.advance(500);
    expect(hub.node.active).toBe(true);
    expect(app.find('Canvas/QiuQiuMatch')).toBeNull();
  });

  it('a game whose module is still on its way is awaited behind the overlay', async () => {
    const { arrive } = registerStandIn('Match3', true);
    const { app, hub } = await bootHub({ device: phone() });
    expect(hub.match3Prefab).toBeNull();
    await app.tap(CARD0.x, CARD0.y);
    await app.advance(1000);
    expect(textAt(hub.popupLayer!, 'LoadingMask/LoadingText')).toBe('正在加载 水果消消乐...');
    expect(hub.node.active).toBe(true);
    arrive();
    await app.advance(200);
    expect(app.find('Canvas/Match3')).not.toBeNull();
    expect(hub.match3Prefab).toBe(hub.gameCards[0].prefab);
  });

  it.each([
    ['a second tap', (app: TestApp) => app.tap(CARD0.x, CARD0.y)],
    ['a second call of the launch', (_app: TestApp, hub: HomeScene) => hub.gameCards[0].switchTo()],
  ])('%s while the first launch waits for the module asks for it once and launches one game, none on the way back', async (_name, again) => {
    const { arrive } = registerStandIn('Match3', true);
    const { app, hub } = await bootHub({ device: phone() });
    const games = () => app.find('Canvas')!.children.filter((n) => n.name === 'Match3');
    const requests = vi.spyOn(gameRegistry, 'loadPrefab');
    requests.mockClear();
    await app.tap(CARD0.x, CARD0.y);
    await app.advance(100);
    await again(app, hub);
    await app.advance(100);
    arrive();
    await app.advance(500);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(games()).toHaveLength(1);
    // a second launch still pending would run once the hub is back
    games()[0].destroy();
    hub.node.active = true;
    await app.advance(500);
    expect(games()).toHaveLength(0);
    expect(StandInGame.calls).toEqual(['init Match3', 'start Match3']);
  });

  it('returns to the same scroll position, the popup layer hiding on the first frames after', async () => {
    const { app, hub } = await hubWith('Match3');
    await app.touchStart(350, 300);
    await app.touchMove(350, 420);
    await app.advance(100);
    await app.touchMove(350, 420);
    await app.touchEnd(350, 420);
    expect(hub.scrollY).toBe(120);
    const root = await launchGame('Match3', app);
    expect(hub.popupLayer!.active).toBe(true);
    app.find('Canvas/Home')!.active = true;
    root.destroy();
    await app.tick(2);
    expect(hub.scrollY).toBe(120);
    expect(hub.contentNode!.position.y).toBe(120);
    expect(hub.popupLayer!.active).toBe(false);
  });
});

describe('toasts and the popup layer', () => {
  it('two toasts half a second apart: the newer above, the layer hidden one frame after the newer is gone', async () => {
    const { app, hub } = await hubWith();
    hub.showGlobalToast('one');
    await app.advance(500);
    hub.showGlobalToast('two');
    expect(popupNames(hub)).toEqual(['Toast', 'Toast']);
    expect(hub.popupLayer!.children.map((t) => textAt(t, 'Txt'))).toEqual(['one', 'two']);
    await app.advance(2150 - 500);
    expect(popupNames(hub)).toEqual(['Toast']);
    await app.advance(2580 - 2150);
    expect(hub.popupLayer!.active).toBe(true);
    await app.advance(2650 - 2580);
    expect(popupNames(hub)).toEqual([]);
    expect(hub.popupLayer!.active).toBe(false);
  });

  it('a toast pulses, holds at full size and shrinks as it fades', async () => {
    const { app, hub } = await hubWith();
    hub.showGlobalToast('hi');
    const toast = hub.popupLayer!.children[0];
    await app.advance(200);
    expect(toast.scale.x).toBeGreaterThan(1.05);
    await app.advance(1000);
    expect(toast.scale.x).toBe(1);
    await app.advance(750);
    expect(toast.scale.x).toBeLessThan(0.6);
    expect(toast.isValid).toBe(true);
  });

  it('a toast made after the loading overlay lies above it', async () => {
    const { hub } = await hubWith();
    hub.showLoading('wait');
    hub.showGlobalToast('on top');
    expect(popupNames(hub)).toEqual(['LoadingMask', 'Toast']);
    hub.showLoading('again');
    expect(popupNames(hub)).toEqual(['Toast', 'LoadingMask']);
  });

  it('closing a panel and showing a toast in the same frame keeps the layer shown for the toast', async () => {
    const { app, hub } = await hubWith();
    hub.showSettingsPanel();
    await app.tick();
    await app.tapNode(hub.popupLayer!.getChildByPath('Panel/CloseBtn')!);
    hub.showGlobalToast('still here');
    await app.tick(3);
    expect(hub.popupLayer!.active).toBe(true);
    expect(popupNames(hub)).toEqual(['Toast']);
  });
});
