// When the app takes an over-the-air update. At start it asks the update host in the
// background (start-up never waits for it); what is offered is downloaded in the background
// and runs from the next cold start; the running app is never reloaded. A download waits
// while a payment page is open, so a checkout keeps the connection to itself, and a restart
// by the system while the subscriber is in the bank's app comes back to the same bundle.
// A failed or refused check or download changes nothing: the app keeps what it runs.
import { debugLog } from '@core/logger';
import type { UpdateClient, UpdateOffer } from '@platform/updates/types';

export type UpdateState =
  /** The build has no update address (or runs on the web). */
  | { kind: 'off' }
  | { kind: 'idle' }
  | { kind: 'checking' }
  /** Offered, not downloaded yet: a payment page is open. */
  | { kind: 'waiting'; offer: Exclude<UpdateOffer, 'none'> }
  | { kind: 'downloading'; offer: Exclude<UpdateOffer, 'none'> }
  /** Stored; runs from the next cold start. */
  | { kind: 'ready'; offer: Exclude<UpdateOffer, 'none'> }
  /** The host has nothing newer for this build. */
  | { kind: 'current' }
  /** Nothing changed; the next start asks again. */
  | { kind: 'failed'; step: 'check' | 'download' };

export class UpdatePolicy {
  private current: UpdateState;
  private openPaymentPages = 0;

  constructor(private readonly client: UpdateClient) {
    this.current = client.enabled ? { kind: 'idle' } : { kind: 'off' };
  }

  get state(): UpdateState {
    return this.current;
  }

  /** Asks the host once per run of the app; returns at once. */
  start(): void {
    if (this.current.kind !== 'idle') return;
    this.current = { kind: 'checking' };
    void this.client.check().then(
      (offer) => {
        if (offer === 'none') this.current = { kind: 'current' };
        else if (this.openPaymentPages > 0) this.current = { kind: 'waiting', offer };
        else this.download(offer);
      },
      (error: unknown) => this.fail('check', error),
    );
  }

  /** A payment page has opened; call the returned function once it has closed. */
  holdForPaymentPage(): () => void {
    this.openPaymentPages += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.openPaymentPages -= 1;
      if (this.openPaymentPages === 0 && this.current.kind === 'waiting') this.download(this.current.offer);
    };
  }

  private download(offer: Exclude<UpdateOffer, 'none'>): void {
    this.current = { kind: 'downloading', offer };
    void this.client.download().then(
      (stored) => {
        this.current = stored === 'none' ? { kind: 'current' } : { kind: 'ready', offer: stored };
        if (stored !== 'none') debugLog(`Update: ${stored} stored; it runs from the next cold start`);
      },
      (error: unknown) => this.fail('download', error),
    );
  }

  private fail(step: 'check' | 'download', error: unknown): void {
    this.current = { kind: 'failed', step };
    debugLog(`Update ${step} failed; the app keeps what it runs`, error);
  }
}
