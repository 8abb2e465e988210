/** How the cabinet is asked to read the user name: as a login or as a contract number. */
export type SignInMethod = 'login' | 'contractNumber';

/** One saved contract; contractMap.ts maps it to and from the stored form. */
export interface ContractFields {
  contractNumber: string;
  login: string;
  /** Plain in memory, protected on disk. */
  password: string;
  signInMethod: SignInMethod;
  /** Set on every record a sign-in writes; a current record without it is not renewed. */
  isAuthorized: boolean;
}

/** A stored contract with the key the store assigned when it was added. */
export interface ContractRecord extends ContractFields {
  key: number;
}
