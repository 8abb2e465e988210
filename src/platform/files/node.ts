// Node implementation over node:fs, for tests and tools. Whole-file writes are flushed to
// disk before they return, since the database renames them over the live file.
import { promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import type { FileSystemService } from './types';

function isMissing(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: string }).code === 'ENOENT';
}

/**
 * Flag "w" creates or empties the file and "a" creates it or adds at the end, so one helper serves
 * both writeText and appendText.
 */
async function writeSynced(path: string, text: string, flag: 'w' | 'a'): Promise<void> {
  const handle = await fsp.open(path, flag);
  try {
    await handle.writeFile(text, 'utf8');
    // Waits until the data has reached the disk; without it a rename that follows could outlive a
    // power cut while the new content did not.
    await handle.sync();
  } finally {
    // Closes the handle when the write or sync fails as well, and the error still reaches the
    // caller.
    await handle.close();
  }
}

export function createNodeFileSystem(documentsDir: string): FileSystemService {
  return {
    async documentsDirectory() {
      // With recursive, an existing directory is no error, so this can be called repeatedly.
      await fsp.mkdir(documentsDir, { recursive: true });
      return documentsDir;
    },
    join: (dir, name) => nodePath.join(dir, name),
    async exists(path) {
      try {
        await fsp.access(path);
        return true;
      } catch {
        return false;
      }
    },
    async readText(path) {
      try {
        return await fsp.readFile(path, 'utf8');
      } catch (e) {
        // Only a missing file reads as null; other errors, such as denied permission, are rethrown
        // so that they do not pass for an absent file.
        if (isMissing(e)) return null;
        throw e;
      }
    },
    writeText: (path, text) => writeSynced(path, text, 'w'),
    appendText: (path, text) => writeSynced(path, text, 'a'),
    rename: (from, to) => fsp.rename(from, to),
    // force makes removing a missing path succeed.
    remove: (path) => fsp.rm(path, { force: true }),
  };
}
