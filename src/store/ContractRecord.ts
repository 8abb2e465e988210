/** How the cabinet is asked to read the user name: as a login or as a contract number. */
export type SignInMethod = 'login' | 'contractNumber';

/** One saved contract, persisted as a map with exactly these keys. */
export interface ContractFields {
  dogovor: string;
  login: string;
  pass: string;
  isByLogin: boolean;
  isAuth: boolean;
}

/** A stored contract with the key the store assigned when it was added. */
export interface ContractRecord extends ContractFields {
  key: number;
}
