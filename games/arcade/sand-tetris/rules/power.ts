/** Charges of the colour-clear power in a new record, and what a granted video adds. */
export const DEFAULT_POWER_COUNT = 3;
export const POWER_REFILL = 3;

/**
 * The colour-clear power: its charges, whether it is armed, and the count its button's
 * label shows (refreshed only at a restore, a refill and a clear used, not at a press).
 */
export interface PowerState {
  readonly count: number;
  readonly armed: boolean;
  readonly shown: number;
}

export function powerState(count: number): PowerState {
  return { count, armed: false, shown: count };
}

/** A press: with charges left it spends one and flips the armed state; at none it asks for the video. */
export function pressPower(power: PowerState): PowerState | 'ad' {
  if (power.count <= 0) return 'ad';
  return { ...power, count: power.count - 1, armed: !power.armed };
}

/** A granted video: three more, one spent at once, armed. */
export function grantPower(power: PowerState): PowerState {
  const count = power.count + POWER_REFILL - 1;
  return { count, armed: true, shown: count };
}

/** The colour clear has hit a grain: disarmed, the label brought up to date. */
export function powerUsed(power: PowerState): PowerState {
  return { ...power, armed: false, shown: power.count };
}

export function powerLabel(shown: number): string {
  return shown > 0 ? `💥 消除(${shown})` : '▶ 消除';
}
