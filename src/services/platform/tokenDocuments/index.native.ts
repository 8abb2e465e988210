// Device implementation (placeholder until built).
import type { DocumentStore } from './types';

export function createDocumentStore(): DocumentStore {
  throw new Error('DocumentStore is not available yet');
}
