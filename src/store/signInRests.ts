// Stored sign-ins the cabinet refused in a background run. Such a sign-in rests: the
// background leaves it alone (trying a changed password again every few hours can lock the
// subscriber's cabinet account) until the contract is signed in again in the app. A rest is
// kept by the key of the contract record it belongs to, a number that tells nothing of the
// contract; a record saved since (a new sign-in) has a new key and does not rest.
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { STORED_CONTRACT_NUMBER } from './contractMap';
import { CONTRACTS_STORE } from './ContractStore';
import { DatabaseKey } from './databaseKey';
import type { DocumentDatabase } from './db/DocumentDatabase';
import type { NoticeOutboxApi } from './noticeOutbox';

export const REST_STORE = 'signInRests';

/** The identifier of the one notice that tells of a refused stored sign-in. */
export function refusedSignInNoticeId(contractKey: number): string {
  return `signInRefused:${contractKey}`;
}

export interface SignInRestsApi {
  isResting(contractKey: number): Promise<boolean>;
  /** Fails when it cannot be written. */
  rest(contractKey: number): Promise<void>;
  /**
   * The contract was signed in again in the app: none of its stored sign-ins rests, and a
   * later refusal is told again.
   */
  lift(contractNumber: string): Promise<void>;
}

export const SignInRestsKey = createServiceKey<SignInRestsApi>('SignInRests');

export class SignInRests implements SignInRestsApi {
  private readonly db: DocumentDatabase;

  constructor(
    private readonly outbox: () => Pick<NoticeOutboxApi, 'forget'>,
    db?: DocumentDatabase,
  ) {
    this.db = db ?? ServiceLocator.get(DatabaseKey);
  }

  async isResting(contractKey: number): Promise<boolean> {
    return (await this.db.find(REST_STORE, { field: 'contractKey', equals: contractKey })).length > 0;
  }

  async rest(contractKey: number): Promise<void> {
    if (await this.isResting(contractKey)) return;
    await this.db.add(REST_STORE, { contractKey });
  }

  async lift(contractNumber: string): Promise<void> {
    const records = await this.db.find(CONTRACTS_STORE, {
      field: STORED_CONTRACT_NUMBER,
      equals: contractNumber,
    });
    for (const { key } of records) {
      const rests = await this.db.find(REST_STORE, { field: 'contractKey', equals: key });
      if (rests.length === 0) continue;
      // The told notice goes first: a lift cut short leaves the sign-in resting (the next
      // sign-in lifts it), never awake with its refusal still marked as told.
      await this.outbox().forget(refusedSignInNoticeId(key));
      for (const rest of rests) await this.db.delete(REST_STORE, rest.key);
    }
  }
}
