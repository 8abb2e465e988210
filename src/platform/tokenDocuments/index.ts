// Web: no Firestore client in the web build; documents are kept in memory and exposed as
// globalThis.__zelvanetTokenDocuments so browser tests can look at them.
import { MemoryDocumentStore } from './memory';
import type { DocumentStore } from './types';

export function createDocumentStore(): DocumentStore {
  const store = new MemoryDocumentStore();
  (globalThis as { __zelvanetTokenDocuments?: MemoryDocumentStore }).__zelvanetTokenDocuments = store;
  return store;
}
