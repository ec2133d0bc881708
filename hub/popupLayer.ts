import { Graphics, tween, UIOpacity, type Node } from '@engine/index';
import type { HubContext } from './context';
import { boxNode, onTap, rgba, sizedNode, swallowTouches } from './nodes';

/** Children of the popup layer that are panels; at most one panel shows. */
const PANEL_NAMES = new Set(['Overlay', 'Panel', 'ShopPanel']);
export const LOADING_NAME = 'LoadingMask';

/** Destroys the open panel's nodes; toasts and the loading overlay stay. */
export function destroyPanels(layer: Node): void {
  for (const child of layer.children) if (PANEL_NAMES.has(child.name)) child.destroy();
}

/** Shows the popup layer with the open panel removed; null before the hub is built. */
export function openPanelLayer(hub: HubContext): Node | null {
  const layer = hub.popupLayer;
  if (!layer) return null;
  layer.active = true;
  destroyPanels(layer);
  return layer;
}

/** Whether anything but the (hidden or shown) loading overlay still shows on the layer. */
export function layerHasShownContent(layer: Node, loading: Node | null): boolean {
  const shownChild = layer.children.some((c) => c.isValid && c.active && c.name !== LOADING_NAME);
  return shownChild || (!!loading && loading.isValid && loading.active);
}

/** The dark full-screen backdrop of a panel; it swallows every touch start and does nothing on a tap. */
export function addBackdrop(hub: HubContext, layer: Node): Node {
  const { width, height } = hub.gameSize;
  const overlay = sizedNode('Overlay', layer, 0, 0, width, height, 0);
  const g = overlay.addComponent(Graphics);
  g.fillColor = rgba([0, 0, 0, 220]);
  g.rect(0, 0, width, height);
  g.fill();
  swallowTouches(overlay);
  return overlay;
}

/** The loading overlay: opaque full screen with a centred caption. */
export function makeLoadingMask(hub: HubContext, layer: Node): Node {
  const { width, height } = hub.gameSize;
  const mask = sizedNode(LOADING_NAME, layer, 0, 0, width, height, 0);
  const g = mask.addComponent(Graphics);
  g.fillColor = rgba([20, 20, 30, 255]);
  g.rect(0, 0, width, height);
  g.fill();
  hub.label('LoadingText', '', mask, width / 2, height / 2, { size: 40, bold: true });
  return mask;
}

const TOAST_WIDTH = 500;
const TOAST_HEIGHT = 80;

/** A pill with the message at the screen centre: pulses, holds, then shrinks and fades; 2.1 s in all. */
export function makeToast(hub: HubContext, layer: Node, text: string, onGone: () => void): Node {
  const { width, height } = hub.gameSize;
  const toast = boxNode('Toast', layer, width / 2, height / 2, TOAST_WIDTH, TOAST_HEIGHT, { fill: [0, 0, 0, 220], radius: 40 });
  const opacity = toast.addComponent(UIOpacity);
  opacity.opacity = 255;
  hub.label('Txt', text, toast, 0, 0, { size: 30, bold: true });
  tween(toast)
    .to(0.2, { scale: 1.1 })
    .to(0.1, { scale: 1 })
    .delay(1.5)
    .to(0.3, { scale: 0 })
    .call(() => {
      toast.destroy();
      onGone();
    })
    .start();
  tween(opacity).delay(1.8).to(0.3, { opacity: 0 }).start();
  return toast;
}

/** The grey cross at (x, y) of a panel: closes the panel and its backdrop. */
export function closeOnTap(hub: HubContext, panel: Node, x: number, y: number, closes: Node[]): Node {
  const close = sizedNode('CloseX', panel, x, y, 60, 60);
  hub.label('Txt', '✖', close, 0, 4, { size: 40, color: [150, 150, 150], bold: true });
  onTap(close, () => closePanel(hub, closes));
  return close;
}

/** Destroys a panel's nodes and lets the popup layer hide when nothing else shows. */
export function closePanel(hub: HubContext, nodes: Node[]): void {
  for (const n of nodes) n.destroy();
  hub.checkAndHidePopupLayer();
}
