// What the rest of the app asks of the billing cabinet, as one interface behind a token:
// the session looks it up, tests register a fake. Nothing here keeps session state or
// writes the store; every call reports the cabinet's answer or a BillingProblem.
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import type { TariffOption } from '../account/AccountSummary';
import { fetchAccount, type AccountRead, type ContractToRead } from '../account/fetchAccount';
import { billingClient } from '../client';
import {
  activateTariffOption,
  cancelAutopay,
  changeStatus,
  requestPromisedPayment,
  type AutopayCancelResult,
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
  type ExitResult,
  type SessionCheck,
  type SignInCredentials,
  type SignInResult,
} from '../session';

export interface Billing {
  signIn(credentials: SignInCredentials): Promise<SignInResult>;
  /** Never fails: any failure means "not alive". */
  /** Is the cabinet session live and this contract's? */
  isSessionAlive(contractNumber: string): Promise<boolean>;
  /** The live session of this contract, with the cookie value the payment pages need. */
  confirmSession(contractNumber: string): Promise<SessionCheck>;
  /** The cabinet's exit; a failure keeps the cookies. */
  exitCabinet(): Promise<ExitResult>;
  /** Forgets the session's cookies on this side only. */
  dropCabinetCookies(): Promise<void>;
  renewConnections(): void;
  /** The contract's summary; a page naming another contract in its header fails it. */
  fetchAccount(contract: ContractToRead): Promise<AccountRead>;
  requestPromisedPayment(contractId: number, sum: string): Promise<PromisedPaymentResult>;
  cancelAutopay(): Promise<AutopayCancelResult>;
  changeStatus(contractId: number, change: StatusChange): Promise<StatusChangeResult>;
  activateTariffOption(contractId: number, option: TariffOption): Promise<TariffOptionResult>;
}

export const BillingKey = createServiceKey<Billing>('Billing');

export function billing(): Billing {
  return ServiceLocator.get(BillingKey);
}

export interface CabinetOptions {
  /** The wait before an account fetch's first request (tests shorten it). */
  fetchPauseMs?: number;
}

/** The cabinet over the process-wide billing client. */
export function createCabinetBilling(options: CabinetOptions = {}): Billing {
  return {
    signIn,
    isSessionAlive,
    confirmSession,
    exitCabinet,
    dropCabinetCookies,
    renewConnections: () => billingClient().renewConnections(),
    fetchAccount: (contract) => fetchAccount(billingClient(), contract, { pauseMs: options.fetchPauseMs }),
    requestPromisedPayment,
    cancelAutopay,
    changeStatus,
    activateTariffOption,
  };
}
