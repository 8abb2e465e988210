import { createServiceKey } from '@core/ServiceLocator';

/** Cloud Firestore of the default Firebase application, as far as the token registry needs it. */
export interface DocumentStore {
  /** Replaces the whole document (no merge). */
  set(collection: string, id: string, fields: Record<string, string | number>): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
}

export const DocumentStoreKey = createServiceKey<DocumentStore>('DocumentStore');
