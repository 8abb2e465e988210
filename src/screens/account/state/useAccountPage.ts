// The account page's state and routines. Sheets and dialogs keep nothing of their own:
// what they show and what was typed into them lives here for the life of the page.
import * as React from 'react';
import { Keyboard } from 'react-native';

import { debugLog } from '@core/logger';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { errorText } from '@billing/client';
import type { BusyFlag } from '@billing/operations';
import { signOut } from '@billing/session';
import { registerDeviceToken } from '@services/tokens/deviceTokenRegistry';
import type { FlowHost } from '../flows/FlowHost';
import { SIGNING_OUT } from '../texts';
import { afterFrame } from './afterFrame';
import type { AccountPageModel, FieldErrors, OpenControl, SheetField, SheetTexts } from './types';
import { useAlive } from './useAlive';
import { useBackgroundCountdown } from './useBackgroundCountdown';
import { useContractChooser } from './useContractChooser';
import { useFlowLock } from './useFlowLock';
import { useRemoteConfigValues } from './useRemoteConfigValues';
import { useSummaryLoads } from './useSummaryLoads';

const EMPTY_TEXTS: SheetTexts = {
  paymentSum: '',
  receiptPhone: '',
  receiptEmail: '',
  autopayDay: '',
  autopaySum: '',
  autopayEmail: '',
  promisedSum: '',
};

export function useAccountPage(): AccountPageModel {
  const alive = useAlive();
  // Life-cycle events first, then the work the page does not wait for, then the first load.
  useBackgroundCountdown();
  React.useEffect(() => {
    registerDeviceToken().catch((error: unknown) =>
      debugLog('device token registration failed:', errorText(error)),
    );
  }, []);
  const remote = useRemoteConfigValues(alive);
  const loads = useSummaryLoads(alive);
  const chooser = useContractChooser(alive, loads.reloadSummary);
  const { loadFirst } = loads;
  React.useEffect(() => loadFirst(), [loadFirst]);

  const lock = useFlowLock(alive);
  const [sessionId, setSessionId] = React.useState('');
  const [texts, setTexts] = React.useState<SheetTexts>(EMPTY_TEXTS);
  const [fieldErrors, setFieldErrors] = React.useState<FieldErrors>({});
  const [promisedPaymentBusy, setPromisedPaymentBusy] = React.useState(false);
  const [control, setControl] = React.useState<OpenControl | null>(null);

  const setText = React.useCallback(
    (field: SheetField, text: string) => setTexts((current) => ({ ...current, [field]: text })),
    [],
  );

  const busyFlag = React.useMemo<BusyFlag>(
    () => ({
      set: (value) => {
        if (alive()) setPromisedPaymentBusy(value);
      },
    }),
    [alive],
  );

  const openControl = React.useCallback((next: OpenControl) => {
    setFieldErrors({});
    setControl(next);
  }, []);

  const closeControl = React.useCallback(
    (which: OpenControl) => {
      if (alive()) setControl((current) => (current === which ? null : current));
    },
    [alive],
  );

  const host = React.useMemo<FlowHost>(
    () => ({
      isAlive: alive,
      afterFrame: (action) =>
        afterFrame(() => {
          if (alive()) action();
        }),
      reloadSummary: loads.reloadSummary,
      redirectToRelogin: loads.redirectToRelogin,
      storeSessionId: (id) => {
        if (alive()) setSessionId(id);
      },
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
    [alive, loads.reloadSummary, loads.redirectToRelogin],
  );

  const { runFlow } = lock;
  const signOutNow = React.useCallback(() => {
    runFlow('signOut', async () => {
      showStatusMessage(SIGNING_OUT, false);
      // The page does not wait for this; the lock only keeps a second press from a second exit.
      await signOut().then(
        () => pushShell(),
        (error: unknown) => debugLog('sign-out failed:', errorText(error)),
      );
    });
  }, [runFlow]);

  return {
    view: loads.view,
    chooser,
    payMethod: remote.payMethod,
    sessionId,
    texts,
    setText,
    fieldErrors,
    setFieldErrors,
    promisedPaymentBusy,
    busyFlag,
    control,
    openControl,
    closeControl,
    isRunning: lock.isRunning,
    runFlow: lock.runFlow,
    host,
    refresh: loads.reloadSummary,
    signOutNow,
    updatePromptVisible: remote.updatePromptVisible,
    dismissUpdatePrompt: remote.dismissUpdatePrompt,
  };
}
