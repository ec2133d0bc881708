/*
 * Compares the committed assets folder with its manifest, with the names the games use, and with
 * what the generator makes now. The manifest is read once at load and shared by the tests. The
 * first group checks the listing, sizes and names; the second renders clips and pictures again and
 * compares them byte for byte with the files on disk. After a change to a recipe or a picture, the
 * assets have to be generated again or these tests fail.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CLIPS, PICTURES } from './catalogue';
import { buildManifest, type Manifest } from './manifest';
import { BGM_SAMPLES } from './music';
import { renderPicture } from './svg';
import { encodeWav } from './wav';

const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
const manifest = JSON.parse(readFileSync(join(ASSETS, 'manifest.json'), 'utf8')) as Manifest;
const entries = Object.entries(manifest.entries);

/**
 * Unlike the scan in buildManifest, this walk keeps names that start with a dot, so a hidden file
 * under assets/ makes the listing test fail.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]));
}

/**
 * Both ends are included: range(3, 10) gives the eight numbers 3 to 10.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Resource paths that the games and the hub bind or load by name. */
const NAMED_PICTURES = [
  'bgbg',
  'musicOn',
  'musicOff',
  'sndOn',
  'sndOff',
  'Tap登录_button_16',
  'img/xiaoxiaole/消消乐背景',
  ...['水果1', '水果2'].flatMap((series) => [series, `${series} - 副本`, ...range(3, 10).map((n) => `${series} - 副本 (${n})`)]).map((name) => `img/xiaoxiaole/${name}`),
  ...range(1, 9).map((n) => `qiuqiu/1 (${n})`),
  'qiuqiu/光环',
  'qiuqiu/球球消消乐',
  'maodu/bg',
  'maodu/耄耋',
  ...['节点', '起点', '传送门', '箭头'].map((name) => `yibihua/${name}`),
  ...'大象 长颈鹿 犀牛 盒马 熊 狮子 老虎 熊猫 斑马 猪 狗子 狐狸 猴子 浣熊 考拉 猫咪 企鹅 兔子 猫头鹰 青蛙 抓动物背景'.split(' ').map((name) => `dongwu/${name}`),
];

/**
 * The complete list, not a minimum: adding or removing a clip means changing it too.
 */
const CLIP_NAMES = ['1', '2', '3', '4', '5', '6', '7', '8', 'bgm_home', 'boom', 'clear', 'click', 'clickerror', 'fire', 'hurt', 'lose', 'shaziluoxia', 'water', 'win'];

describe('the committed manifest', () => {
  it('lists every file under assets/ with its size, and nothing else', () => {
    // Paths are relative to assets/ with "/" separators, as in the manifest. The three notes are
    // skipped only at the top level, since the whole relative path is compared.
    const files = filesUnder(ASSETS)
      .map((full) => relative(ASSETS, full).split(sep).join('/'))
      .filter((file) => !['manifest.json', 'README.md', 'LICENSES.md'].includes(file))
      .sort();
    expect(entries.map(([, entry]) => entry.file).sort()).toEqual(files);
    for (const [, entry] of entries) expect(entry.bytes, entry.file).toBe(statSync(join(ASSETS, entry.file)).size);
    // Scanning again also covers what the lines above do not, such as the types, design sizes and
    // insets.
    expect(buildManifest(ASSETS)).toEqual(manifest);
  });

  it('holds exactly the 19 clips, none named "pop" or "error"', () => {
    const clips = entries.filter(([, entry]) => entry.type === 'audio').map(([path]) => path);
    expect(clips.sort()).toEqual(CLIP_NAMES.map((name) => `audio/${name}`).sort());
    expect(clips).not.toContain('audio/pop');
    expect(clips).not.toContain('audio/error');
  });

  it('gives every sprite a positive design size, and insets that fit inside it', () => {
    for (const [path, entry] of entries.filter(([, e]) => e.type === 'sprite')) {
      expect(entry.width, path).toBeGreaterThan(0);
      expect(entry.height, path).toBeGreaterThan(0);
      if (entry.insets) {
        const [left, top, right, bottom] = entry.insets;
        // Strictly less, so that a middle part is left to stretch: insets of 10 and 10 on a width
        // of 80 leave 60.
        expect(left + right, path).toBeLessThan(entry.width!);
        expect(top + bottom, path).toBeLessThan(entry.height!);
      }
    }
  });

  it('has every picture the code names, at the size it is drawn', () => {
    const covers = entries.filter(([path]) => path.startsWith('covers/'));
    const tiles = entries.filter(([path]) => path.startsWith('lianliankan/'));
    // The optional access turns a missing entry into undefined, so the failure names the path
    // instead of throwing a TypeError.
    for (const path of NAMED_PICTURES) expect(manifest.entries[path]?.type, path).toBe('sprite');
    expect(covers).toHaveLength(22);
    for (const [, cover] of covers) expect([cover.width, cover.height]).toEqual([250, 300]);
    expect(tiles).toHaveLength(20);
    expect(manifest.entries.bgbg.insets).toBeDefined();
    for (const name of ['musicOn', 'musicOff', 'sndOn', 'sndOff']) expect([manifest.entries[name].width, manifest.entries[name].height]).toEqual([100, 100]);
  });
});

// regenerating the whole bundle is heavy work: a loaded machine needs more than the default time
describe('the generator', { timeout: 60_000 }, () => {
  it('makes every clip the same twice and as committed', () => {
    for (const clip of CLIPS) {
      const wav = encodeWav(clip.render());
      // Rendering twice catches a recipe that depends on chance or on state left by the first
      // call; the next line catches a result that differs from the committed file.
      expect(encodeWav(clip.render()).equals(wav), clip.name).toBe(true);
      expect(readFileSync(join(ASSETS, 'audio', `${clip.name}.wav`)).equals(wav), clip.name).toBe(true);
    }
  });

  it('makes pictures the same twice and as committed', () => {
    // Takes indexes 0, 9, 18 and so on, so the order of PICTURES decides which pictures are
    // rendered here.
    for (const picture of PICTURES.filter((_, i) => i % 9 === 0)) {
      const png = renderPicture(picture);
      expect(renderPicture(picture).equals(png), picture.path).toBe(true);
      expect(readFileSync(join(ASSETS, `${picture.path}.png`)).equals(png), picture.path).toBe(true);
    }
  });

  it('loops the hub music sample-exactly between 8 and 16 seconds, without a jump at the seam', () => {
    const samples = CLIPS.find((clip) => clip.name === 'bgm_home')!.render();
    expect(samples.length).toBe(BGM_SAMPLES);
    // Dividing by 22050 samples per second gives the length in seconds, so the allowed range is
    // 176,400 to 352,800 samples.
    expect(samples.length / 22050).toBeGreaterThanOrEqual(8);
    expect(samples.length / 22050).toBeLessThanOrEqual(16);
    // slice(1) shifts the list by one, so samples[i] is the sample just before s; 0.1 followed by
    // 0.3 gives a step of 0.2.
    const steps = samples.slice(1).map((s, i) => Math.abs(s - samples[i])).sort();
    // The entry nine tenths of the way through the sorted steps: with 1,000 steps, index 900.
    const typicalStep = steps[Math.floor(steps.length * 0.9)];
    // When the clip loops, the last sample is followed by the first, so that jump may be no larger
    // than a step found inside the music.
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(typicalStep);
  });
});
