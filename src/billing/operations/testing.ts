// Test support: a simulator with a signed-in billing client for the contract of choice.
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { BillingClientKey, type BillingClient } from '../client';
import { signedInClient } from '../testing/signedInClient';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
export interface SignedIn {
  sim: Simulator;
  client: BillingClient;
  /** The cabinet's id of the signed-in contract. */
  contractId: number;
  close(): Promise<void>;
}

/** A fresh simulator, settings pointed at it, and a client signed in as the contract number. */
export async function signedInSimulator(contractNumber = '100234'): Promise<SignedIn> {
  const sim = await startSimulator();
  overrideSettings({
    billingOrigin: sim.origin,
    checkoutOrigin: sim.origin + '/checkout-provider',
    sbpQrLinkPrefix: sim.origin + '/qr/link/',
    sbpQrMarkerPrefix: sim.origin + '/qr/',
  });
  const id = sim.state.contracts.find((c) => c.number === contractNumber)?.id;
  const { client, contractId } = await signedInClient(sim, contractNumber, `TESTSESSION${id}`);
  ServiceLocator.registerSingleton(BillingClientKey, client);
  return {
    sim,
    client,
    contractId,
    close: async () => {
      await sim.close();
      resetSettings();
    },
  };
}
