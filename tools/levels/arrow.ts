import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { seededRandom, type Random } from '@engine/core/random';
import { LEVEL_FILE_COUNT, levelFilePath, type ArrowLevelData } from '@games/puzzles/arrow/rules/ArrowLevelData';
import { writeManifest } from '../assets/manifest';
import { buildLevel, type ArrowStyle } from './arrowBoard';
import { levelFileProblems } from './arrowCheck';
import { measureForm } from './arrowForm';

const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));
const SEED = 0xa770e5;
const MAX_ATTEMPTS = 200;

/** The files' bundle path as a file under the bundle folder. */
export const levelFile = (n: number): string => join(ASSETS_DIR, `${levelFilePath(n)}.json`);

/** The two runs of boards: their share of the files, sides, and how many arrows a level may have. */
export const RUNS = [
  { files: 80, width: [20, 24], height: [21, 38], arrows: [20, 96], meanLength: [8, 14], fixed: [[24, 38], [24, 30], [20, 21]] },
  { files: 21, width: [25, 42], height: [28, 63], arrows: [54, 177], meanLength: [10, 16], fixed: [[42, 63], [38, 63], [25, 28]] },
] as const;

/** What every file keeps: cover, arrows free at the start and waves to clear. */
export const FORM = { cover: [0.948, 0.9985], freeAtStart: [1, 27], waves: [6, 51] } as const;

const STYLE: ArrowStyle = { medianLength: 7, spread: 0.9, straightShare: 0.1, turnChance: 0.45 };

const within = (v: number, [lo, hi]: readonly [number, number]): boolean => v >= lo && v <= hi;
const between = (random: Random, [lo, hi]: readonly [number, number]): number => lo + Math.floor(random() * (hi - lo + 1));

export interface LevelPlan {
  file: number;
  width: number;
  height: number;
  arrows: readonly [number, number];
  meanLength: readonly [number, number];
}

/** The boards of all files: each run by width from the widest down, then by height from the highest down. */
export function levelPlans(): LevelPlan[] {
  const random = seededRandom(SEED);
  const plans: LevelPlan[] = [];
  for (const run of RUNS) {
    const sizes: [number, number][] = run.fixed.map(([w, h]) => [w, h]);
    while (sizes.length < run.files) {
      const w = between(random, run.width);
      sizes.push([w, between(random, [Math.max(w, run.height[0]), run.height[1]])]);
    }
    sizes.sort((a, b) => b[0] - a[0] || b[1] - a[1]);
    for (const [width, height] of sizes) plans.push({ file: plans.length + 1, width, height, arrows: run.arrows, meanLength: run.meanLength });
  }
  return plans;
}

/** Why a candidate level may not ship: a strict-check problem or a form out of range. */
export function levelRejection(level: ArrowLevelData, plan: LevelPlan): string | null {
  const problem = levelFileProblems(JSON.parse(formatLevel(level)))[0];
  if (problem) return problem;
  const form = measureForm(level);
  if (!within(level.Arrows.length, plan.arrows)) return `${level.Arrows.length} arrows`;
  if (!within(form.cover, FORM.cover)) return `cover ${form.cover}`;
  if (!within(form.freeAtStart, FORM.freeAtStart)) return `${form.freeAtStart} free at the start`;
  if (!within(form.waves, FORM.waves)) return `${form.waves} waves`;
  if (form.directions.some((n) => n === 0)) return 'a direction missing';
  return null;
}

/** The level of a file: the first candidate from its seeds that ships. */
export function generateArrowLevel(plan: LevelPlan): ArrowLevelData {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const random = seededRandom(SEED + plan.file * 1000 + attempt);
    const meanLength = plan.meanLength[0] + random() * (plan.meanLength[1] - plan.meanLength[0]);
    const most = Math.max(plan.arrows[0], Math.min(plan.arrows[1], Math.round((plan.width * plan.height) / meanLength)));
    const level = buildLevel(plan.width, plan.height, STYLE, most, random);
    if (levelRejection(level, plan) === null) return level;
  }
  throw new Error(`arrow level file ${plan.file}: no candidate ships`);
}

/** A file's text: the three keys, one arrow a line, keys in their order. */
export function formatLevel(level: ArrowLevelData): string {
  const arrows = level.Arrows.map(({ Dx, Dy, X, Y, BendCount, Indices }) => JSON.stringify({ Dx, Dy, X, Y, BendCount, Indices }));
  return `{"XSize":${level.XSize},"YSize":${level.YSize},"Arrows":[\n${arrows.join(',\n')}\n]}\n`;
}

export function generateArrowLevels(): ArrowLevelData[] {
  return levelPlans().map(generateArrowLevel);
}

function main(): void {
  const levels = generateArrowLevels();
  if (levels.length !== LEVEL_FILE_COUNT) throw new Error(`${levels.length} arrow levels planned`);
  const dir = join(ASSETS_DIR, 'levels');
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) if (name.startsWith('level_1 (')) rmSync(join(dir, name));
  levels.forEach((level, i) => writeFileSync(levelFile(i + 1), formatLevel(level)));
  writeManifest(ASSETS_DIR);
  console.log(`[levels] wrote ${levels.length} arrow levels`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
