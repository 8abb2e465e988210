// A switch of the subscriber's that leads to notifications ("Напоминать о пополнении",
// "Обновлять баланс в фоне"): kept in the app's settings store under its name so it
// outlives a restart, off until turned on. Turning it on asks for the right to show
// notifications first; a refusal leaves it off. A failed write is logged and the choice
// holds for this process.
import { debugLog } from '@core/logger';
import { observable, type Observable } from '@core/observable';
import type { NotificationPermission } from '@platform/localNotifications/types';
import type { SettingsStoreApi } from '@store/settings';

export interface SwitchState {
  /** False until the stored choice has been read (or found unreadable). */
  readonly loaded: boolean;
  readonly enabled: boolean;
}

export type TurnOnOutcome = { kind: 'on' } | { kind: 'refused' };

export interface SwitchDeps {
  settings(): Pick<SettingsStoreApi, 'readFlag' | 'writeFlag'>;
  requestPermission(): Promise<NotificationPermission>;
}

export class NotifyingSwitch {
  private readonly state$: Observable<SwitchState> = observable<SwitchState>({
    loaded: false,
    enabled: false,
  });
  private loading: Promise<void> | null = null;

  /** `name` is the record's; `what` names the switch in the debug log. */
  constructor(
    private readonly name: string,
    private readonly what: string,
    private readonly deps: SwitchDeps,
  ) {}

  readonly get = (): SwitchState => this.state$.get();
  readonly subscribe = (listener: (state: SwitchState) => void): (() => void) =>
    this.state$.subscribe(listener);

  /** Reads the stored choice once; later calls share that read. Never fails: unreadable is off. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      let enabled = false;
      try {
        enabled = (await this.deps.settings().readFlag(this.name)) ?? false;
      } catch (error) {
        debugLog(`${this.what} unreadable; off`, error);
      }
      // A choice made while the read ran wins over what was stored.
      if (!this.state$.get().loaded) this.state$.set({ loaded: true, enabled });
    })();
    return this.loading;
  }

  /** The stored choice, read first if it was not yet. */
  async isOn(): Promise<boolean> {
    await this.load();
    return this.state$.get().enabled;
  }

  async turnOn(): Promise<TurnOnOutcome> {
    await this.load();
    const permission = await this.deps.requestPermission();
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
      await this.deps.settings().writeFlag(this.name, enabled);
    } catch (error) {
      debugLog(`${this.what} not stored`, error);
    }
  }
}
