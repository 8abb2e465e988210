// The account page's container state: what it observes of the session, the page's own
// loads, and the sheets and dialogs, which keep nothing of their own: what they show and
// what was typed into them lives here for the life of the page.
import * as React from 'react';
import { Keyboard } from 'react-native';

import { debugLog } from '@core/logger';
import { afterFrame } from '@core/scheduler';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { useBackgroundRestart } from '@core/ui/backgroundRestart/useBackgroundRestart';
import { useObservableFromCommit } from '@core/ui/useObservable';
import { useSingleFlight } from '@core/ui/useSingleFlight';
import { session } from '@services/session';
import { SIGNING_OUT } from '../texts';
import { controlReducer, INITIAL_CONTROL_STATE } from './controlState';
import type {
  AccountPageModel,
  ActionHost,
  ActionKey,
  ActionRunner,
  FieldErrors,
  OpenControl,
  SheetField,
  SheetForm,
  SheetTexts,
} from '../model';
import { redirectToRelogin, useAccountLoads } from './useAccountLoads';
import { useContractChooser } from './useContractChooser';
import { useDrawnSummary } from './useDrawnSummary';
import { useRemoteConfigValues } from './useRemoteConfigValues';

export function useAccountPage(): AccountPageModel {
  // One running action per sheet or dialog (and the sign-out).
  const actions = useSingleFlight<ActionKey>();
  const alive = actions.stillMounted;
  // Life-cycle events first, then the work the page does not wait for. The first load starts
  // as the page commits, a step ahead of those, so that its first frame already shows the
  // values on show as stored.
  useBackgroundRestart();
  React.useEffect(() => {
    void session().registerDevice();
  }, []);
  const remote = useRemoteConfigValues();
  const refresh = useAccountLoads();
  const state = useObservableFromCommit(session());
  const shown = useDrawnSummary(state);
  const chooser = useContractChooser(alive, state);

  const [controls, dispatch] = React.useReducer(controlReducer, INITIAL_CONTROL_STATE);
  const form = useSheetForm(controls.texts, controls.fieldErrors, dispatch);
  const openControl = React.useCallback(
    (control: OpenControl, texts?: Partial<SheetTexts>) => dispatch({ type: 'open', control, texts }),
    [],
  );

  const host = React.useMemo<ActionHost>(
    () => ({
      isAlive: alive,
      afterFrame: (action) =>
        afterFrame(() => {
          if (alive()) action();
        }),
      redirectToRelogin,
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
    [alive],
  );

  const { run, isRunning, startedBy } = actions;
  const sendingCredit = state.operations.promisedPayment === 'sending';
  const runnerOf = (control: OpenControl): ActionRunner => ({
    host,
    close: () => dispatch({ type: 'close', control }),
    running: isRunning(control.kind),
    startedBy: startedBy(control.kind),
    sending: control.kind === 'promised' && sendingCredit,
    run: (work, by) => run(control.kind, work, by),
    refresh,
  });

  const signOutNow = React.useCallback(() => {
    run('signOut', async () => {
      showStatusMessage(SIGNING_OUT, 'success');
      // The page does not wait for this; the lock only keeps a second press from a second exit.
      const outcome = await session().signOut();
      if (outcome.kind === 'signedOut') pushShell();
      else debugLog('sign-out failed:', outcome.problem.kind);
    });
  }, [run]);

  return {
    shown,
    chooser,
    controls: {
      control: controls.control,
      contractNumber: state.contract?.contractNumber ?? '',
      payMethod: remote.payMethod,
      form,
      runnerOf,
    },
    openControl,
    refresh,
    signOutNow,
    signingOut: isRunning('signOut'),
    updatePromptVisible: remote.updatePromptVisible,
    dismissUpdatePrompt: remote.dismissUpdatePrompt,
  };
}

function useSheetForm(
  texts: SheetTexts,
  fieldErrors: FieldErrors,
  dispatch: React.Dispatch<Parameters<typeof controlReducer>[1]>,
): SheetForm {
  const setText = React.useCallback(
    (field: SheetField, text: string) => dispatch({ type: 'text', field, text }),
    [dispatch],
  );
  const setFieldErrors = React.useCallback(
    (errors: FieldErrors) => dispatch({ type: 'fieldErrors', errors }),
    [dispatch],
  );
  return React.useMemo(
    () => ({ texts, setText, fieldErrors, setFieldErrors }),
    [texts, setText, fieldErrors, setFieldErrors],
  );
}
