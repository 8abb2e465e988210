// The app bar's contract chooser: stored contracts, then "Добавить договор". A choice
// switches the session to that contract; the session shows its stored values meanwhile.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { pushRoute, pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { session } from '@services/session';
import { contractStore } from '@store/ContractStore';
import { credentialsChangedText } from '../../login/texts';
import { ADD_CONTRACT, chooserEntries } from '../rules/chooserEntries';
import type { ContractChooserModel } from './types';

export function useContractChooser(
  alive: () => boolean,
  reloadSummary: () => void,
  signedInNumber: string,
): ContractChooserModel {
  const [choices, setChoices] = React.useState<string[]>([]);
  // The number the chooser shows: the signed-in contract's, or the one just chosen.
  const [selected, setSelected] = React.useState('');

  React.useEffect(() => {
    let numbers: string[] = [];
    contractStore()
      .listContracts()
      .then(
        (records) => {
          numbers = records.map((record) => record.contractNumber);
        },
        (error: unknown) => debugLog('stored contracts unreadable:', error),
      )
      .finally(() => {
        if (!alive()) return;
        setSelected(session().state.contract?.contractNumber ?? '');
        setChoices([...numbers, ADD_CONTRACT]);
      });
  }, [alive]);

  const switchTo = React.useCallback(
    async (contractNumber: string) => {
      const outcome = await session().switchTo(contractNumber);
      // A failed switch leaves the values on screen; the chooser already shows the chosen number.
      if (!alive() || outcome.kind === 'failed') return;
      if (outcome.kind !== 'dropped') {
        reloadSummary();
        return;
      }
      if (outcome.anotherIsCurrent) pushShell('home');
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
      setSelected(entry);
      switchTo(entry).catch((error: unknown) => debugLog('contract switch failed:', error));
    },
    [switchTo],
  );

  return { entries: chooserEntries(choices, selected, signedInNumber), selected, choose };
}
