// Web implementation: each path is one localStorage entry. The browser has no documents
// directory, so a fixed virtual one stands in for it.
import { prefixedLocalStorage } from '../prefixedLocalStorage';
import type { FileSystemService } from './types';

const VIRTUAL_DOCUMENTS_DIR = '/documents';
const storage = prefixedLocalStorage('zvfs:');

export function createLocalStorageFileSystem(): FileSystemService {
  const read = (path: string) => storage.get(path);
  const write = (path: string, text: string) => storage.set(path, text);
  return {
    async documentsDirectory() {
      return VIRTUAL_DOCUMENTS_DIR;
    },
    // The slash is added only when missing, so '/documents' and '/documents/' both give
    // '/documents/a.txt' for the name a.txt.
    join: (dir, name) => (dir.endsWith('/') ? dir + name : dir + '/' + name),
    async exists(path) {
      // Comparing with null, not truthiness, lets a file that holds empty text count as existing.
      return read(path) !== null;
    },
    async readText(path) {
      return read(path);
    },
    async writeText(path, text) {
      write(path, text);
    },
    async appendText(path, text) {
      // A missing file reads as null and starts as empty text, so appending creates it.
      write(path, (read(path) ?? '') + text);
    },
    async rename(from, to) {
      const text = read(from);
      if (text === null) throw new Error(`cannot rename ${from}: no such file`);
      // The copy is written before the source goes, so a write that throws leaves the source
      // readable.
      write(to, text);
      storage.remove(from);
    },
    async remove(path) {
      storage.remove(path);
    },
  };
}

export function createFileSystem(): FileSystemService {
  return createLocalStorageFileSystem();
}
