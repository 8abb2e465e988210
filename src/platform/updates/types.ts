import { createServiceKey } from '@core/ServiceLocator';

/** What the update host offers this build now, after the client has verified its signature. */
export type UpdateOffer = 'none' | 'update' | 'rollBack';

/**
 * The app's over-the-air update client. It only ever stores what it downloads: a stored
 * update (or a roll-back to the bundle the build came with) runs from the next cold start,
 * never in the running app.
 */
export interface UpdateClient {
  /** False for a build without an update address, and on the web. */
  readonly enabled: boolean;
  /** Asks the update host. Fails when it cannot be reached or its answer is refused (signature, key). */
  check(): Promise<UpdateOffer>;
  /** Downloads and verifies what check() offered and stores it; fails and stores nothing otherwise. */
  download(): Promise<UpdateOffer>;
}

export const UpdateClientKey = createServiceKey<UpdateClient>('UpdateClient');
