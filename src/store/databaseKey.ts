import { createServiceKey } from '@core/ServiceLocator';
import type { DocumentDatabase } from './db/DocumentDatabase';

/** The open contract database, registered at start-up for the life of the process. */
export const DatabaseKey = createServiceKey<DocumentDatabase>('DocumentDatabase');
