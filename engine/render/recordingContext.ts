import type { Ctx2D, RenderHost, Surface } from './context';

/** One call or property write on a recording context. */
export interface CtxRecord {
  op: string;
  args: unknown[];
  /** globalAlpha and composite operation at the time of the call */
  alpha: number;
  composite: string;
}

/** A 2D context that draws nothing and records every call and property write ("fillStyle=" for a write). */
export interface RecordingContext extends Ctx2D {
  readonly log: CtxRecord[];
  /** the calls named `op`, in order */
  calls(op: string): CtxRecord[];
  /** every record's name, in order */
  ops(): string[];
}

export function recordingContext(): RecordingContext {
  const log: CtxRecord[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1, globalCompositeOperation: 'source-over' };
  const push = (op: string, args: unknown[]): void => {
    log.push({ op, args, alpha: state.globalAlpha as number, composite: state.globalCompositeOperation as string });
  };
  const own: Record<string, unknown> = {
    log,
    calls: (op: string) => log.filter((r) => r.op === op),
    ops: () => log.map((r) => r.op),
    measureText: (text: string) => ({ width: text.length * 10 }),
  };
  return new Proxy(own, {
    get(target, key: string) {
      if (key in target) return target[key];
      if (key in state) return state[key];
      return (...args: unknown[]) => push(key, args);
    },
    set(_target, key: string, value) {
      state[key] = value;
      push(`${key}=`, [value]);
      return true;
    },
  }) as unknown as RecordingContext;
}

/** A render host whose surfaces record; `surfaces` lists them in creation order. */
export function recordingHost(): RenderHost & { surfaces: (Surface & { ctx: RecordingContext })[] } {
  const surfaces: (Surface & { ctx: RecordingContext })[] = [];
  return {
    surfaces,
    createSurface(width, height) {
      const s = { canvas: { width, height } as unknown as Surface['canvas'], ctx: recordingContext() };
      surfaces.push(s);
      return s;
    },
    snapshot(surface) {
      return surface.canvas;
    },
    wrapPixels(bytes, width, height) {
      return { data: bytes, width, height } as unknown as ImageData;
    },
  };
}
