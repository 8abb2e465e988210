import type { AccountSummary } from './AccountSummary';

/** Fetches the ten account pages of the contract in sequence and reads them. */
export async function fetchAccount(contractId: number): Promise<AccountSummary> {
  throw new Error('fetchAccount is not built yet: ' + contractId);
}
