/*
 * Checks the platform services by their outward behaviour: text decoding, string storage, asset
 * loading and calls to the host object. Tests that touch shared state call createTestApp first,
 * since storage, resources and platform are module-level objects that outlive a single test.
 * Failures that are logged instead of thrown are announced with expectConsoleError before the call
 * that logs them.
 */
import { describe, expect, it } from 'vitest';
import { expectConsoleError } from '../testing/consoleGuard';
import { createTestApp } from '../testing/TestApp';
import { JsonAsset, SpriteFrame } from './assets';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './decode';
import { platform } from './native';
import { resources, stubAsset } from './resources';
import { storage, type StorageBackend } from './storage';

describe('decoding', () => {
  it.each([
    ['plain', 'aGVsbG8=', 'hello'],
    ['no padding', 'aGVsbG8', 'hello'],
    ['line breaks and spaces', 'aGVs\r\nbG8 =', 'hello'],
    ['empty', '', ''],
  ])('Base64 accepts %s', (_n, text, expected) => {
    expect(utf8Decode(base64ToBytes(text))).toBe(expected);
  });

  // Five characters leave one over after a group of four, and its 6 bits cannot fill a byte.
  it.each([['bad character', 'aGV*bG8='], ['length 1 mod 4', 'aGVsb'], ['padding in the middle', 'aG=sbG8=']])('Base64 fails on %s', (_n, text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });

  it('UTF-8 fails on invalid sequences and round-trips CJK', () => {
    // 0xe4 0xb8 opens a three-byte sequence whose last byte is missing.
    expect(() => utf8Decode(new Uint8Array([0xe4, 0xb8]))).toThrow();
    expect(utf8Decode(base64ToBytes(bytesToBase64(utf8Encode('翠籽 ❤️'))))).toBe('翠籽 ❤️');
  });

  it('compact JSON keeps key order and non-ASCII text', () => {
    expect(JSON.stringify({ b: 1, a: '翠籽', c: 0.1 })).toBe('{"b":1,"a":"翠籽","c":0.1}');
  });
});

describe('storage', () => {
  it('reports a failed write without throwing, and records the keys read', () => {
    createTestApp();
    const full: StorageBackend = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
      keys: () => [],
    };
    // setBackend also empties keysRead, and setItem does not add to it, so the set below holds
    // just the one key read afterwards.
    storage.setBackend(full);
    expectConsoleError(/write of "big" failed/);
    expect(storage.setItem('big', 'x'.repeat(100))).toBe(false);
    storage.getItem('some_key');
    expect([...storage.keysRead]).toEqual(['some_key']);
  });
});

describe('resources', () => {
  it('never completes inside the call; a missing path reaches the callback as an error', async () => {
    createTestApp({
      manifest: { 'levels/a': { file: 'levels/a.json', type: 'json', bytes: 2 }, pic: { file: 'pic.png', type: 'sprite', bytes: 1, width: 40, height: 30 } },
      loader: async (p, e) => (e.type === 'json' ? new JsonAsset(p, [1, 2]) : stubAsset(p, e)),
    });
    const seen: string[] = [];
    resources.load('levels/a', JsonAsset, (err, a) => seen.push(err ? 'err' : JSON.stringify(a!.json)));
    resources.load('levels/a', JsonAsset, (err) => seen.push(err ? 'err' : 'second'));
    resources.load('nope', JsonAsset, (err) => seen.push(err ? `missing: ${err.message}` : 'ok'));
    // loadAsync first awaits a resolved promise, so its work starts in a microtask and the list is
    // still empty here.
    expect(seen).toEqual([]);
    // A timer fires after the pending microtasks, which is enough because this loader does no real
    // waiting.
    await new Promise((r) => setTimeout(r, 0));
    // Sorted, because the order in which the three callbacks ran is not part of the check.
    expect(seen.sort()).toEqual(['[1,2]', 'missing: resource not found: nope', 'second']);
    const pic = await resources.loadAsync('pic', SpriteFrame);
    expect(pic.originalSize).toEqual({ width: 40, height: 30 });
  });
});

describe('native bridge', () => {
  it('checks arguments against the signature and reaches the host object', () => {
    const calls: unknown[][] = [];
    createTestApp({ host: { TapTapBridge: { submitScore: (...a: unknown[]) => calls.push(a) } } });
    expect(platform.isNative).toBe(true);
    platform.callStaticMethod('TapTapBridge', 'submitScore', '(Ljava/lang/String;I)V', 'board', 42);
    expectConsoleError(/not a 32-bit integer/);
    // 2 ** 31 is 2147483648, one above the largest signed 32-bit integer.
    platform.callStaticMethod('TapTapBridge', 'submitScore', '(Ljava/lang/String;I)V', 'board', 2 ** 31);
    expectConsoleError(/do not match/);
    platform.callStaticMethod('TapTapBridge', 'submitScore', '(Ljava/lang/String;I)V', 'board');
    // The two refused calls must not have reached the host.
    expect(calls).toEqual([['board', 42]]);
  });

  it('does nothing without a host', () => {
    createTestApp();
    expect(platform.isNative).toBe(false);
    platform.callStaticMethod('AdBridge', 'showBanner', '()V');
  });
});
