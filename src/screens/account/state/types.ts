import type { AccountSummary, TariffOption } from '@billing/account';
import type { BusyFlag } from '@billing/operations';
import type { PayMethod } from '@services/remoteConfig/payMethod';
import type { SummaryState } from '@services/session';
import type { CloseControl, FlowHost } from '../flows/FlowHost';

/** Typed texts of the sheets, kept by the page so a reopened sheet shows them again. */
export interface SheetTexts {
  /** Shared by the card and SBP sheets, as are the two receipt contacts. */
  paymentSum: string;
  receiptPhone: string;
  receiptEmail: string;
  autopayDay: string;
  autopaySum: string;
  autopayEmail: string;
  promisedSum: string;
}

export type SheetField = keyof SheetTexts;

/** Messages under the fields of the sheet on screen. */
export type FieldErrors = Partial<Record<SheetField, string>>;

/** The sheet or dialog on screen, with the summary it was opened on. */
export type OpenControl =
  | { kind: 'card' | 'sbp' | 'autopay' | 'promised' | 'status'; summary: AccountSummary }
  | { kind: 'option'; summary: AccountSummary; option: TariffOption };

export type ControlKind = OpenControl['kind'];

/**
 * Flows that must not run twice at once (a second press would send a second request);
 * a sheet's or dialog's flows run under its kind.
 */
export type FlowKey = ControlKind | 'signOut';

export interface ContractChooserModel {
  entries: string[];
  selected: string;
  choose(entry: string): void;
}

/** The typed texts and their field messages, as a sheet reads and edits them. */
export interface SheetForm {
  texts: SheetTexts;
  setText(field: SheetField, text: string): void;
  fieldErrors: FieldErrors;
  setFieldErrors(errors: FieldErrors): void;
}

/** What a sheet or dialog needs to run its flow, under the lock of its own key. */
export interface ControlFlow {
  host: FlowHost;
  /** Closes this control if it is still the one on screen. */
  close: CloseControl;
  /** Its flow runs: the buttons that start it show a spinner and take no presses. */
  running: boolean;
  /** The running flow has its busy flag up: a promised-payment request is under way. */
  busy: boolean;
  run(flow: (busy: BusyFlag) => Promise<void>): void;
}

export interface AccountPageModel {
  /** The values on show: read just now, stored ones while a load runs, or none yet. */
  summary: SummaryState;
  chooser: ContractChooserModel;
  /** Where the payment sheets send the receipt. */
  payMethod: PayMethod;
  form: SheetForm;
  control: OpenControl | null;
  /** Opens a sheet or dialog, with `texts` typed into its fields (the forecast's top-up sum). */
  openControl(control: OpenControl, texts?: Partial<SheetTexts>): void;
  closeControl(control: OpenControl): void;
  isRunning(key: FlowKey): boolean;
  isBusy(key: FlowKey): boolean;
  /** Runs the flow unless one with the same key is still running. */
  runFlow(key: FlowKey, flow: (busy: BusyFlag) => Promise<void>): void;
  host: FlowHost;
  refresh(): void;
  signOutNow(): void;
  updatePromptVisible: boolean;
  dismissUpdatePrompt(): void;
}
