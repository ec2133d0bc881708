/** Local calendar fields of an instant, in a settable time zone (null: the system's). */
export interface LocalFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday */
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * One formatter per zone name, built on first use and kept, since constructing an
 * Intl.DateTimeFormat costs far more than using it.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(zone, f);
  }
  return f;
}

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

export function localFields(ms: number, zone: string | null): LocalFields {
  if (!zone) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      weekday: d.getDay(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
    };
  }
  const parts: Record<string, string> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    weekday: WEEKDAYS[parts.weekday] ?? 0,
    hours: Number(parts.hour),
    minutes: Number(parts.minute),
    seconds: Number(parts.second),
  };
}

/** The instant of a local wall time (the earlier one where a clock change repeats it). */
export function fromLocal(zone: string | null, year: number, month: number, day: number, h = 0, m = 0, s = 0): number {
  if (!zone) return new Date(year, month - 1, day, h, m, s).getTime();
  // Packs the wall time as if it were UTC, so that subtracting two such numbers gives the gap
  // between two clock faces in ms.
  const wanted = Date.UTC(year, month - 1, day, h, m, s);
  let guess = wanted;
  for (let i = 0; i < 3; i++) {
    const f = localFields(guess, zone);
    const shown = Date.UTC(f.year, f.month - 1, f.day, f.hours, f.minutes, f.seconds);
    if (shown === wanted) return guess;
    // Moves the guess by the error it showed. For midnight of 2026-03-29 in Berlin the first
    // guess, 00:00 UTC, shows 01:00, so it goes back an hour to 23:00 UTC, which shows 00:00 and
    // is returned.
    guess += wanted - shown;
  }
  // Reached when three rounds found no match, as for 02:30 on that day, which Berlin skips: the
  // guesses swing between 00:30 and 01:30 UTC, and 00:30 UTC (01:30 local) comes back.
  return guess;
}
