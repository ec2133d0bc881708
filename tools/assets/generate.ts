/*
 * Regenerates the assets folder: it empties the folders it owns, writes pictures, clips and notes,
 * and then builds the manifest from what is on disk. Importing the module starts the run at once.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AUDIO_FOLDER, CLIPS, PICTURES } from './catalogue';
import { licences, readme } from './docs';
import { writeManifest } from './manifest';
import { renderPicture } from './svg';
import { encodeWav } from './wav';

const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));

function write(file: string, content: Buffer | string): void {
  const full = join(ASSETS_DIR, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
}

/** Folders this generator fills; they are emptied first so that no old file lingers. Other folders stay. */
function ownFolders(): string[] {
  const folders = new Set([AUDIO_FOLDER]);
  // A picture at the top level must not add its folder: dirname gives "." there, and emptying that
  // would delete the whole assets folder.
  for (const picture of PICTURES) if (picture.path.includes('/')) folders.add(dirname(picture.path));
  return [...folders];
}

function generate(): void {
  // With force set, a folder that does not exist yet is no error.
  for (const folder of ownFolders()) rmSync(join(ASSETS_DIR, folder), { recursive: true, force: true });
  for (const picture of PICTURES) write(`${picture.path}.png`, renderPicture(picture));
  for (const clip of CLIPS) write(`${AUDIO_FOLDER}/${clip.name}.wav`, encodeWav(clip.render()));
  write('README.md', readme(PICTURES, CLIPS, AUDIO_FOLDER));
  write('LICENSES.md', licences());
  // Has to come last, because it scans the disk and lists only what is already written.
  const manifest = writeManifest(ASSETS_DIR);
  const entries = Object.values(manifest.entries);
  const bytes = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  console.log(`assets: ${PICTURES.length} pictures, ${CLIPS.length} clips; manifest lists ${entries.length} files, ${(bytes / 1048576).toFixed(2)} MiB`);
}

generate();
