// Process-wide registry of singletons. Platform services and the contract store are
// registered here at start-up; tests register fakes under the same tokens.

export interface Token<T> {
  readonly name: string;
  /** Phantom field: carries the type only. */
  readonly __type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return { name };
}

type Entry = { kind: 'ready'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

class Registry {
  private entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, value: T): void {
    this.entries.set(token, { kind: 'ready', value });
  }

  /** The factory runs on the first lookup; later lookups get the same instance. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.entries.set(token, { kind: 'lazy', factory });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`ServiceLocator: ${token.name} is not registered`);
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this.entries.set(token, { kind: 'ready', value });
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
