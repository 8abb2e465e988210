// What the rest of the app asks of the billing cabinet, as one interface behind a token:
// pages and services look it up, tests register a fake. Nothing here keeps session state;
// the contract id of each account operation is the caller's.
import { createToken, ServiceLocator } from '@core/ServiceLocator';
import type { AccountSummary, TariffOption } from '../account/AccountSummary';
import { fetchAccount } from '../account/fetchAccount';
import { billingClient } from '../client';
import {
  activateTariffOption,
  cancelAutopay,
  changeStatus,
  requestPromisedPayment,
  type AutopayCancelResult,
  type BusyFlag,
  type PromisedPaymentResult,
  type StatusChange,
  type StatusChangeResult,
  type TariffOptionResult,
} from '../operations';
import {
  confirmSession,
  dropCabinetCookies,
  exitCabinet,
  isSessionAlive,
  signIn,
  signInStored,
  type SessionCheck,
  type SignInCredentials,
  type SignInMode,
  type SignInResult,
} from '../session';

export interface Billing {
  signIn(credentials: SignInCredentials, mode: SignInMode): Promise<SignInResult>;
  /** Signs the stored contract of this number in again; fails when none is stored. */
  signInStored(contractNumber: string): Promise<{ result: SignInResult; login: string }>;
  /** Never fails: any failure means "not alive". */
  isSessionAlive(): Promise<boolean>;
  confirmSession(): Promise<SessionCheck>;
  /** The cabinet's exit; a failure keeps the cookies. */
  exitCabinet(): Promise<void>;
  /** Forgets the session's cookies on this side only. */
  dropCabinetCookies(): Promise<void>;
  renewConnections(): void;
  fetchAccount(contractId: number): Promise<AccountSummary>;
  requestPromisedPayment(contractId: number, sum: string, busy: BusyFlag): Promise<PromisedPaymentResult>;
  cancelAutopay(): Promise<AutopayCancelResult>;
  changeStatus(contractId: number, change: StatusChange): Promise<StatusChangeResult>;
  activateTariffOption(contractId: number, option: TariffOption): Promise<TariffOptionResult>;
}

export const BillingToken = createToken<Billing>('Billing');

export function billing(): Billing {
  return ServiceLocator.get(BillingToken);
}

export interface CabinetOptions {
  /** The wait before an account fetch's first request (tests shorten it). */
  fetchPauseMs?: number;
}

/** The cabinet over the process-wide billing client. */
export function createCabinetBilling(options: CabinetOptions = {}): Billing {
  return {
    signIn,
    signInStored,
    isSessionAlive,
    confirmSession,
    exitCabinet,
    dropCabinetCookies,
    renewConnections: () => billingClient().renewConnections(),
    fetchAccount: (contractId) =>
      fetchAccount(billingClient(), contractId, { pauseMs: options.fetchPauseMs }),
    requestPromisedPayment: (contractId, sum, busy) => requestPromisedPayment(contractId, sum, busy),
    cancelAutopay,
    changeStatus,
    activateTariffOption,
  };
}
