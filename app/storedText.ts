// Readers of stored and downloaded text: shape and range are checked, and a
// value that fails falls back to the caller's default. Stored numbers have two
// readings: `wholeNumber` (the games' keys: the whole text, blanks trimmed, is
// digits) and `leadingInteger` (the services' keys: the integer the text starts
// with, as their stored files have always been read).

/** The whole text, blanks trimmed, as a non-negative safe integer up to `max`; null when it is anything else. */
export function wholeNumber(text: string | null | undefined, max = Number.MAX_SAFE_INTEGER): number | null {
  const digits = (text ?? '').trim();
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) && n <= max ? n : null;
}

/** The integer at the start of the text (after blanks, an optional sign), or NaN. */
export function leadingInteger(text: string | null | undefined): number {
  const m = /^\s*([+-]?\d+)/.exec(text ?? '');
  return m ? Number(m[1]) : NaN;
}

/** The longest decimal number at the start of the text, fraction allowed, or NaN. */
export function leadingDecimal(text: string | null | undefined): number {
  const m = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text ?? '');
  return m ? Number(m[1]) : NaN;
}

/** A count read as an integer: missing, negative, unsafe or digit-less text gives the fallback. */
export function readCount(text: string | null | undefined, fallback = 0): number {
  const n = leadingInteger(text);
  return Number.isSafeInteger(n) && n >= 0 ? n : fallback;
}

/** A quantity read as a decimal: missing, negative or non-finite text gives the fallback. */
export function readQuantity(text: string | null | undefined, fallback = 0): number {
  const n = leadingDecimal(text);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** Whole text of digits only, a non-negative safe integer. */
export function isCountText(text: string): boolean {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
}

/** Whole text of a non-negative finite decimal, fraction allowed. */
export function isQuantityText(text: string): boolean {
  return /^\d+(?:\.\d+)?$/.test(text) && Number.isFinite(Number(text));
}

/** JSON text parsed, or undefined when it does not parse. */
export function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isNonNegativeInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}
