// Web implementation: each path is one localStorage entry. The browser has no documents
// directory, so a fixed virtual one stands in for it.
import type { FileSystemService } from './types';

const PREFIX = 'zvfs:';
const VIRTUAL_DOCUMENTS_DIR = '/documents';

function storage(): Storage {
  const s = (globalThis as { localStorage?: Storage }).localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

export function createLocalStorageFileSystem(): FileSystemService {
  const read = (path: string) => storage().getItem(PREFIX + path);
  const write = (path: string, text: string) => storage().setItem(PREFIX + path, text);
  return {
    async documentsDirectory() {
      return VIRTUAL_DOCUMENTS_DIR;
    },
    // Adds a slash only when the directory lacks one: "/documents" and "/documents/" with "a.json"
    // both give "/documents/a.json".
    join: (dir, name) => (dir.endsWith('/') ? dir + name : dir + '/' + name),
    async exists(path) {
      // Compared with null rather than tested for truth, since an empty file is stored as an empty
      // string and still exists.
      return read(path) !== null;
    },
    async readText(path) {
      return read(path);
    },
    async writeText(path, text) {
      write(path, text);
    },
    async appendText(path, text) {
      // localStorage cannot append, so the whole entry is read and written back; a missing file
      // counts as empty, as when "b" is appended to nothing and "b" is stored.
      write(path, (read(path) ?? '') + text);
    },
    async rename(from, to) {
      const text = read(from);
      if (text === null) throw new Error(`cannot rename ${from}: no such file`);
      // The copy is written before the old entry goes: if setItem throws, for example because the
      // quota is full, the text is still under its old path.
      write(to, text);
      storage().removeItem(PREFIX + from);
    },
    async remove(path) {
      storage().removeItem(PREFIX + path);
    },
  };
}

export function createFileSystem(): FileSystemService {
  return createLocalStorageFileSystem();
}
