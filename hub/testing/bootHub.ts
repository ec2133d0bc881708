import { Graphics, Label, type Device, type Node } from '@engine/index';
import type { DrawCommand } from '@engine/ui/Graphics';
import { bootToHub, type BootOptions } from '@app/testing';
import type { TestApp } from '@engine/testing/TestApp';
import type { FakeHost } from '@host/fake';
import { HomeScene } from '../HomeScene';

/** A window of the design width: W = 700, H = height, a top inset of `inset` units. */
export function phone(height = 1200, inset = 0): Device {
  return { width: 700, height, pixelRatio: 1, safeArea: { x: 0, y: 0, width: 700, height: height - inset } };
}

export interface BootedHub {
  app: TestApp;
  host: FakeHost;
  hub: HomeScene;
}

/** Boots to the hub with the bundle's pictures ready (stub frames, as after the page's preload), or with no bundle at all. */
export async function bootHub(options: BootOptions = {}, withBundle = true): Promise<BootedHub> {
  const { app, host } = await bootToHub({ device: phone(), ...(withBundle ? {} : { manifest: {} }), ...options });
  const hub = app.find('Canvas/Home')?.getComponent(HomeScene);
  if (!hub) throw new Error('the hub did not start');
  return { app, host, hub };
}

/** The names of the popup layer's children, in drawing order. */
export const popupNames = (hub: HomeScene): string[] => hub.popupLayer!.children.map((c) => c.name);

/** The recorded drawing commands of a node's surface. */
export const drawing = (node: Node): DrawCommand[] => node.getComponent(Graphics)!.commands;

/** Taps the header button `name` ("Btn_Settings", "Btn_SignIn", "Btn_Shop"). */
export async function tapHeader(app: TestApp, hub: HomeScene, name: string): Promise<void> {
  await app.tapNode(hub.headerNode!.getChildByName(name)!);
}

/** A node below `root` by path, which must exist. */
export function child(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}" under "${root.name}"`);
  return n;
}

/** The text of the label on the node at `path` below `root`. */
export const textAt = (root: Node, path: string): string => child(root, path).getComponent(Label)!.string;
