// Device: expo-updates. The native client checks the manifest's signature against the
// certificate the build carries (updates/certificate.pem) and each asset's hash; what it
// refuses comes back as a failed call. It never checks by itself (checkAutomatically NEVER
// in app.config.js): the app decides when.
import * as Updates from 'expo-updates';
import type { UpdateClient, UpdateOffer } from './types';

function offer(result: { isRollBackToEmbedded?: boolean }, available: boolean): UpdateOffer {
  if (result.isRollBackToEmbedded === true) return 'rollBack';
  return available ? 'update' : 'none';
}

export function createUpdateClient(): UpdateClient {
  return {
    enabled: Updates.isEnabled,
    async check() {
      const result = await Updates.checkForUpdateAsync();
      return offer(result, result.isAvailable);
    },
    async download() {
      const result = await Updates.fetchUpdateAsync();
      return offer(result, result.isNew);
    },
  };
}
