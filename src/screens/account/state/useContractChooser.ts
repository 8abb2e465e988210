// The app bar's contract chooser: stored contracts, then "Добавить договор".
import * as React from 'react';

import { debugLog } from '@core/logger';
import { pushRoute, pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { useObservable } from '@core/ui/useObservable';
import { errorText } from '@billing/client';
import { signInStored } from '@billing/session';
import { contractStore } from '@store/ContractStore';
import { SignInState, signInStateChanges, updateSignInState } from '@store/SignInState';
import { credentialsChangedText } from '../../login/texts';
import { ADD_CONTRACT, chooserEntries } from '../rules/chooserEntries';
import type { ContractChooserModel } from './types';

export function useContractChooser(alive: () => boolean, reloadSummary: () => void): ContractChooserModel {
  const [choices, setChoices] = React.useState<string[]>([]);
  useObservable(signInStateChanges);

  React.useEffect(() => {
    let numbers: string[] = [];
    contractStore()
      .listContracts()
      .then(
        (records) => {
          numbers = records.map((record) => record.contractNumber);
        },
        (error: unknown) => debugLog('stored contracts unreadable:', errorText(error)),
      )
      .finally(() => {
        if (!alive()) return;
        updateSignInState({ selectedContractNumber: SignInState.contractNumber });
        setChoices([...numbers, ADD_CONTRACT]);
      });
  }, [alive]);

  const switchTo = React.useCallback(
    async (contractNumber: string) => {
      let outcome;
      try {
        outcome = await signInStored(contractNumber);
      } catch (error) {
        // The old data stays on screen; the chooser already shows the chosen number.
        debugLog('stored sign-in failed:', errorText(error));
        return;
      }
      if (!alive()) return;
      if (outcome.result.kind !== 'wrongCredentials') {
        reloadSummary();
        return;
      }
      const anotherIsCurrent = await contractStore().dropContract(contractNumber);
      if (!alive()) return;
      if (anotherIsCurrent) pushShell('home');
      else showStatusMessage(credentialsChangedText(outcome.login), 'error');
    },
    [alive, reloadSummary],
  );

  const choose = React.useCallback(
    (entry: string) => {
      if (entry === ADD_CONTRACT) {
        pushRoute('Login');
        return;
      }
      updateSignInState({ selectedContractNumber: entry });
      switchTo(entry).catch((error: unknown) => debugLog('contract switch failed:', errorText(error)));
    },
    [switchTo],
  );

  const selected = SignInState.selectedContractNumber;
  return { entries: chooserEntries(choices, selected, SignInState.contractNumber), selected, choose };
}
