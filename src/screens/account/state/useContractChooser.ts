// The app bar's contract chooser: the stored contracts the session publishes, each with its
// last known balance, forecast and when they were read, then "Добавить договор". A choice
// switches the session to that contract; the session shows its stored values meanwhile and
// loads the fresh ones once it is signed in.
import * as React from 'react';

import { localDateOf } from '@core/localDate';
import { debugLog } from '@core/logger';
import { pushRoute, pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { session, type SessionState } from '@services/session';
import { credentialsChangedText } from '../../login/texts';
import { ADD_CONTRACT, chooserEntries, contractGlances } from '../rules/chooserEntries';
import type { ContractChooserModel } from '../model';

export function useContractChooser(
  alive: () => boolean,
  { storedContracts, contract, lastKnown }: Pick<SessionState, 'storedContracts' | 'contract' | 'lastKnown'>,
): ContractChooserModel {
  // The number just chosen; until a choice, the signed-in contract's.
  const [chosen, setChosen] = React.useState<string | null>(null);
  const signedInNumber = contract?.contractNumber ?? '';
  const selected = chosen ?? signedInNumber;

  const switchTo = React.useCallback(
    async (contractNumber: string) => {
      const outcome = await session().switchTo(contractNumber);
      // A failed switch leaves the values on screen; the chooser already shows the chosen number.
      if (!alive() || outcome.kind !== 'dropped') return;
      if (outcome.anotherIsCurrent) pushShell('home');
      else showStatusMessage(credentialsChangedText(outcome.login), 'error');
    },
    [alive],
  );

  const choose = React.useCallback(
    (entry: string) => {
      if (entry === ADD_CONTRACT) {
        pushRoute('Login');
        return;
      }
      setChosen(entry);
      switchTo(entry).catch((error: unknown) => debugLog('contract switch failed:', error));
    },
    [switchTo],
  );

  const choices = React.useMemo(() => [...(storedContracts ?? []), ADD_CONTRACT], [storedContracts]);
  const glances = React.useMemo(() => contractGlances(lastKnown, localDateOf(new Date())), [lastKnown]);
  return { entries: chooserEntries(choices, selected, signedInNumber), selected, choose, glances };
}
