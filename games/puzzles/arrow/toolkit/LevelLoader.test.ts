/*
 * Checks how level names are read, how the catalogue answers queries, and how the URL and folder
 * loaders fill it. Levels come from the column fixture, whose arrow count tells one level from
 * another, and asFileText turns them into the text a file would hold. Network answers are held
 * back and released by hand, so each test picks the order in which loads finish. The folder test
 * writes real files to a temporary folder, which is removed afterwards.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLevelLoader, LevelLoader, NodeLevelLoader, type FetchText } from './LevelLoader';
import { asFileText, columnsLevel } from './fixtures';

describe('file names', () => {
  // The pattern is not anchored, so the first bracket group that fits wins and text around it is
  // ignored. Size digits stay as written ("06x6") while the count becomes a number ("012" gives
  // 12). Empty brackets give one empty tag, because splitting an empty string yields one empty
  // piece; a name that does not fit gives no tags at all.
  it.each([
    ['[6x6]_[5]_[Easy, Intro].json', '6x6', 5, ['Easy', 'Intro']],
    ['[06x6]_[012]_[Hard]', '06x6', 12, ['Hard']],
    ['pack_[10x12]_[7]_[]_then_[9x9]_[1]_[A].json', '10x12', 7, ['']],
    ['[8x9]_[3]_[ a ,b,, c ]', '8x9', 3, ['a', 'b', '', 'c']],
    ['level_1 (1)', 'unknown', 0, []],
    ['[6X6]_[5]_[Easy].json', 'unknown', 0, []],
    ['[6x6]-[5]-[Easy].json', 'unknown', 0, []],
    ['[6x6]_[5]_[Easy.json', 'unknown', 0, []],
    ['[6x6]_[five]_[Easy].json', 'unknown', 0, []],
  ])('%s gives %s, %i arrows, tags %j', (name, gridSize, arrowCount, tags) => {
    expect(new LevelLoader().parseFileName(name)).toEqual({ fileName: name, gridSize, arrowCount, tags });
  });
});

describe('the catalogue', () => {
  function catalogue(): LevelLoader {
    const loader = new LevelLoader();
    loader.addLevel('[6x6]_[5]_[Easy, Intro].json', columnsLevel(7));
    loader.addLevel('[06x6]_[9]_[hard]', columnsLevel(9));
    loader.addLevel('[6x6]_[12]_[EASY]', columnsLevel(12));
    loader.addLevel('level_1 (1)', columnsLevel(3));
    return loader;
  }
  const names = (list: { fileName: string }[]) => list.map((i) => i.fileName);

  it('filters by the arrow count of the name, by tag in either case and by size text, in list order', () => {
    const loader = catalogue();
    expect(names(loader.getLevelsByDifficulty(5, 5))).toEqual(['[6x6]_[5]_[Easy, Intro].json']);
    // A name without the pattern counts as 0 arrows, so a range starting at 0 takes it in.
    expect(names(loader.getLevelsByDifficulty(0, 9))).toEqual(['[6x6]_[5]_[Easy, Intro].json', '[06x6]_[9]_[hard]', 'level_1 (1)']);
    expect(names(loader.getLevelsByTag('easy'))).toEqual(['[6x6]_[5]_[Easy, Intro].json', '[6x6]_[12]_[EASY]']);
    expect(names(loader.getLevelsByTag('HARD'))).toEqual(['[06x6]_[9]_[hard]']);
    // Sizes are compared as text: 6 and 6 become "6x6", which does not equal the "06x6" of the
    // second entry.
    expect(names(loader.getLevelsByGridSize(6, 6))).toEqual(['[6x6]_[5]_[Easy, Intro].json', '[6x6]_[12]_[EASY]']);
    expect(loader.getLevelsByTag('')).toEqual([]);
  });

  it('the shipped resource names all read as unknown with no arrows', () => {
    const loader = new LevelLoader();
    for (let n = 1; n <= 101; n++) loader.addLevel(`level_1 (${n})`, columnsLevel(2));
    expect(loader.getLevelsByDifficulty(0, 0)).toHaveLength(101);
    expect(loader.getLevelList().every((i) => i.gridSize === 'unknown' && i.tags.length === 0)).toBe(true);
  });

  it('a name added twice stands twice in the list and leads to the later level', () => {
    const loader = new LevelLoader();
    loader.addLevel('a.json', columnsLevel(2));
    loader.addLevel('a.json', columnsLevel(4));
    // The count comes from the list, which grows with each call, while the lookup goes through the
    // map, where the second level of 4 arrows has replaced the one of 2.
    expect(loader.getLevelCount()).toBe(2);
    expect(loader.getLevel('a.json')?.Arrows).toHaveLength(4);
    expect(loader.getLevel('b.json')).toBeUndefined();
  });

  it('the random pick takes floor(r × n) of the list, and null when there is nothing to give', () => {
    const loader = catalogue();
    const picked = (r: number) => loader.getRandomLevel(() => r)?.info.fileName;
    // With four entries, 0.25 × 4 gives index 1, 0.5 × 4 gives 2, and 0.999 × 4 = 3.996 is floored
    // to 3, still inside the list.
    expect([0, 0.25, 0.5, 0.999].map(picked)).toEqual(['[6x6]_[5]_[Easy, Intro].json', '[06x6]_[9]_[hard]', '[6x6]_[12]_[EASY]', 'level_1 (1)']);
    expect(loader.getRandomLevel(() => 0.6)?.data).toBe(loader.getLevel('[6x6]_[12]_[EASY]'));
    // Deleting from the cache alone leaves the entry in the list, so 0.9 still picks index 3 but
    // finds no level behind it.
    loader.levelCache.delete('level_1 (1)');
    expect(loader.getRandomLevel(() => 0.9)).toBeNull();
    expect(new LevelLoader().getRandomLevel(() => 0)).toBeNull();
    const one = new LevelLoader();
    one.addLevel('only', columnsLevel(1));
    expect([0, 0.3, 0.99].map((r) => one.getRandomLevel(() => r)?.info.fileName)).toEqual(['only', 'only', 'only']);
  });

  it('a JSON text gives a new record without BendCount or other keys; a text that is not JSON fails', () => {
    const level = columnsLevel(2);
    // The text carries an Author and a BendCount for each arrow, so equality with the plain level
    // shows that both were dropped.
    expect(new LevelLoader().loadLevelFromJson(asFileText(level))).toEqual(level);
    expect(() => new LevelLoader().loadLevelFromJson('{"XSize": 2,')).toThrow(SyntaxError);
  });
});

/** A fetch whose answers the test hands out one by one, in any order. */
function heldFetch() {
  // Keyed by URL, so a second request for the same URL would replace the first one's callbacks;
  // the tests use distinct URLs.
  const pending = new Map<string, { resolve: (body: string) => void; reject: (e: Error) => void }>();
  const fetchText: FetchText = (url) =>
    new Promise((resolve, reject) => {
      // The entry is set as soon as the request is made. The loader starts every request before
      // its first await yields, so a test may answer right after calling loadLevelsFromUrls.
      pending.set(url, { resolve: (body) => resolve({ text: async () => body }), reject });
    });
  return { fetchText, answer: (url: string, body: string) => pending.get(url)!.resolve(body), fail: (url: string, e: Error) => pending.get(url)!.reject(e) };
}

/**
 * A timer fires only after the queued promise callbacks have run, so a load just answered has been
 * parsed and added by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the browser loader', () => {
  it('adds levels under the last part of the URL in the order they arrive', async () => {
    const net = heldFetch();
    const loader = new BrowserLevelLoader(net.fetchText);
    const done = loader.loadLevelsFromUrls(['levels/a.json', 'http://host/b.json', 'levels/']);
    // The last URL is answered first and heads the list. Its part after the final "/" is empty, so
    // the whole URL serves as the name.
    net.answer('levels/', asFileText(columnsLevel(3)));
    await settle();
    net.answer('levels/a.json', asFileText(columnsLevel(1)));
    await settle();
    net.answer('http://host/b.json', asFileText(columnsLevel(2)));
    await done;
    expect(loader.getLevelList().map((i) => i.fileName)).toEqual(['levels/', 'a.json', 'b.json']);
    expect(loader.getLevel('b.json')).toEqual(columnsLevel(2));
  });

  it('rejects with the first failure while the other loads still add their levels', async () => {
    const net = heldFetch();
    const loader = new BrowserLevelLoader(net.fetchText);
    const done = loader.loadLevelsFromUrls(['x/a.json', 'x/bad.json', 'x/gone.json', 'x/c.json']);
    // The handler is attached before anything fails; otherwise the rejection during the first
    // settle would count as unhandled.
    const outcome = done.catch((e: unknown) => e);
    net.answer('x/bad.json', '<html>not found</html>');
    // Letting the parse failure go through first makes it the one reported; the later "offline"
    // error no longer changes the outcome.
    await settle();
    net.fail('x/gone.json', new Error('offline'));
    net.answer('x/a.json', asFileText(columnsLevel(1)));
    net.answer('x/c.json', asFileText(columnsLevel(2)));
    // The joint promise has already rejected and does not wait for the others, so the two good
    // loads need this turn to finish adding.
    await settle();
    expect(await outcome).toBeInstanceOf(SyntaxError);
    expect(loader.getLevelList().map((i) => i.fileName)).toEqual(['a.json', 'c.json']);
  });

  it('parses whatever body comes back, whatever the status', async () => {
    const fetchText: FetchText = async () => ({ status: 404, text: async () => asFileText(columnsLevel(2)) });
    expect(await new BrowserLevelLoader(fetchText).loadFromUrl('missing.json')).toEqual(columnsLevel(2));
  });
});

describe('the file loader', () => {
  let folder = '';
  afterEach(async () => {
    // The path stays set after the first test, so this runs again for a folder already gone; force
    // makes that pass quietly.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('reads a folder\'s ".json" files one after another and stops at the first that fails', async () => {
    folder = await mkdtemp(join(tmpdir(), 'arrow-levels-'));
    await writeFile(join(folder, '[2x2]_[1]_[a].json'), asFileText(columnsLevel(1)));
    await writeFile(join(folder, '[3x2]_[3]_[b].json'), asFileText(columnsLevel(3)));
    // Cut-off JSON placed third in sorted order: the two files before it are added, and the valid
    // "[5x2]" file after it is not reached.
    await writeFile(join(folder, '[4x2]_[4]_[c] broken.json'), '{"XSize": 4, "Arr');
    await writeFile(join(folder, '[5x2]_[5]_[d].json'), asFileText(columnsLevel(5)));
    await writeFile(join(folder, 'notes.txt'), 'not a level');
    const loader = new NodeLevelLoader();
    await expect(loader.loadFromDirectory(folder)).rejects.toThrow(SyntaxError);
    expect(loader.getLevelList().map((i) => i.gridSize)).toEqual(['2x2', '3x2']);
    expect(loader.getLevel('[3x2]_[3]_[b].json')).toEqual(columnsLevel(3));
    // Loading a single file still works after the failure, and it returns the level without adding
    // it to the catalogue.
    expect(await loader.loadFromFile(join(folder, '[5x2]_[5]_[d].json'))).toEqual(columnsLevel(5));
  });

  it('joins the folder and the name once, whether or not the folder ends in a separator', async () => {
    const read: string[] = [];
    // The comma expression records the path and then yields the text. "b.JSON" is there to be
    // skipped, since the extension test is case-sensitive.
    const files = { readText: async (path: string) => (read.push(path), asFileText(columnsLevel(1))), list: async () => ['a.json', 'b.JSON'] };
    await new NodeLevelLoader(files).loadFromDirectory('levels/');
    await new NodeLevelLoader(files).loadFromDirectory('levels');
    expect(read).toEqual(['levels/a.json', 'levels/a.json']);
  });
});
