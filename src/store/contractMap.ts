// The persisted form of a contract: a map with exactly the keys dogovor, login, pass,
// isByLogin and isAuth. `pass` here is the stored (protected or legacy plain) text.
import type { DocumentValue } from './db/DocumentDatabase';
import type { ContractFields } from './ContractRecord';

export function toStoredMap(fields: ContractFields, storedPass: string): DocumentValue {
  return {
    dogovor: fields.dogovor,
    login: fields.login,
    pass: storedPass,
    isByLogin: fields.isByLogin,
    isAuth: fields.isAuth,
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
  return { dogovor, login, pass, isByLogin, isAuth };
}
