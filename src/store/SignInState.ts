// The signed-in contract, for the life of the process. Pages re-read it on every render;
// `signInStateChanges` counts updates so components can re-render on each.
import { observable } from '@core/observable';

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

export const SignInState: SignInStateFields = initial();

export const signInStateChanges = observable(0);

export function updateSignInState(patch: Partial<SignInStateFields>): void {
  Object.assign(SignInState, patch);
  signInStateChanges.set(signInStateChanges.get() + 1);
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

/** Tests only. */
export function resetSignInState(): void {
  updateSignInState(initial());
}
