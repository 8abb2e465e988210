// Internet reachability: probes a list of endpoints at once; the first one that answers
// as expected proves access. Errors and time-outs only count as a failure of that endpoint.
import { observable } from '@core/observable';
import { realScheduler, type Scheduler } from '@core/scheduler';
import type { ReachabilityEndpoint } from './ReachabilityEndpoint';

export type ConnectionStatus = 'connected' | 'disconnected';

/** Sends the request and resolves with the HTTP status; rejects on transport errors. */
export type Probe = (endpoint: ReachabilityEndpoint, signal: AbortSignal) => Promise<number>;

export const fetchProbe: Probe = async (endpoint, signal) => {
  const response = await fetch(endpoint.url, {
    method: endpoint.method,
    headers: endpoint.headers,
    signal,
    cache: 'no-store',
  });
  return response.status;
};

export interface ReachabilityCheckerOptions {
  probe?: Probe;
  scheduler?: Scheduler;
  recheckIntervalMs?: number;
}

export const RECHECK_INTERVAL_MS = 10_000;

export class ReachabilityChecker {
  private readonly probe: Probe;
  private readonly scheduler: Scheduler;
  private readonly recheckIntervalMs: number;
  private readonly status = observable<ConnectionStatus | null>(null, {
    onActive: (active) => (active ? this.startPolling() : this.stop()),
  });
  private stopPolling: (() => void) | null = null;
  private lastStatus: ConnectionStatus | null = null;
  private generation = 0;

  constructor(
    readonly endpoints: readonly ReachabilityEndpoint[],
    options: ReachabilityCheckerOptions = {},
  ) {
    this.probe = options.probe ?? fetchProbe;
    this.scheduler = options.scheduler ?? realScheduler;
    this.recheckIntervalMs = options.recheckIntervalMs ?? RECHECK_INTERVAL_MS;
  }

  /** True as soon as one endpoint succeeds; false once all have failed. */
  hasInternetAccess(): Promise<boolean> {
    if (this.endpoints.length === 0) return Promise.resolve(false);
    return new Promise((resolve) => {
      let pending = this.endpoints.length;
      let settled = false;
      const controllers = this.endpoints.map(() => new AbortController());
      const finish = (value: boolean) => {
        if (settled) return;
        settled = true;
        // The answer is known: the other probes are of no further use.
        controllers.forEach((c) => c.abort());
        resolve(value);
      };
      this.endpoints.forEach((endpoint, i) => {
        this.checkOne(endpoint, controllers[i]).then((ok) => {
          if (ok) finish(true);
          else if (--pending === 0) finish(false);
        });
      });
    });
  }

  /**
   * Listens for connected / disconnected results. The first listener starts a check at
   * once and every recheck interval after; the last one leaving stops the polling.
   */
  statusChanges(listener: (status: ConnectionStatus) => void): () => void {
    return this.status.subscribe((status) => {
      if (status !== null) listener(status);
    });
  }

  private startPolling(): void {
    const generation = ++this.generation;
    this.lastStatus = null;
    const check = () => {
      void this.hasInternetAccess().then((ok) => {
        if (generation !== this.generation) return;
        const status: ConnectionStatus = ok ? 'connected' : 'disconnected';
        if (status === this.lastStatus) return;
        this.lastStatus = status;
        this.status.set(status);
      });
    };
    check();
    this.stopPolling = this.scheduler.every(this.recheckIntervalMs, check);
  }

  private stop(): void {
    this.generation++;
    this.stopPolling?.();
    this.stopPolling = null;
  }

  /** Never rejects: a time-out, a transport error or an unexpected status is false. */
  private checkOne(endpoint: ReachabilityEndpoint, controller: AbortController): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const settle = (ok: boolean) => {
        if (done) return;
        done = true;
        cancelTimeout();
        resolve(ok);
      };
      const cancelTimeout = this.scheduler.after(endpoint.timeoutMs, () => {
        controller.abort();
        settle(false);
      });
      let request: Promise<number>;
      try {
        request = this.probe(endpoint, controller.signal);
      } catch {
        settle(false);
        return;
      }
      request.then(
        (status) => settle(endpoint.isSuccess(status)),
        () => settle(false),
      );
    });
  }
}
