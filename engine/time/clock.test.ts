/*
 * Checks the virtual clock through a test app: the order of timers, promise continuations and
 * ticks, the limit on long frames, and calendar fields in a named zone. Each case that needs time
 * or a zone creates its own app, which sets the clock's start.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Scene, director } from '../core/director';
import { Node } from '../core/Node';
import { createTestApp } from '../testing/TestApp';
import { clock } from './clock';

describe('virtual clock', () => {
  it('moves ticks, timers, now() and running time together; timers fire before the tick at their time; continuations first', async () => {
    const app = createTestApp();
    const log: string[] = [];
    class Ticker extends Component {
      update() {
        log.push(`tick@${Math.round(clock.runningTime())}`);
      }
    }
    const s = new Scene('s');
    director.runScene(s);
    const n = new Node('n');
    s.addChild(n);
    n.addComponent(Ticker);
    clock.setTimeout(() => {
      log.push(`timer@${clock.runningTime()}`);
      void Promise.resolve().then(() => log.push('continuation'));
    }, 50);
    await app.advance(70);
    // Ticks fall every 1000/60 ms, at 16.7, 33.3, 50 and 66.7, so the third shares its instant
    // with the timer and shows which goes first.
    expect(log).toEqual(['tick@17', 'tick@33', 'timer@50', 'continuation', 'tick@50', 'tick@67']);
    expect(clock.runningTime()).toBe(70);
  });

  it('counts a gap above 1 s as one nominal frame', async () => {
    const { Game } = await import('../loop');
    expect(Game.clampDt(5)).toBeCloseTo(1 / 60);
    expect(Game.clampDt(0.02)).toBe(0.02);
  });

  it('gives local calendar fields in the configured zone, across a daylight-saving change', () => {
    // 2026-03-29 is the spring change in Berlin: 02:00 does not exist
    createTestApp({ timeZone: 'Europe/Berlin', startTime: Date.UTC(2026, 2, 28, 23, 30) });
    expect(clock.local()).toMatchObject({ year: 2026, month: 3, day: 29, weekday: 0, hours: 0, minutes: 30 });
    const midnight = clock.fromLocal(2026, 3, 29);
    const next = clock.fromLocal(2026, 3, 30);
    // Midnight is 23:00 UTC before the change and 22:00 UTC after it, so this day lasts 23 hours.
    expect((next - midnight) / 3_600_000).toBe(23);
    expect(clock.local(next)).toMatchObject({ day: 30, hours: 0, weekday: 1 });
  });
});
