// Test support: a billing client that holds a live cabinet session of a demo contract in the
// simulator, as a sign-in would leave it.
import { BillingClient } from '../client';
import { MemoryCookieJar } from '../client/memoryCookieJar';
import { NodeTransport } from '../client/nodeTransport';
import type { Simulator } from '../../../tools/billing-simulator';
import type { ContractToRead } from '../account/fetchAccount';

export interface SignedInClient {
  client: BillingClient;
  /** The cabinet's id of the contract. */
  contractId: number;
  /** The contract as an account fetch asks for it. */
  contract: ContractToRead;
  sessionId: string;
}

let sessions = 0;

/** A new session of the contract in the simulator (a fresh id unless named) and a client holding its cookie. */
export async function signedInClient(
  sim: Simulator,
  contractNumber: string,
  named?: string,
): Promise<SignedInClient> {
  const contract = sim.state.contracts.find((c) => c.number === contractNumber);
  if (!contract) throw new Error('no demo contract ' + contractNumber);
  sessions += 1;
  const sessionId = named ?? `TESTSESSION${contract.id}X${sessions}`;
  sim.state.sessions.set(sessionId, { id: sessionId, contractId: contract.id, expired: false });
  const client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
  await client.jar.store([`JSESSIONID=${sessionId}; Path=/billing`], sim.origin + '/billing/webexecuter');
  client.addCookieManager();
  return {
    client,
    contractId: contract.id,
    contract: { contractId: contract.id, contractNumber },
    sessionId,
  };
}
