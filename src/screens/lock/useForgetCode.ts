// "Забыли код?": asked first, then every stored sign-in goes and the lock turns off.
import * as React from 'react';

import { forgetCodeAndSignIns, type AppLock } from '@services/appLock';
import { session } from '@services/session';

export interface ForgetCode {
  /** The question is on screen. */
  confirming: boolean;
  /** The sign-ins are being removed. */
  forgetting: boolean;
  ask(): void;
  cancel(): void;
  confirm(): Promise<void>;
}

export function useForgetCode(
  lock: AppLock,
  forget: (() => Promise<boolean>) | undefined,
  onForgotten: () => void,
  onFailed: () => void,
  alive: () => boolean,
): ForgetCode {
  const [confirming, setConfirming] = React.useState(false);
  const [forgetting, setForgetting] = React.useState(false);

  const confirm = async () => {
    setForgetting(true);
    const done = await (forget ?? (() => forgetCodeAndSignIns(lock, () => session().forgetEverything())))();
    if (!alive()) return;
    setForgetting(false);
    setConfirming(false);
    if (done) onForgotten();
    else onFailed();
  };

  return {
    confirming,
    forgetting,
    ask: () => setConfirming(true),
    cancel: () => setConfirming(false),
    confirm,
  };
}
