// The signed-in contract, for the life of the process. Pages re-read it on every render;
// `subscribeSignInState` lets React components re-render when it changes.

export interface SignInStateFields {
  currentLogin: string;
  contractNumber: string;
  contractId: number;
  isSignedIn: boolean;
  subscriberName: string;
  balanceText: string;
  selectedContractNumber: string;
  signInByLogin: boolean;
}

const initial = (): SignInStateFields => ({
  currentLogin: '',
  contractNumber: '',
  contractId: 0,
  isSignedIn: false,
  subscriberName: '',
  balanceText: '',
  selectedContractNumber: '',
  signInByLogin: false,
});

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

export const SignInState: SignInStateFields = initial();

export function updateSignInState(patch: Partial<SignInStateFields>): void {
  Object.assign(SignInState, patch);
  version += 1;
  listeners.forEach((l) => l());
}

/** Sign-out resets these; `selectedContractNumber` and `signInByLogin` outlive it. */
export function clearSignIn(): void {
  updateSignInState({
    currentLogin: '',
    contractNumber: '',
    subscriberName: '',
    balanceText: '',
    contractId: 0,
    isSignedIn: false,
  });
}

export function subscribeSignInState(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function signInStateVersion(): number {
  return version;
}

/** Tests only. */
export function resetSignInState(): void {
  updateSignInState(initial());
}
