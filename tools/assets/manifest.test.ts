/*
 * Tests the manifest builder on small bundles written to temporary folders. The helper bundle
 * turns a map of paths and contents into a real folder, and png makes a picture whose text entries
 * carry the design size and insets. The tests cover the entry for each resource type, the files
 * left out, the inputs that must stop the build, and writing the result.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildManifest, writeManifest } from './manifest';
import { DESIGN_SIZE_KEY, INSETS_KEY, encodePng } from './png';

function bundle(files: Record<string, Buffer | string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  for (const [file, content] of Object.entries(files)) {
    // Parent folders are made first, since writeFileSync does not create them.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), content);
  }
  return dir;
}

/**
 * Four zero bytes per pixel, so a 12 by 9 picture takes 432 bytes of input; the tests depend only
 * on its size and text.
 */
const png = (width: number, height: number, text: Record<string, string> = {}): Buffer => encodePng(width, height, new Uint8Array(width * height * 4), text);

describe('buildManifest', () => {
  it('keys every resource by its path without extension, with type, file and size', () => {
    // The pixel size is twice the design size, so the expected 80 by 40 can come only from the
    // text entry.
    const picture = png(160, 80, { [DESIGN_SIZE_KEY]: '80x40', [INSETS_KEY]: '10,12,10,12' });
    const dir = bundle({
      'img/xiaoxiaole/水果1 - 副本 (3).png': picture,
      'levels/level_1 (7).json': '{"rows":3}',
      'audio/click.wav': Buffer.alloc(50),
      'plain.png': png(12, 9),
    });
    // The picture without text falls back to its pixel size, 12 by 9. The 50 zero bytes pass as
    // audio because only PNG contents are read for facts.
    expect(buildManifest(dir).entries).toEqual({
      'audio/click': { file: 'audio/click.wav', type: 'audio', bytes: 50 },
      'img/xiaoxiaole/水果1 - 副本 (3)': { file: 'img/xiaoxiaole/水果1 - 副本 (3).png', type: 'sprite', bytes: picture.length, width: 80, height: 40, insets: [10, 12, 10, 12] },
      'levels/level_1 (7)': { file: 'levels/level_1 (7).json', type: 'json', bytes: 10 },
      plain: { file: 'plain.png', type: 'sprite', bytes: png(12, 9).length, width: 12, height: 9 },
    });
  });

  it('leaves out the bundle notes and hidden files, and sorts its keys', () => {
    // An empty ".keep" has no known type and would stop the build if it were not skipped.
    const dir = bundle({ 'README.md': '#', 'LICENSES.md': '#', 'manifest.json': '{}', '.keep': '', 'b.json': '1', 'a/z.json': '2', 'a.json': '3' });
    expect(Object.keys(buildManifest(dir).entries)).toEqual(['a', 'a/z', 'b']);
  });

  it.each([
    ['an unknown file type', { 'notes.txt': 'x' }, /unknown resource type: notes.txt/],
    ['two files for one path', { 'a/b.json': '1', 'a/b.png': png(1, 1) }, /two files for resource "a\/b"/],
    ['a broken picture', { 'bad.png': 'not a png' }, /bad.png: not a PNG file/],
    ['a bad design size', { 'bad.png': png(2, 2, { [DESIGN_SIZE_KEY]: '2' }) }, /bad design-size "2"/],
    ['negative insets', { 'bad.png': png(2, 2, { [INSETS_KEY]: '1,-1,1,1' }) }, /bad slice-insets/],
  ])('stops at %s', (_, files, message) => {
    // The pattern may match any part of the message, which for picture faults starts with the file
    // name.
    expect(() => buildManifest(bundle(files))).toThrow(message);
  });

  it('writes the manifest file and lists it nowhere', () => {
    const dir = bundle({ 'x.json': '[]' });
    writeManifest(dir);
    // The second call runs with manifest.json already in the folder, which shows that the manifest
    // does not list itself.
    writeManifest(dir);
    expect(JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'))).toEqual({ entries: { x: { file: 'x.json', type: 'json', bytes: 2 } } });
  });
});
