// "Напоминать о пополнении": the subscriber's choice, kept in the app's settings store so it
// outlives a restart. Turning it on asks for the right to show notifications first; a
// refusal leaves it off. A failed write is logged and the choice holds for this process.
import { debugLog } from '@core/logger';
import { observable, type Observable } from '@core/observable';
import { createToken } from '@core/ServiceLocator';
import type { NotificationPermission } from '@platform/localNotifications/types';
import type { SettingsStoreApi } from '@store/settings';
import { requestReminderPermission } from './topUpReminders';

export const REMINDER_SETTING_NAME = 'topUpReminders';

export interface ReminderSettingState {
  /** False until the stored choice has been read (or found unreadable). */
  readonly loaded: boolean;
  readonly enabled: boolean;
}

export type TurnOnOutcome = { kind: 'on' } | { kind: 'refused' };

export interface ReminderSettingDeps {
  settings(): SettingsStoreApi;
  requestPermission?(): Promise<NotificationPermission>;
}

export class TopUpReminderSetting {
  private readonly state$: Observable<ReminderSettingState> = observable<ReminderSettingState>({
    loaded: false,
    enabled: false,
  });
  private loading: Promise<void> | null = null;

  constructor(private readonly deps: ReminderSettingDeps) {}

  readonly get = (): ReminderSettingState => this.state$.get();
  readonly subscribe = (listener: (state: ReminderSettingState) => void): (() => void) =>
    this.state$.subscribe(listener);

  /** Reads the stored choice once; later calls share that read. Never fails: unreadable is off. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      let enabled = false;
      try {
        enabled = (await this.deps.settings().readFlag(REMINDER_SETTING_NAME)) ?? false;
      } catch (error) {
        debugLog('reminder setting unreadable; off', error);
      }
      // A choice made while the read ran wins over what was stored.
      if (!this.state$.get().loaded) this.state$.set({ loaded: true, enabled });
    })();
    return this.loading;
  }

  async turnOn(): Promise<TurnOnOutcome> {
    await this.load();
    const permission = await (this.deps.requestPermission ?? requestReminderPermission)();
    if (permission !== 'granted') return { kind: 'refused' };
    await this.choose(true);
    return { kind: 'on' };
  }

  async turnOff(): Promise<void> {
    await this.load();
    await this.choose(false);
  }

  private async choose(enabled: boolean): Promise<void> {
    this.state$.set({ loaded: true, enabled });
    try {
      await this.deps.settings().writeFlag(REMINDER_SETTING_NAME, enabled);
    } catch (error) {
      debugLog('reminder setting not stored', error);
    }
  }
}

export const TopUpReminderSettingToken = createToken<TopUpReminderSetting>('TopUpReminderSetting');
