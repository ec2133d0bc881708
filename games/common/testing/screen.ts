import { vi, type MockInstance } from 'vitest';
import { seededRandom, storage, type Component, type ComponentClass, type Label } from '@engine/index';
import type { TestApp } from '@engine/testing/TestApp';
import { designDevice } from '@engine/testing/fixtures';
import { AdManager } from '@app/AdManager';
import { bootToHub, launchGame } from '@app/testing';
import type { FakeHost, FakeHostScript } from '@host/fake';

/** A game launched from the hub, and the app around it. */
export interface GameScreen<T extends Component> {
  readonly app: TestApp;
  /** the scripted host the app was booted with */
  readonly host: FakeHost;
  game: T;
}

export interface ScreenOptions {
  /** false: the ad service is gone before the game starts */
  ads?: boolean;
  /** storage entries written before the game starts */
  stored?: Record<string, string>;
  /** seed of the engine's random source */
  seed?: number;
  /** how the host answers (login, ads, cloud) */
  script?: FakeHostScript;
  /** runs once the hub shows, before the game is launched */
  beforeLaunch?: () => void;
}

/** Where a game is registered and its root's component. */
export interface GameEntry<T extends Component> {
  readonly nodeName: string;
  readonly type: ComponentClass<T>;
}

/** The app booted to the hub on the 700 x 1200 design screen, with some records stored, and the game launched from it. */
export async function openGameScreen<T extends Component>(entry: GameEntry<T>, options: ScreenOptions = {}): Promise<GameScreen<T>> {
  const { app, host } = await bootToHub({ device: designDevice(), random: seededRandom(options.seed ?? 7), script: options.script });
  for (const [key, text] of Object.entries(options.stored ?? {})) storage.setItem(key, text);
  if (options.ads === false) {
    AdManager.instance?.destroy();
    await app.tick();
  }
  options.beforeLaunch?.();
  const screen: GameScreen<T> = { app, host, game: null as unknown as T };
  await relaunchGame(entry, screen);
  return screen;
}

/** Launches the game from the hub again, without running the clock. */
export async function launchAgain<T extends Component>(entry: GameEntry<T>, screen: GameScreen<T>): Promise<void> {
  const root = await launchGame(entry.nodeName, screen.app);
  screen.game = root.getComponent(entry.type)!;
}

/** Launches the game from the hub again and lets its start-up run (150 ms). */
export async function relaunchGame<T extends Component>(entry: GameEntry<T>, screen: GameScreen<T>): Promise<void> {
  await launchAgain(entry, screen);
  await screen.app.advance(150);
}

/** Every text shown under the game's root. */
export function texts(screen: GameScreen<Component>): string[] {
  return screen.app.labelTexts(screen.game.node);
}

export function label(screen: GameScreen<Component>, text: string | RegExp): Label | null {
  return screen.app.findLabel(text, screen.game.node);
}

/** The ad service's rewarded call, answered by the test ('held' keeps the callbacks for later). */
export function scriptPrivilege(outcome: 'success' | 'failure' | 'held') {
  const calls: { success: () => void; failure?: () => void }[] = [];
  vi.spyOn(AdManager.instance!, 'showAdWithPrivilege').mockImplementation((success, failure) => {
    calls.push({ success, failure });
    if (outcome === 'success') success();
    if (outcome === 'failure') failure?.();
  });
  return calls;
}

/** Interstitials that close only when the test says so. */
export function holdInterstitials(): { spy: MockInstance; close: () => void } {
  let close = () => {};
  const pending = new Promise<void>((r) => (close = r));
  const spy = vi.spyOn(AdManager.instance!, 'showInterstitialAd').mockReturnValue(pending);
  return { spy, close: () => close() };
}

/** Leaves the game through its "BackButton" child and checks that its root is gone. */
export async function leaveByBackButton(screen: GameScreen<Component>): Promise<void> {
  const root = screen.game.node;
  await screen.app.tapNode(screen.app.findByName('BackButton', root)!);
  await screen.app.advance(100);
  if (root.isValid) throw new Error('the back button did not leave the game');
}
