// Documents held in memory: the web build (no Firestore there) and tests. Inspectable.
import type { DocumentStore } from './types';

export type DocumentFields = Record<string, string | number>;

export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, DocumentFields>>();

  async set(collection: string, id: string, fields: DocumentFields): Promise<void> {
    if (id === '' || id.includes('/')) throw new Error('invalid document id');
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    // A write replaces the whole document, as Firestore's set without merge does.
    docs.set(id, { ...fields });
  }

  async delete(collection: string, id: string): Promise<void> {
    this.collections.get(collection)?.delete(id);
  }

  /** The document, or undefined. */
  get(collection: string, id: string): DocumentFields | undefined {
    const doc = this.collections.get(collection)?.get(id);
    return doc ? { ...doc } : undefined;
  }

  /** Every document of a collection by id. */
  documents(collection: string): Record<string, DocumentFields> {
    return Object.fromEntries(
      [...(this.collections.get(collection) ?? new Map<string, DocumentFields>())].map(([id, d]) => [
        id,
        { ...d },
      ]),
    );
  }
}
