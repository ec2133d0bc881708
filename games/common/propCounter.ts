import { storage } from '@engine/index';
import { wholeNumber } from '@app/storedText';
import { payByVideo } from './adGate';
import type { OneShot, RoundGuard } from './guards';
import { writeCounter } from './stored';

/** The usual refill after a granted video: three more uses. */
export const PROP_REFILL = 3;

/** How a game keeps its counter; both have defaults. */
export interface PropCounterOptions {
  /** the default is written under the key at once when the key holds no whole number */
  writeBack?: boolean;
  /** the count after a granted video (default: `PROP_REFILL` more) */
  grant?: (count: number) => number;
}

/** The remaining uses of one prop, kept under its own storage key and stored at every change. */
export class PropCounter {
  private value: number;

  constructor(
    readonly key: string,
    readonly fallback: number,
    private readonly options: PropCounterOptions = {},
  ) {
    this.value = fallback;
  }

  get count(): number {
    return this.value;
  }

  /** Reads the key: a whole number, else the default (written back when asked). */
  load(): number {
    const stored = wholeNumber(storage.getItem(this.key));
    if (stored === null && this.options.writeBack) writeCounter(this.key, this.fallback);
    this.value = stored ?? this.fallback;
    return this.value;
  }

  /** Sets and stores the count (at least 0). */
  set(n: number): void {
    this.value = writeCounter(this.key, n);
  }

  /** Spends one use; false (and nothing stored) when none is left. */
  use(): boolean {
    if (this.value <= 0) return false;
    this.set(this.value - 1);
    return true;
  }

  /**
   * Asks for a video, once while it is pending: when granted in the same round the count is
   * raised and stored, then `granted` runs (a redraw, or the prop used at once); a refusal
   * runs `refused` when given.
   */
  refill(round: RoundGuard, presses: OneShot, granted: () => void, refused: () => void = () => {}): void {
    const grant = this.options.grant ?? ((n: number) => n + PROP_REFILL);
    payByVideo(round, presses, this.key, () => {
      this.set(grant(this.value));
      granted();
    }, refused);
  }
}
