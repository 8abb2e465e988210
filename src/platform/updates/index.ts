// Web: a page is always the latest one the site serves; there are no over-the-air updates.
import type { UpdateClient } from './types';

export function createUpdateClient(): UpdateClient {
  return { enabled: false, check: async () => 'none', download: async () => 'none' };
}
