// Device implementation over expo-file-system's object API. Paths are file:// URIs.
import { File, Paths } from 'expo-file-system';
import type { FileSystemService } from './types';

function ensureFile(path: string): File {
  const file = new File(path);
  // create() throws for a file that is already there, hence the check; intermediates also makes
  // missing parent directories.
  if (!file.exists) file.create({ intermediates: true });
  return file;
}

export function createFileSystem(): FileSystemService {
  return {
    async documentsDirectory() {
      return Paths.document.uri;
    },
    join: (dir, name) => (dir.endsWith('/') ? dir + name : dir + '/' + name),
    async exists(path) {
      return new File(path).exists;
    },
    async readText(path) {
      const file = new File(path);
      if (!file.exists) return null;
      return file.text();
    },
    async writeText(path, text) {
      // Without the append option the write replaces the whole content, so a shorter text leaves
      // no tail of the old one.
      ensureFile(path).write(text);
    },
    async appendText(path, text) {
      ensureFile(path).write(text, { append: true });
    },
    async rename(from, to) {
      // overwrite keeps the contract that rename replaces an existing target; without it the move
      // fails when the target exists.
      await new File(from).move(new File(to), { overwrite: true });
    },
    async remove(path) {
      const file = new File(path);
      // delete() throws for a missing file; the check makes removing an absent path do nothing.
      if (file.exists) file.delete();
    },
  };
}
