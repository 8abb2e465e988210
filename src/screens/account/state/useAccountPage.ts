// Sheets and dialogs keep nothing of their own: what they show and what was typed into
// them lives here for the life of the page.
import * as React from 'react';
import { Keyboard } from 'react-native';

import { debugLog } from '@core/logger';
import { afterFrame } from '@core/scheduler';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { useBackgroundRestart } from '@core/ui/backgroundRestart/useBackgroundRestart';
import { useObservable } from '@core/ui/useObservable';
import { placeholderSummary } from '@billing/account';
import { session, type SummaryState } from '@services/session';
import type { FlowHost } from '../flows/FlowHost';
import { SIGNING_OUT } from '../texts';
import { controlReducer, INITIAL_CONTROL_STATE } from './controlState';
import type {
  AccountPageModel,
  FieldErrors,
  FlowKey,
  OpenControl,
  SheetField,
  SheetForm,
  SheetTexts,
} from './types';
import { useContractChooser } from './useContractChooser';
import { useLatestOnly } from './useLatestOnly';
import { useOneFlowAtATime } from './useOneFlowAtATime';
import { useRemoteConfigValues } from './useRemoteConfigValues';
import { useSummaryLoads } from './useSummaryLoads';

/** What a failed load shows: every text "", every list empty. */
const FAILED_LOAD: SummaryState = { kind: 'fresh', summary: placeholderSummary(), readAt: new Date(0) };

/**
 * Gathers the page's loads, chooser, flow locks and sheet state into one model. Effects run in the
 * order they are declared, so moving these hook calls changes what starts first on mount.
 */
export function useAccountPage(): AccountPageModel {
  const latest = useLatestOnly();
  const alive = latest.mounted;
  // Life-cycle events first, then the work the page does not wait for, then the first load.
  useBackgroundRestart();
  React.useEffect(() => {
    // Empty dependencies make this a mount-time call, and void marks its promise as deliberately
    // not awaited.
    void session().registerDevice();
  }, []);
  const remote = useRemoteConfigValues(alive);
  const loads = useSummaryLoads(latest);
  const state = useObservable(session());
  // With no contract in the session, the chooser gets an empty signed-in number.
  const chooser = useContractChooser(alive, loads.reloadSummary, state.contract?.contractNumber ?? '');
  const { loadFirst } = loads;
  // Runs after the first render, and again only if loadFirst changes identity.
  React.useEffect(() => loadFirst(), [loadFirst]);

  const flows = useOneFlowAtATime<FlowKey>();
  const [controls, dispatch] = React.useReducer(controlReducer, INITIAL_CONTROL_STATE);

  // dispatch keeps its identity between renders, so the empty dependency list is enough here and
  // in the callbacks below.
  const setText = React.useCallback(
    (field: SheetField, text: string) => dispatch({ type: 'text', field, text }),
    [],
  );
  const setFieldErrors = React.useCallback(
    (errors: FieldErrors) => dispatch({ type: 'fieldErrors', errors }),
    [],
  );
  // Rebuilt only when the texts or the messages change; opening a control without texts keeps the
  // same texts object.
  const form = React.useMemo<SheetForm>(
    () => ({ texts: controls.texts, setText, fieldErrors: controls.fieldErrors, setFieldErrors }),
    [controls.texts, setText, controls.fieldErrors, setFieldErrors],
  );
  const openControl = React.useCallback(
    (control: OpenControl, texts?: Partial<SheetTexts>) => dispatch({ type: 'open', control, texts }),
    [],
  );
  // The reducer compares by identity, so callers must pass the very object they opened; an equal
  // copy closes nothing.
  const closeControl = React.useCallback((control: OpenControl) => dispatch({ type: 'close', control }), []);

  const host = React.useMemo<FlowHost>(
    () => ({
      isAlive: alive,
      // The page can unmount between scheduling and the callback, so alive is asked when the
      // action is due, not when it is queued.
      afterFrame: (action) =>
        afterFrame(() => {
          if (alive()) action();
        }),
      reloadSummary: loads.reloadSummary,
      redirectToRelogin: loads.redirectToRelogin,
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
    [alive, loads.reloadSummary, loads.redirectToRelogin],
  );

  const { run } = flows;
  // Runs under its own key, apart from the sheets' keys. The message appears before the sign-out
  // starts, and the shell is pushed only once it succeeds. A failure is logged and absorbed, so
  // the flow still ends normally and the page stays.
  const signOutNow = React.useCallback(() => {
    run('signOut', async () => {
      showStatusMessage(SIGNING_OUT, 'success');
      // The page does not wait for this; the lock only keeps a second press from a second exit.
      await session()
        .signOut()
        .then(
          () => pushShell(),
          (error: unknown) => debugLog('sign-out failed:', error),
        );
    });
  }, [run]);

  // A failed load takes precedence over whatever summary the session still holds, so the page
  // shows empty values instead of stored ones.
  return {
    summary: loads.failed ? FAILED_LOAD : state.summary,
    chooser,
    payMethod: remote.payMethod,
    form,
    control: controls.control,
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
