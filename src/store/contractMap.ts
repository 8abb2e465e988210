// The persisted form of a contract: a map with exactly the keys dogovor, login, pass,
// isByLogin and isAuth, in this order. This is the one place that knows them; `pass`
// here is the stored (protected or legacy plain) text.
import type { DocumentValue } from './db/DocumentDatabase';
import type { ContractFields } from './ContractRecord';

/** The stored key of the contract number, for queries. */
export const STORED_CONTRACT_NUMBER = 'dogovor';

export function toStoredMap(fields: ContractFields, storedPassword: string): DocumentValue {
  return {
    dogovor: fields.contractNumber,
    login: fields.login,
    pass: storedPassword,
    isByLogin: fields.signInMethod === 'login',
    isAuth: fields.isAuthorized,
  };
}

/** The fields of a stored map, or an Error naming the record (never its content). */
export function fromStoredMap(store: string, key: number, value: DocumentValue): ContractFields {
  const { dogovor, login, pass, isByLogin, isAuth } = value;
  if (
    typeof dogovor !== 'string' ||
    typeof login !== 'string' ||
    typeof pass !== 'string' ||
    typeof isByLogin !== 'boolean' ||
    typeof isAuth !== 'boolean'
  ) {
    throw new Error(`stored contract ${key} in ${store} is malformed`);
  }
  return {
    contractNumber: dogovor,
    login,
    password: pass,
    signInMethod: isByLogin ? 'login' : 'contractNumber',
    isAuthorized: isAuth,
  };
}

/** The stored password text of a map, whatever its shape. */
export function storedPasswordOf(value: DocumentValue): unknown {
  return value.pass;
}
