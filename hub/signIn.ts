/** Rules of the weekly sign-in calendar as the popup shows it. */

export enum SignInDayState {
  CLAIMED = 'claimed',
  MISSED = 'missed',
  TODAY = 'today',
  FUTURE = 'future',
}

export const SUNDAY = 6;

/** A claimed day stays claimed wherever it lies in the week; unclaimed days before today are missed. */
export function dayState(day: number, today: number, flags: readonly boolean[]): SignInDayState {
  if (flags[day]) return SignInDayState.CLAIMED;
  if (day < today) return SignInDayState.MISSED;
  return day === today ? SignInDayState.TODAY : SignInDayState.FUTURE;
}

/** 100 a day, 200 on Sunday. */
export const dayAmount = (day: number): number => (day === SUNDAY ? 200 : 100);

/** Centre and size of a day cell in the popup: three per row, Sunday a wide cell below. */
export function dayCell(day: number): { x: number; y: number; width: number; height: number } {
  if (day === SUNDAY) return { x: 0, y: -180, width: 520, height: 160 };
  return { x: 180 * ((day % 3) - 1), y: 180 - 180 * Math.floor(day / 3), width: 160, height: 160 };
}
