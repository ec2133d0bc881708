/*
 * Checks that a level survives the trip through its stored text and that damaged text is refused
 * as a whole. `saveText` writes a state, `parseSave` validates the text for a play mode, and
 * `stateFromSave` rebuilds the state from the result. The hand-made records start from one valid
 * record with single fields replaced, so a refusal can be traced to that field. The last case
 * covers the shuffle counter, which is read from its own text.
 */
import { seededRandom } from '@engine/core/random';
import { describe, expect, it } from 'vitest';
import { PlayMode } from '../PlayMode';
import { startLevel } from './level';
import {
  CLASSIC_SAVE_KEY,
  STAGE_SAVE_KEY,
  parseSave,
  readShuffleCount,
  saveKeyFor,
  saveText,
  stateFromSave,
} from './save';

const row = [0, 1, 2, 3, 4, 0];
/**
 * The six rows are one shared array, which is harmless as long as nobody writes to it; cases that
 * need a bad row build a new one and append `grid.slice(1)`.
 */
const grid = Array.from({ length: 6 }, () => row);

/**
 * An override of `undefined` removes the field from the text, because `JSON.stringify` skips such
 * properties. That is how the cases below make a record with a missing field.
 */
function recordText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    level: 3,
    score: 420,
    movesLeft: 7,
    gridData: grid,
    currentLevelBallTypes: [0, 1, 2, 3, 4],
    stageTargets: {},
    ...overrides,
  });
}

describe('the saved game', () => {
  it('is kept under one key per mode', () => {
    expect([saveKeyFor(PlayMode.CLASSIC), saveKeyFor(PlayMode.STAGE)]).toEqual([CLASSIC_SAVE_KEY, STAGE_SAVE_KEY]);
    // The literal names are pinned as well as the constants, since games already stored under them
    // would no longer be found after a rename.
    expect([CLASSIC_SAVE_KEY, STAGE_SAVE_KEY]).toEqual(['qiuqiu_classic_save', 'qiuqiu_stage_save']);
  });

  it.each([PlayMode.CLASSIC, PlayMode.STAGE] as const)('restores the level it wrote (mode %i)', (mode) => {
    const state = startLevel(mode, 7, seededRandom(11));
    // Score and moves are changed from their starting values, so a restore that merely started the
    // level afresh would fail. The target score is not in the text, yet must come back equal
    // because it is derived from the level.
    const played = { ...state, score: 250, movesLeft: 3 };
    const save = parseSave(saveText(played), mode);
    expect(save).not.toBeNull();
    expect(stateFromSave(save!, mode)).toEqual(played);
  });

  it('writes its fields in order, the targets keyed by colour as text', () => {
    const text = saveText(startLevel(PlayMode.STAGE, 4, seededRandom(1)));
    expect(Object.keys(JSON.parse(text))).toEqual([
      'level',
      'score',
      'movesLeft',
      'gridData',
      'currentLevelBallTypes',
      'stageTargets',
    ]);
    expect(text).toMatch(/^\{"level":4,"score":0,"movesLeft":12,"gridData":\[\[\d,/);
    // Level 4 has targets for colours 2 and 4, which lead its list of ball types; the three others
    // are drawn at random, so the pattern accepts any digit for them.
    expect(text).toMatch(/"currentLevelBallTypes":\[2,4,\d,\d,\d\],"stageTargets":\{"2":15,"4":15\}\}$/);
  });

  it('recomputes the classic target from the level and keeps the stored moves', () => {
    const state = stateFromSave(parseSave(recordText(), PlayMode.CLASSIC)!, PlayMode.CLASSIC);
    // Level 3 gives 1500 + 800 * 2 = 3100. The seven moves come from the record and are not reset
    // to the level's allowance.
    expect(state).toMatchObject({ level: 3, targetScore: 1500 + 800 * 2, movesLeft: 7, score: 420 });
  });

  // In stage mode an empty target object is treated like a missing one and replaced by level 3's
  // own targets. Targets that are present with a count of 0 are kept, because the test is for
  // having no keys, not for having nothing left to clear.
  it.each([
    ['no colours: 0 to 4', PlayMode.CLASSIC, { currentLevelBallTypes: undefined }, [0, 1, 2, 3, 4], {}],
    ['no targets in classic mode: none', PlayMode.CLASSIC, { stageTargets: undefined }, [0, 1, 2, 3, 4], {}],
    ['no targets in stage mode: the level\'s own', PlayMode.STAGE, { stageTargets: undefined }, [0, 1, 2, 3, 4], { 0: 6, 1: 10, 2: 10 }],
    ['empty targets in stage mode: the level\'s own', PlayMode.STAGE, { stageTargets: {} }, [0, 1, 2, 3, 4], { 0: 6, 1: 10, 2: 10 }],
    ['met targets stay met', PlayMode.STAGE, { stageTargets: { 0: 0, 1: 2 } }, [0, 1, 2, 3, 4], { 0: 0, 1: 2 }],
  ] as const)('fills in a missing field: %s', (_, mode, overrides, ballTypes, targets) => {
    const save = parseSave(recordText(overrides), mode);
    expect(save?.currentLevelBallTypes).toEqual(ballTypes);
    expect(save?.stageTargets).toEqual(targets);
  });

  // Several rows guard against lenient checks: `'3'` and `'5'` must not be converted to numbers,
  // and `[6, 5]` would pass as targets for colours 0 and 1 if arrays were not ruled out first. An
  // empty colour list is refused, not replaced by the default, which stands in only for a missing
  // one.
  it.each<[string, string | null]>([
    ['no text', null],
    ['empty text', ''],
    ['text that is not JSON', '{"level":3,'],
    ['an array', '[1,2,3]'],
    ['a number', '42'],
    ['JSON null', 'null'],
    ['level 0', recordText({ level: 0 })],
    ['level -2', recordText({ level: -2 })],
    ['level 10000', recordText({ level: 10000 })],
    ['a fractional level', recordText({ level: 1.5 })],
    ['a level as text', recordText({ level: '3' })],
    ['no level', recordText({ level: undefined })],
    ['a negative score', recordText({ score: -10 })],
    ['negative moves', recordText({ movesLeft: -1 })],
    ['no moves', recordText({ movesLeft: undefined })],
    ['no grid', recordText({ gridData: undefined })],
    ['five rows', recordText({ gridData: grid.slice(1) })],
    ['a row of seven', recordText({ gridData: [[...row, 1], ...grid.slice(1)] })],
    ['a colour 9', recordText({ gridData: [[0, 1, 2, 3, 4, 9], ...grid.slice(1)] })],
    ['an empty cell', recordText({ gridData: [[0, 1, 2, 3, 4, -1], ...grid.slice(1)] })],
    ['a cell as text', recordText({ gridData: [[0, 1, 2, 3, 4, '5'], ...grid.slice(1)] })],
    ['a cell of null', recordText({ gridData: [[0, 1, 2, 3, 4, null], ...grid.slice(1)] })],
    ['no colours listed', recordText({ currentLevelBallTypes: [] })],
    ['a colour listed twice', recordText({ currentLevelBallTypes: [0, 1, 1, 3, 4] })],
    ['a listed colour out of range', recordText({ currentLevelBallTypes: [0, 1, 2, 3, 12] })],
    ['targets as an array', recordText({ stageTargets: [6, 5] })],
    ['a target of colour 9', recordText({ stageTargets: { 9: 3 } })],
    ['a target under a non-colour key', recordText({ stageTargets: { red: 3 } })],
    ['a negative target', recordText({ stageTargets: { 0: -1 } })],
    ['a target as text', recordText({ stageTargets: { 0: '4' } })],
  ])('refuses %s', (_, text) => {
    // Both modes are tried because they treat targets differently, and neither may fill in
    // defaults for a record that is invalid elsewhere.
    expect(parseSave(text, PlayMode.CLASSIC)).toBeNull();
    expect(parseSave(text, PlayMode.STAGE)).toBeNull();
  });

  // The upper bound is inclusive; level 10000 is among the refused records above.
  it('accepts the highest level', () => {
    expect(parseSave(recordText({ level: 9999 }), PlayMode.CLASSIC)?.level).toBe(9999);
  });
});

describe('the shuffle counter', () => {
  it('falls back to three uses when missing or unreadable', () => {
    // A stored `'0'` must stay 0: a player who has used up the shuffles does not get the default
    // three back. Only a null result from the parser leads to the default.
    expect([readShuffleCount(null), readShuffleCount(''), readShuffleCount('NaN'), readShuffleCount('0')]).toEqual([3, 3, 3, 0]);
  });
});
