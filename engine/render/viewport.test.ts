/*
 * Checks the page geometry by plain numbers: a window size gives a frame, the frame gives device
 * pixels and a safe area, and client points map back into design units. The last test follows one
 * `TouchIds` through a sequence in which each step depends on the ids still held.
 */
import { describe, expect, it } from 'vitest';
import { clientToUI, deviceFor, portraitFrame, TouchIds } from './viewport';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

describe('the portrait frame', () => {
  it.each([
    ['a phone at 390 x 844 fills the window', 390, 844, { left: 0, top: 0, width: 390, height: 844 }, 700 * (844 / 390)],
    ['a landscape desktop at 1280 x 720 is a centred column', 1280, 720, { left: 430, top: 0, width: 420, height: 720 }, 1200],
    ['a window exactly 700:1200 fills it', 350, 600, { left: 0, top: 0, width: 350, height: 600 }, 1200],
  ])('%s', (_, w, h, frame, visibleHeight) => {
    const f = portraitFrame(w, h);
    expect(f).toEqual(frame);
    const device = deviceFor(f, w, h, 3, noInsets);
    expect(device).toMatchObject({ width: frame.width * 3, height: frame.height * 3, pixelRatio: 3 });
    // Design units visible vertically when the width spans 700: the 420 x 720 column gives 700 ·
    // 720 / 420 = 1200, while the narrower phone shows more.
    expect((700 * device.height) / device.width).toBeCloseTo(visibleHeight, 6);
  });

  it('takes the safe area from the window insets that reach into the frame', () => {
    const phone = deviceFor(portraitFrame(390, 844), 390, 844, 2, { top: 47, right: 0, bottom: 34, left: 0 });
    // `y` counts from the bottom, so it is the bottom inset, 34 · 2 = 68, not the top one.
    expect(phone.safeArea).toEqual({ x: 0, y: 68, width: 780, height: (844 - 47 - 34) * 2 });
    // side insets of a landscape window lie outside the centred column
    const desk = deviceFor(portraitFrame(1280, 720), 1280, 720, 1, { top: 0, right: 44, bottom: 21, left: 44 });
    // The column has 430 pixels of window on either side, which swallow the 44 pixel insets; only
    // the bottom 21 cuts into the frame.
    expect(desk.safeArea).toEqual({ x: 0, y: 21, width: 420, height: 699 });
  });
});

describe('pointer mapping', () => {
  it.each([
    ['the lower-left corner', 0, 844, { x: 0, y: 0 }],
    ['the upper-right corner', 390, 0, { x: 700, y: 700 * (844 / 390) }],
    ['the middle', 195, 422, { x: 350, y: 700 * (422 / 390) }],
  ])('maps %s of a phone canvas into design units, y up', (_, x, y, ui) => {
    const p = clientToUI(x, y, { left: 0, bottom: 844, width: 390 });
    expect(p.x).toBeCloseTo(ui.x, 6);
    expect(p.y).toBeCloseTo(ui.y, 6);
  });

  it('measures from the left edge of a centred column', () => {
    expect(clientToUI(430 + 210, 720, { left: 430, bottom: 720, width: 420 })).toEqual({ x: 350, y: 0 });
  });

  it('gives the mouse touch 0 and each finger the lowest free id', () => {
    const ids = new TouchIds();
    expect(ids.start(1, true)).toBe(0);
    // A pointer that is already down gets null and keeps its id.
    expect(ids.start(1, true)).toBeNull();
    expect(ids.start(7, false)).toBe(1);
    expect(ids.start(8, false)).toBe(2);
    expect(ids.end(7)).toBe(1);
    // Releasing pointer 7 freed id 1, so the new finger takes it although 2 is still held.
    expect(ids.start(9, false)).toBe(1);
    expect(ids.end(1)).toBe(0);
    expect(ids.get(1)).toBeUndefined();
  });
});
