// Sheets and dialogs keep nothing of their own: what they show and what was typed into
// them lives here for the life of the page.
import * as React from 'react';
import { Keyboard } from 'react-native';

import { debugLog } from '@core/logger';
import { afterFrame } from '@core/scheduler';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { useBackgroundRestart } from '@core/ui/backgroundRestart/useBackgroundRestart';
import { errorText } from '@billing/client';
import { signOut } from '@billing/session';
import { registerDeviceToken } from '@services/tokens/deviceTokenRegistry';
import type { FlowHost } from '../flows/FlowHost';
import { SIGNING_OUT } from '../texts';
import { controlReducer, INITIAL_CONTROL_STATE } from './controlState';
import type { AccountPageModel, FieldErrors, FlowKey, OpenControl, SheetField, SheetForm } from './types';
import { useContractChooser } from './useContractChooser';
import { useLatestOnly } from './useLatestOnly';
import { useOneFlowAtATime } from './useOneFlowAtATime';
import { useRemoteConfigValues } from './useRemoteConfigValues';
import { useSummaryLoads } from './useSummaryLoads';

export function useAccountPage(): AccountPageModel {
  const latest = useLatestOnly();
  const alive = latest.mounted;
  // Life-cycle events first, then the work the page does not wait for, then the first load.
  useBackgroundRestart();
  React.useEffect(() => {
    registerDeviceToken().catch((error: unknown) =>
      debugLog('device token registration failed:', errorText(error)),
    );
  }, []);
  const remote = useRemoteConfigValues(alive);
  const loads = useSummaryLoads(latest);
  const chooser = useContractChooser(alive, loads.reloadSummary);
  const { loadFirst } = loads;
  React.useEffect(() => loadFirst(), [loadFirst]);

  const flows = useOneFlowAtATime<FlowKey>();
  const [state, dispatch] = React.useReducer(controlReducer, INITIAL_CONTROL_STATE);

  const setText = React.useCallback(
    (field: SheetField, text: string) => dispatch({ type: 'text', field, text }),
    [],
  );
  const setFieldErrors = React.useCallback(
    (errors: FieldErrors) => dispatch({ type: 'fieldErrors', errors }),
    [],
  );
  const form = React.useMemo<SheetForm>(
    () => ({ texts: state.texts, setText, fieldErrors: state.fieldErrors, setFieldErrors }),
    [state.texts, setText, state.fieldErrors, setFieldErrors],
  );
  const openControl = React.useCallback((control: OpenControl) => dispatch({ type: 'open', control }), []);
  const closeControl = React.useCallback((control: OpenControl) => dispatch({ type: 'close', control }), []);

  const host = React.useMemo<FlowHost>(
    () => ({
      isAlive: alive,
      afterFrame: (action) =>
        afterFrame(() => {
          if (alive()) action();
        }),
      reloadSummary: loads.reloadSummary,
      redirectToRelogin: loads.redirectToRelogin,
      storeSessionId: (sessionId) => dispatch({ type: 'sessionId', sessionId }),
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
    [alive, loads.reloadSummary, loads.redirectToRelogin],
  );

  const { run } = flows;
  const signOutNow = React.useCallback(() => {
    run('signOut', async () => {
      showStatusMessage(SIGNING_OUT, 'success');
      // The page does not wait for this; the lock only keeps a second press from a second exit.
      await signOut().then(
        () => pushShell(),
        (error: unknown) => debugLog('sign-out failed:', errorText(error)),
      );
    });
  }, [run]);

  return {
    view: loads.view,
    chooser,
    payMethod: remote.payMethod,
    sessionId: state.sessionId,
    form,
    control: state.control,
    openControl,
    closeControl,
    isRunning: flows.isRunning,
    isBusy: flows.isBusy,
    runFlow: run,
    host,
    refresh: loads.reloadSummary,
    signOutNow,
    updatePromptVisible: remote.updatePromptVisible,
    dismissUpdatePrompt: remote.dismissUpdatePrompt,
  };
}
