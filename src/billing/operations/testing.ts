// Test support: a simulator with a signed-in billing client for the contract of choice.
// The web executor's shared router sends actions it does not serve on to the handlers
// registered as "<action>:<operation>"; where that router is missing, a stand-in does it.
import { ServiceLocator } from '../../app/ServiceLocator';
import { overrideSettings, resetSettings } from '../../app/settings';
import { resetSignInState, updateSignInState } from '../../store/SignInState';
import { BillingClient, BillingClientToken } from '../client';
import { MemoryCookieJar } from '../client/memoryCookieJar';
import { NodeTransport } from '../client/nodeTransport';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { paymentModuleHandlers } from '../../../tools/billing-simulator/checkout';
import { operationHandlers } from '../../../tools/billing-simulator/operations';
import type { Handler } from '../../../tools/billing-simulator/server';

const KEYED: Record<string, Handler> = { ...operationHandlers, ...paymentModuleHandlers() };

/** Dispatch key of a request, as the shared router forms it. */
function dispatchKey(action: string, operation: string, hasSum: boolean): string {
  if (action === 'Limit' && operation === 'limit' && hasSum) return 'Limit:limit-sum';
  return `${action}:${operation}`;
}

const PROBES: [string, string][] = [
  ['Limit', 'action=Limit&operation=limit&sum=1'],
  ['TariffOption', 'action=TariffOption&operation=activate'],
  ['Bonus', 'action=Bonus&operation=pay'],
  ['DoTransaction', 'action=DoTransaction&operation=pay'],
];

async function routeKeyedActions(sim: Simulator): Promise<void> {
  for (const [action, body] of PROBES) {
    const answer = await fetch(sim.origin + '/billing/webexecuter', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    if (!(await answer.text()).includes('Unknown action')) continue;
    sim.onAction(action, (ctx) => {
      const key = dispatchKey(action, ctx.param('operation') ?? '', ctx.param('sum') !== undefined);
      const handler = KEYED[key];
      return handler ? handler(ctx) : { body: `<div class="errorMessage">Unknown action ${key}</div>` };
    });
  }
  sim.requests.length = 0;
}

export interface SignedIn {
  sim: Simulator;
  client: BillingClient;
  close(): Promise<void>;
}

/** A fresh simulator, settings pointed at it, and a client signed in as the contract number. */
export async function signedInSimulator(contractNumber = '100234'): Promise<SignedIn> {
  const sim = await startSimulator();
  await routeKeyedActions(sim);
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
  updateSignInState({ contractId: contract.id, contractNumber: contract.number, isSignedIn: true });
  return {
    sim,
    client,
    close: async () => {
      await sim.close();
      resetSettings();
      resetSignInState();
    },
  };
}
