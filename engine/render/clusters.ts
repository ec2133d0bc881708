/** Code points that join the one before them into one glyph cluster. */
function joinsPrevious(cp: number): boolean {
  return (
    (cp >= 0x300 && cp <= 0x36f) || // combining marks
    cp === 0x200d || // zero-width joiner
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    cp === 0x20e3 || // keycap
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) // tag sequences
  );
}

const isRegional = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * Visits the clusters of a text that are drawn as one glyph: a character with
 * its combining marks and selectors, emoji joined by ZWJ, flag pairs.
 */
export function forEachCluster(text: string, visit: (cluster: string) => void): void {
  let current = '';
  let joinNext = false;
  let regional = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const pairsFlag: boolean = regional && isRegional(cp);
    if (current && (joinNext || joinsPrevious(cp) || pairsFlag)) current += ch;
    else {
      if (current) visit(current);
      current = ch;
    }
    joinNext = cp === 0x200d;
    regional = isRegional(cp) && !pairsFlag;
  }
  if (current) visit(current);
}

export function glyphClusters(text: string): string[] {
  const out: string[] = [];
  forEachCluster(text, (c) => out.push(c));
  return out;
}
