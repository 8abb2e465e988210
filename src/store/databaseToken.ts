import { createToken } from '@core/ServiceLocator';
import type { DocumentDatabase } from './db/DocumentDatabase';

/** The open contract database, registered at start-up for the life of the process. */
export const DatabaseToken = createToken<DocumentDatabase>('DocumentDatabase');
