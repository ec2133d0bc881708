import { Canvas, clock, Component, director, onEngineReset, storage, type Node } from '@engine/index';
import { showToast } from './toast';

export const STORAGE_FULL_TEXT = '存储空间不足，进度可能无法保存';

const TOAST = { x: 0, y: 0, width: 500, height: 80, fontSize: 30, bold: true };

let warned = false;

/** Keeps its node drawn over its siblings, also over one added later (a game launched while it shows). */
class KeepOnTop extends Component {
  update(): void {
    const parent = this.node.parent;
    if (parent && parent.children[parent.childrenCount - 1] !== this.node) this.node.setSiblingIndex(parent.childrenCount - 1);
  }
}

/** The canvas of the scene running now, where a toast shows over the hub or a game. */
function currentCanvas(): Node | null {
  return director.getScene()?.getComponentInChildren(Canvas)?.node ?? null;
}

function showWarning(): void {
  const canvas = currentCanvas();
  if (!canvas) {
    director.on('scene-launched', showWarning, undefined, true);
    return;
  }
  console.warn(`[storage] ${STORAGE_FULL_TEXT}`);
  showToast(canvas, STORAGE_FULL_TEXT, TOAST).addComponent(KeepOnTop);
}

/** The first failed write of a run tells the player, once, on the next tick; play goes on. */
function onWriteFailed(): void {
  if (warned) return;
  warned = true;
  clock.setTimeout(showWarning, 0);
}

function watchWrites(): void {
  warned = false;
  storage.onWriteFailed(onWriteFailed);
}

watchWrites();
onEngineReset(watchWrites);
