// Process-wide registry of singletons. Platform services and the contract store are
// registered here at start-up, each under its key; tests register fakes under the same keys.

export interface ServiceKey<T> {
  readonly name: string;
  /** Phantom field: carries the type only. */
  readonly __type?: T;
}

export function createServiceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Entry = { kind: 'ready'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

class Registry {
  private entries = new Map<ServiceKey<unknown>, Entry>();

  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.entries.set(key, { kind: 'ready', value });
  }

  /** The factory runs on the first lookup; later lookups get the same instance. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'lazy', factory });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`ServiceLocator: ${key.name} is not registered`);
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this.entries.set(key, { kind: 'ready', value });
      return value as T;
    }
    return entry.value as T;
  }

  /** Tests only. */
  reset(): void {
    this.entries.clear();
  }
}

export const ServiceLocator = new Registry();
