// Test support: a simulator with a signed-in billing client for the contract of choice.
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { BillingClient, BillingClientToken } from '../client';
import { MemoryCookieJar } from '../client/memoryCookieJar';
import { NodeTransport } from '../client/nodeTransport';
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
  const contract = sim.state.contracts.find((c) => c.number === contractNumber);
  if (!contract) throw new Error('no demo contract ' + contractNumber);
  const sessionId = 'TESTSESSION' + contract.id;
  sim.state.sessions.set(sessionId, { id: sessionId, contractId: contract.id, expired: false });
  const client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
  await client.jar.store([`JSESSIONID=${sessionId}; Path=/billing`], sim.origin + '/billing/webexecuter');
  client.addCookieManager();
  ServiceLocator.registerSingleton(BillingClientToken, client);
  return {
    sim,
    client,
    contractId: contract.id,
    close: async () => {
      await sim.close();
      resetSettings();
    },
  };
}
