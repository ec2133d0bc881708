import { touchInput } from '@engine/index';
import { clientToUI, TouchIds } from '@engine/render/viewport';

/**
 * Pointer events on the canvas become touches in UI design units (the mouse
 * is touch 0); a cancelled pointer cancels its touch. `onPress` runs on every
 * press and release (audio may start only then).
 */
export function wirePointer(canvas: HTMLCanvasElement, onPress: () => void): void {
  const ids = new TouchIds();
  const push = (phase: 'start' | 'move' | 'end' | 'cancel', id: number, e: PointerEvent): void => {
    const p = clientToUI(e.clientX, e.clientY, canvas.getBoundingClientRect());
    touchInput.push(phase, id, p.x, p.y);
  };
  const finish = (phase: 'end' | 'cancel') => (e: PointerEvent) => {
    const id = ids.end(e.pointerId);
    if (id !== undefined) push(phase, id, e);
  };
  canvas.addEventListener('pointerdown', (e) => {
    onPress();
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const id = ids.start(e.pointerId, e.pointerType === 'mouse');
    if (id === null) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone; its up or cancel follows
    }
    push('start', id, e);
  });
  canvas.addEventListener('pointermove', (e) => {
    const id = ids.get(e.pointerId);
    if (id !== undefined) push('move', id, e);
  });
  canvas.addEventListener('pointerup', (e) => {
    onPress();
    finish('end')(e);
  });
  canvas.addEventListener('pointercancel', finish('cancel'));
  canvas.addEventListener('lostpointercapture', finish('cancel'));
}
