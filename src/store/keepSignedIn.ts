// How the store keeps a contract just signed in, over its own reads and writes (so a fake
// of the store keeps it the same way).
import type { ContractFields, ContractRecord } from './ContractRecord';
import type { ContractStoreApi } from './ContractStore';

/** How a contract just signed in came: from the login page, or stored already (a renewal, a switch). */
export type SignedInKind = 'new' | 'renewed';

/** ContractStoreApi.keepSignedIn. */
export async function keepSignedIn(
  store: Pick<
    ContractStoreApi,
    'listCurrent' | 'findContracts' | 'addContract' | 'addCurrent' | 'updateCurrent'
  >,
  record: ContractFields,
  kind: SignedInKind,
): Promise<'kept' | 'alreadyAdded'> {
  const currentBefore = await store.listCurrent();
  if (kind === 'renewed') {
    const [current] = currentBefore;
    if (current === undefined) throw new Error('no current contract to renew');
    await store.updateCurrent({ ...record, key: current.key });
    return 'kept';
  }
  if ((await store.findContracts(record.contractNumber)).length > 0) return 'alreadyAdded';
  await store.addContract(record);
  const currentNow = await store.listCurrent();
  if (currentNow.length === 0) {
    await store.addCurrent(record);
    return 'kept';
  }
  // The list read before the add names the record to overwrite; should it have been empty
  // while another page made one current meanwhile, that one is overwritten instead.
  const target: ContractRecord = currentBefore[0] ?? currentNow[0];
  await store.updateCurrent({ ...record, key: target.key });
  return 'kept';
}
