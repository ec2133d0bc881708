/** Measures a line of text: its width in the same units as fontSize. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{1f000}-\u{1faff}]|[\u2600-\u27bf]/u;

/** The headless metric: CJK and emoji 1 em, other characters 0.55 em; variation selectors and joiners add nothing. */
export const metricMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) {
    if (ch === '\ufe0f' || ch === '\u200d') continue;
    w += WIDE.test(ch) ? 1 : 0.55;
  }
  return w * fontSize;
};

let measurer: TextMeasurer = metricMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? metricMeasurer;
}

export function measureText(text: string, fontSize: number, bold: boolean): number {
  return measurer(text, fontSize, bold);
}

const BREAKABLE_CJK = /[\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[\u{1f000}-\u{1faff}]/u;

/** Splits text into lines: explicit "\n", and wrapping at `maxWidth` between CJK characters and at spaces. */
export function layoutLines(text: string, fontSize: number, bold: boolean, maxWidth: number | null): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth === null || maxWidth <= 0) {
      out.push(para);
      continue;
    }
    // tokens: runs of latin letters/digits (kept whole), single CJK chars, spaces
    const tokens = para.match(/[^\s\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{1f000}-\u{1faff}]+|\s+|[\s\S]/gu) ?? [''];
    let line = '';
    for (const tok of tokens) {
      const candidate = line + tok;
      if (line && measureText(candidate.trimEnd(), fontSize, bold) > maxWidth) {
        out.push(line.trimEnd());
        line = /^\s+$/.test(tok) ? '' : tok;
        // a single token wider than the box is cut by characters
        while (measureText(line, fontSize, bold) > maxWidth && [...line].length > 1 && !BREAKABLE_CJK.test(line)) {
          const chars = [...line];
          let k = chars.length - 1;
          while (k > 1 && measureText(chars.slice(0, k).join(''), fontSize, bold) > maxWidth) k--;
          out.push(chars.slice(0, k).join(''));
          line = chars.slice(k).join('');
        }
      } else {
        line = candidate;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}
