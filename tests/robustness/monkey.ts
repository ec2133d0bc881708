import { BackButton } from '@app/BackButton';
import { gameRegistry } from '@app/games';
import { launchGame } from '@app/testing';
import { Label, randomIndex, seededRandom, setRandomSource, storage, UITransform, view, type Node, type Random } from '@engine/index';
import { undeclaredConsoleErrors } from '@engine/testing/consoleGuard';
import type { TestApp } from '@engine/testing/TestApp';
import type { FakeHost } from '@host/fake';

/** Every game the hub can launch: a game joins by being registered. */
export function playableGames(): string[] {
  return gameRegistry.registeredNames().sort();
}

/** Label and storage texts that betray a broken number or a missing value. */
const BAD_TEXT = /NaN|undefined|Infinity/;

/** Watches storage writes for broken values; returns the list it fills. */
export function watchStorageWrites(): string[] {
  const bad: string[] = [];
  storage.onWrite((key, value) => {
    if (value !== null && BAD_TEXT.test(value)) bad.push(`storage "${key}" = ${value.slice(0, 120)}`);
  });
  return bad;
}

function badLabels(root: Node): string[] {
  const out: string[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    const l = n.getComponent(Label);
    if (l && BAD_TEXT.test(l.string)) out.push(`label "${n.name}" shows ${JSON.stringify(l.string)}`);
  });
  return out;
}

interface Target {
  x: number;
  y: number;
}

/** Points worth tapping: listening nodes and the game's own button rectangles. */
function targets(root: Node): Target[] {
  const out: Target[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    if (n.getComponent(BackButton)) return false;
    if (n.hasTouchListeners && n.getComponent(UITransform)) {
      const r = n.getComponent(UITransform)!.getBoundingBoxToWorld();
      if (r.width < 600 || r.height < 600) out.push({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    }
    for (const c of n.getComponents()) {
      const list = (c as unknown as { activeButtons?: unknown }).activeButtons;
      if (!Array.isArray(list)) continue;
      for (const b of list as { rect?: { x: number; y: number; w: number; h: number } }[]) {
        if (b?.rect) out.push(n.toWorld({ x: b.rect.x + b.rect.w / 2, y: b.rect.y + b.rect.h / 2 }));
      }
    }
  });
  return out;
}

export interface PlayOptions {
  app: TestApp;
  host: FakeHost;
  nodeName: string;
  seed: number;
  events: number;
  /** called after every event (extra checks) */
  afterEvent?: (i: number) => void;
}

export interface PlayResult {
  events: number;
  relaunches: number;
  root: Node | null;
}

/**
 * Seeded random play: taps (on buttons and anywhere), drags, swipes, waits,
 * hide and show, leaving by the back button and launching again, and ads
 * watched, closed or unanswered. Throws on the first fault, naming the seed
 * and the event; the same seed replays the same run.
 */
export async function randomPlay(opts: PlayOptions): Promise<PlayResult> {
  const { app, host, nodeName, seed, events } = opts;
  const random = seededRandom(seed);
  // the games draw from the engine's source: seeded too, so a seed replays the whole run
  setRandomSource(seededRandom(seed * 7919 + 17));
  const badWrites = watchStorageWrites();
  let root: Node | null = app.find(`Canvas/${nodeName}`) ?? (await launchGame(nodeName, app));
  let relaunches = 0;
  const log: string[] = [];
  const H = () => view.getVisibleSize().height;
  const point = (r: Random) => ({ x: r() * 700, y: r() * H() });

  for (let i = 0; i < events; i++) {
    const roll = random();
    let what: string;
    if (!root?.isValid) {
      what = 'relaunch';
      root = await launchGame(nodeName, app);
      relaunches++;
    } else if (roll < 0.3) {
      const t = targets(root);
      const p = t.length ? t[randomIndex(random, t.length)] : point(random);
      what = `tap target ${p.x.toFixed(0)},${p.y.toFixed(0)}`;
      await app.tap(p.x, p.y);
    } else if (roll < 0.5) {
      const p = point(random);
      what = `tap ${p.x.toFixed(0)},${p.y.toFixed(0)}`;
      await app.tap(p.x, p.y);
    } else if (roll < 0.62) {
      const pts = [point(random)];
      const steps = 2 + randomIndex(random, 6);
      for (let k = 0; k < steps; k++) {
        const last = pts[pts.length - 1];
        pts.push({ x: last.x + (random() - 0.5) * 160, y: last.y + (random() - 0.5) * 160 });
      }
      what = `drag ${pts.length} points`;
      await app.drag(pts);
    } else if (roll < 0.7) {
      const a = point(random);
      const b = { x: a.x + (random() - 0.5) * 300, y: a.y + (random() - 0.5) * 300 };
      what = 'swipe';
      await app.drag([a, b]);
    } else if (roll < 0.86) {
      const ms = 50 + Math.floor(random() * 2500);
      what = `wait ${ms}`;
      await app.advance(ms);
    } else if (roll < 0.89) {
      const ms = 5000 + Math.floor(random() * 30000);
      what = `wait ${ms}`;
      await app.advance(ms);
    } else if (roll < 0.93) {
      what = 'hide and show';
      await app.hide();
      await app.advance(Math.floor(random() * 3000));
      await app.show();
    } else if (roll < 0.95) {
      const back = root.getComponentInChildren(BackButton);
      what = back ? 'back' : 'back (none)';
      if (back) {
        await app.tapNode(back.node);
        await app.advance(300);
      }
    } else {
      const r = random();
      host.script.reward = r < 0.6 ? 'watched' : r < 0.95 ? 'closed' : 'silent';
      const s = random();
      host.script.interstitial = s < 0.7 ? 'close' : s < 0.97 ? 'error' : 'silent';
      what = `ads ${host.script.reward}/${host.script.interstitial}`;
    }
    log.push(what);
    if (log.length > 12) log.shift();
    const faults = [...undeclaredConsoleErrors(), ...badWrites, ...(root?.isValid ? badLabels(root) : [])];
    opts.afterEvent?.(i);
    if (faults.length) {
      throw new Error(`${nodeName}: seed ${seed} failed at event ${i} (${what})\nlast events: ${log.join(' | ')}\n${faults.slice(0, 5).join('\n')}`);
    }
  }
  return { events, relaunches, root };
}
