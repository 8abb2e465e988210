// Web: no Firestore client in the web build; documents are kept in memory and, in builds
// made with EXPO_PUBLIC_TEST_HOOKS=1 (the local one), exposed as
// globalThis.__zelvanetTokenDocuments so browser tests can look at them.
import { MemoryDocumentStore } from './memory';
import type { DocumentStore } from './types';

export function createDocumentStore(): DocumentStore {
  const store = new MemoryDocumentStore();
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1')
    (globalThis as { __zelvanetTokenDocuments?: MemoryDocumentStore }).__zelvanetTokenDocuments = store;
  return store;
}
