import { director, getComponentClass, instantiate, type Node } from '@engine/index';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { createTestApp, type TestApp, type TestAppOptions } from '@engine/testing/TestApp';
import { FakeHost, NO_CLOUD_SAVE, type FakeHostScript } from '@host/fake';
// the hub's component, registered as the page does
import '@hub/index';
import { gameRegistry } from '../games';
import { CONSENT_KEY } from '../PrivacyManager';
import { GAME_SCENE, LAUNCH_SCENE } from '../scenes';

export interface BootOptions extends Omit<TestAppOptions, 'host'> {
  script?: FakeHostScript;
}

let lastApp: TestApp | null = null;

/** An app that starts as a returning player does: consent stored, the host passes the login, scene "game" shown. */
export async function bootToHub(options: BootOptions = {}): Promise<{ app: TestApp; host: FakeHost }> {
  const { script, ...appOptions } = options;
  const host = new FakeHost(script);
  const app = createTestApp({ ...appOptions, host: host.objects });
  app.storage.setItem(CONSENT_KEY, 'true');
  // the host answers a download with no cloud copy by this error line
  if (host.script.cloud === null) expectConsoleError(new RegExp(`☁️ 云存档消息: ❌ ${NO_CLOUD_SAVE}`));
  await app.boot(LAUNCH_SCENE);
  await app.advance(400 + host.script.delayMs * 2);
  if (director.getScene()?.name !== GAME_SCENE) throw new Error('bootToHub: scene "game" was not reached');
  await app.tick();
  lastApp = app;
  return { app, host };
}

interface Launcher {
  switchToGame(prefab: unknown, nodeName: string): void;
}

/** Launches a registered game as the hub does and returns its root node under "Canvas". */
export async function launchGame(nodeName: string, app: TestApp | null = lastApp): Promise<Node> {
  if (!app) throw new Error('launchGame: boot the app first (bootToHub)');
  const prefab = await gameRegistry.loadPrefab(nodeName);
  if (!prefab) throw new Error(`launchGame: no game is registered as "${nodeName}"`);
  const hubNode = app.find('Canvas/Home') ?? app.find('Canvas/shoye');
  const HomeScene = getComponentClass('HomeScene');
  const hub = HomeScene ? (hubNode?.getComponent(HomeScene) as unknown as Launcher | null) : null;
  if (hub) {
    hub.switchToGame(prefab, nodeName);
    await app.advance(200);
  } else {
    // what the hub's launch does: hub hidden, the game's root beside it, its init() called
    const canvas = app.find('Canvas');
    if (!canvas) throw new Error('launchGame: no "Canvas" in the scene');
    if (hubNode) hubNode.active = false;
    const root = instantiate(prefab);
    root.name = nodeName;
    canvas.addChild(root);
    root.active = true;
    for (const c of root.getComponents()) {
      const init = (c as unknown as { init?: unknown }).init;
      if (typeof init === 'function') init.call(c);
    }
  }
  await app.tick();
  const root = app.find(`Canvas/${nodeName}`);
  if (!root) throw new Error(`launchGame: "${nodeName}" did not start`);
  return root;
}
