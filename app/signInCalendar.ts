// Calendar rules of the weekly sign-in: local dates as eight digits, weeks from Monday to Sunday.

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday */
  weekday: number;
}

export interface SignInRecord {
  /** the Monday of the week the flags belong to */
  cycleStartDate: string;
  /** Monday first, seven of them */
  flags: boolean[];
  lastAutoPopupDate: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dateString(year: number, month: number, day: number): string {
  return `${year}${pad2(month)}${pad2(day)}`;
}

/** The date `offset` calendar days from the given one, across month and year ends. */
export function shiftDays(d: CalendarDay, offset: number): CalendarDay {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + offset));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate(), weekday: t.getUTCDay() };
}

/** Monday 0 to Sunday 6. */
export function dayIndex(weekday: number): number {
  return weekday === 0 ? 6 : weekday - 1;
}

export function mondayOf(d: CalendarDay): string {
  const monday = shiftDays(d, -dayIndex(d.weekday));
  return dateString(monday.year, monday.month, monday.day);
}

export function newWeekRecord(monday: string, lastAutoPopupDate = ''): SignInRecord {
  return { cycleStartDate: monday, flags: [false, false, false, false, false, false, false], lastAutoPopupDate };
}

function isDateString(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{8}$/.test(v)) return false;
  const month = Number(v.slice(4, 6));
  const day = Number(v.slice(6, 8));
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/** The record in a parsed JSON value, or null when its shape is wrong; a missing popup date reads as "". */
export function toSignInRecord(v: unknown): SignInRecord | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const popup = r.lastAutoPopupDate ?? '';
  if (!isDateString(r.cycleStartDate)) return null;
  if (!Array.isArray(r.flags) || r.flags.length !== 7 || !r.flags.every((f) => typeof f === 'boolean')) return null;
  if (popup !== '' && !isDateString(popup)) return null;
  return { cycleStartDate: r.cycleStartDate, flags: [...r.flags], lastAutoPopupDate: popup as string };
}
