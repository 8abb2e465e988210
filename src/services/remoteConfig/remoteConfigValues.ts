// The remote configuration's values as a page uses them, as one observable: the receipt
// contact of the payment sheets, and whether the update prompt is due. A page makes its
// own (the prompt is that page's), starts it once it is on screen and stops it as it goes.
import { debugLog } from '@core/logger';
import { observable, type Observable } from '@core/observable';
import { afterFrame } from '@core/scheduler';
import { parsePayMethod, type PayMethod } from './payMethod';
import { RemoteConfigKeys, type RemoteConfigServiceApi } from './RemoteConfigService';
import { shouldPromptUpdate } from './shouldPromptUpdate';

export interface RemoteConfigValues {
  readonly payMethod: PayMethod;
  readonly updatePromptVisible: boolean;
}

export interface RemoteConfigValuesSource extends Pick<Observable<RemoteConfigValues>, 'get' | 'subscribe'> {
  /**
   * Reads the values activated earlier (the defaults without any) and fetches newer ones;
   * the prompt comes, after the frame, once per activation of newly fetched values that name
   * another version than the installed one. Never fails. The returned function stops it:
   * what arrives later changes nothing.
   */
  start(): () => void;
  dismissUpdatePrompt(): void;
}

export interface RemoteConfigValuesDeps {
  config(): RemoteConfigServiceApi;
  installedVersion(): Promise<string>;
}

export const INITIAL_REMOTE_CONFIG_VALUES: RemoteConfigValues = Object.freeze({
  payMethod: 'email',
  updatePromptVisible: false,
});

export function createRemoteConfigValues(deps: RemoteConfigValuesDeps): RemoteConfigValuesSource {
  const values$ = observable<RemoteConfigValues>(INITIAL_REMOTE_CONFIG_VALUES);
  const write = (patch: Partial<RemoteConfigValues>): void => values$.set({ ...values$.get(), ...patch });

  const installedVersion = async (): Promise<string> => {
    try {
      return await deps.installedVersion();
    } catch (error) {
      // Without the installed version there is nothing to compare: no prompt.
      debugLog('installed version unknown:', error);
      return '';
    }
  };

  return {
    get: values$.get,
    subscribe: values$.subscribe,
    start() {
      let running = true;
      installedVersion()
        .then((installed) => {
          if (!running) return;
          const config = deps.config();
          config.fetchAndActivate().then(
            (activated) => {
              if (!activated || !running) return;
              if (!shouldPromptUpdate(config.getString(RemoteConfigKeys.appVersion), installed)) return;
              afterFrame(() => {
                if (running) write({ updatePromptVisible: true });
              });
            },
            (error: unknown) => debugLog('remote config fetch failed:', error),
          );
          // Values activated earlier are used at once; without any, the defaults.
          let method = config.getString(RemoteConfigKeys.payMethod);
          if (method === '') {
            config
              .applyDefaults()
              .catch((error: unknown) => debugLog('remote config defaults failed:', error));
            method = config.getString(RemoteConfigKeys.payMethod);
          }
          write({ payMethod: parsePayMethod(method) });
        })
        .catch((error: unknown) => debugLog('remote config read failed:', error));
      return () => {
        running = false;
      };
    },
    dismissUpdatePrompt: () => write({ updatePromptVisible: false }),
  };
}
