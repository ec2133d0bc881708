/*
 * Checks how text splits into glyph clusters: a row pairs a text with its expected pieces, and
 * several rows end with a character that must start a new cluster.
 */
import { describe, expect, it } from 'vitest';
import { glyphClusters } from './clusters';

describe('glyph clusters', () => {
  it.each([
    ['plain text', 'ab 1', ['a', 'b', ' ', '1']],
    ['CJK', '得分', ['得', '分']],
    ['an emoji with its presentation selector', '❤️x', ['❤️', 'x']],
    ['a ZWJ family', '👨‍👩‍👧!', ['👨‍👩‍👧', '!']],
    ['a skin tone', '👍🏽👍', ['👍🏽', '👍']],
    ['two flags', '🇨🇳🇯🇵', ['🇨🇳', '🇯🇵']],
    ['a keycap', '1️⃣2', ['1️⃣', '2']],
    ['a combining accent', 'e\u0301a', ['e\u0301', 'a']],
  ])('keeps %s together', (_, text, clusters) => {
    expect(glyphClusters(text)).toEqual(clusters);
  });
});
