import { EventTarget } from '../event/EventTarget';
import { Rect, Size } from '../core/math';

export const DESIGN_WIDTH = 700;
export const DESIGN_HEIGHT = 1200;

export interface Device {
  /** window size in pixels */
  width: number;
  height: number;
  /** pixels per CSS pixel (browser) */
  pixelRatio: number;
  /** safe area in pixels, y measured from the bottom */
  safeArea: { x: number; y: number; width: number; height: number };
}

export const defaultDevice = (): Device => ({
  width: 1080,
  height: 2340,
  pixelRatio: 1,
  safeArea: { x: 0, y: 0, width: 1080, height: 2340 },
});

/** Screen facts: the design width of 700 is fitted to the window width. */
class View extends EventTarget {
  private device: Device = defaultDevice();

  setDevice(d: Device): void {
    this.device = { ...d, safeArea: { ...d.safeArea } };
    this.emit('resize');
  }

  getDevice(): Device {
    return this.device;
  }

  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** The visible area in design units: (700, 700 × window height / window width). */
  getVisibleSize(): Size {
    const { width, height } = this.device;
    return new Size(DESIGN_WIDTH, width > 0 ? (DESIGN_WIDTH * height) / width : DESIGN_HEIGHT);
  }

  /** Window size in pixels. */
  getFrameSize(): Size {
    return new Size(this.device.width, this.device.height);
  }

  /** Pixels per design unit. */
  getScaleX(): number {
    return this.device.width / DESIGN_WIDTH;
  }

  getScaleY(): number {
    return this.device.width / DESIGN_WIDTH;
  }

  /** Design units above the safe area (a notch, a status bar); 0 when none is reported or the report makes no sense. */
  getTopInset(): number {
    const { height, safeArea } = this.device;
    const inset = (height - (safeArea.y + safeArea.height)) / this.getScaleY();
    return Number.isFinite(inset) && inset > 0 ? inset : 0;
  }

  /** The safe area in pixels, y from the bottom. */
  getSafeAreaRect(): Rect {
    const s = this.device.safeArea;
    return new Rect(s.x, s.y, s.width, s.height);
  }
}

export const view = new View();
