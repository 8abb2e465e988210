// An in-memory stand-in for Firebase Remote Config, used by the web build, the demo and
// tests. Values are "published" on the server side; a fetch copies them unless the last
// fetch is younger than the minimum fetch interval; activation reports true only when the
// fetched values are newer than the active ones, as Firebase does.
import type { RemoteConfigBackend } from './types';

export interface MemoryRemoteConfigControl {
  /** Publishes a new template on the "server": the next real fetch picks it up. */
  publish(values: Record<string, string>): void;
  /** While offline every fetch fails. */
  setOffline(offline: boolean): void;
  /** The values the app reads now (active over defaults). */
  activeValues(): Record<string, string>;
}

export interface MemoryRemoteConfigOptions {
  now?: () => number;
  published?: Record<string, string>;
}

// Firebase's own default before any settings are applied.
const DEFAULT_MIN_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

export class MemoryRemoteConfigBackend implements RemoteConfigBackend, MemoryRemoteConfigControl {
  private readonly now: () => number;
  private minimumFetchIntervalMillis = DEFAULT_MIN_FETCH_INTERVAL_MS;
  private defaults: Record<string, string> = {};
  private published: { version: number; values: Record<string, string> };
  private fetched = { version: 0, values: {} as Record<string, string> };
  private active = { version: 0, values: {} as Record<string, string> };
  private lastFetchAt: number | null = null;
  private offline = false;

  constructor(options: MemoryRemoteConfigOptions = {}) {
    this.now = options.now ?? Date.now;
    const initial = options.published ?? {};
    this.published = { version: Object.keys(initial).length > 0 ? 1 : 0, values: { ...initial } };
  }

  async setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.offline) throw new Error('Remote Config fetch failed: no network');
    const now = this.now();
    const fresh = this.lastFetchAt !== null && now - this.lastFetchAt < this.minimumFetchIntervalMillis;
    if (!fresh) {
      this.fetched = { version: this.published.version, values: { ...this.published.values } };
      this.lastFetchAt = now;
    }
    if (this.fetched.version <= this.active.version) return false;
    this.active = { version: this.fetched.version, values: { ...this.fetched.values } };
    return true;
  }

  getString(key: string): string {
    return this.active.values[key] ?? this.defaults[key] ?? '';
  }

  publish(values: Record<string, string>): void {
    this.published = { version: this.published.version + 1, values: { ...values } };
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  activeValues(): Record<string, string> {
    return { ...this.defaults, ...this.active.values };
  }
}
