/**
 * Maps linear progress from 0 to 1 onto eased progress through a table of pure functions keyed by
 * name.
 */
export type EasingName =
  | 'linear'
  | 'quadIn'
  | 'quadOut'
  | 'sineIn'
  | 'sineOut'
  | 'sineInOut'
  | 'cubicOut'
  | 'cubicInOut'
  | 'quartOut'
  | 'backIn'
  | 'backOut'
  | 'bounceOut';

/**
 * Sets how far `backIn` dips below 0 and `backOut` rises above 1: at t = 0.5 they give about
 * -0.088 and 1.088.
 */
const S = 1.70158;

/**
 * Four parabolas that meet at 1, since n equals d squared; between them the value dips to 0.75,
 * 0.9375 and 0.984375.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

export const easings: Record<EasingName, (t: number) => number> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  quartOut: (t) => 1 - (1 - t) ** 4,
  backIn: (t) => (S + 1) * t * t * t - S * t * t,
  backOut: (t) => 1 + (S + 1) * (t - 1) ** 3 + S * (t - 1) ** 2,
  bounceOut,
};
