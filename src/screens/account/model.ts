// The account page's model: what its parts hand each other. It imports nothing else of the
// page's folder: the rules, the actions, the state and the views all build on it.
import type { AccountSummary, TariffOption } from '@billing/account';
import type { PayMethod } from '@services/remoteConfig/payMethod';
import type { ForecastLine } from '../forecast/forecastLines';

/** What the actions of the sheets and dialogs need from the account page. */
export interface ActionHost {
  /** False once the page is gone: a late result then acts on nothing. */
  isAlive(): boolean;
  /** Runs the action after the current frame (once a closing sheet or dialog is gone). */
  afterFrame(action: () => void): void;
  /** The subscriber must sign in again: the message, then a fresh shell. */
  redirectToRelogin(message: string): void;
  dismissKeyboard(): void;
}

/** Closes the sheet or dialog that started the action (and only that one). */
export type CloseControl = () => void;

/** What the chooser shows of a stored contract beside its number, from its last known summary. */
export interface ContractGlance {
  /** "350,50 руб."; null when the summary holds no balance. */
  readonly balance: string | null;
  /** "Средств хватит до dd.MM.yyyy", when there is a forecast. */
  readonly runsOut: ForecastLine | null;
  /** "на dd.MM.yyyy, HH:mm". */
  readonly readAt: string;
}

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

/** A control opened on the summary alone (an option's dialog needs its option too). */
export type SummaryControlKind = Exclude<ControlKind, 'option'>;

/**
 * Actions that must not run twice at once (a second press would send a second request);
 * a sheet's or dialog's actions run under its kind.
 */
export type ActionKey = ControlKind | 'signOut';

export interface ContractChooserModel {
  entries: string[];
  selected: string;
  choose(entry: string): void;
  /** What to show beside a stored contract's number; none for a contract without a summary. */
  glances: ReadonlyMap<string, ContractGlance>;
}

/** The values the page draws: fresh ones, or last known ones with when they were read. */
export interface ShownSummary {
  summary: AccountSummary;
  /** When the last known values on show were read; null: they are fresh. */
  storedAt: Date | null;
}

/** The typed texts and their field messages, as a sheet reads and edits them. */
export interface SheetForm {
  texts: SheetTexts;
  setText(field: SheetField, text: string): void;
  fieldErrors: FieldErrors;
  setFieldErrors(errors: FieldErrors): void;
}

/** What a sheet or dialog needs to run its actions, one at a time under its own key. */
export interface ActionRunner {
  host: ActionHost;
  /** Closes this control if it is still the one on screen. */
  close: CloseControl;
  /** Its action runs: the buttons that start one take no presses, the pressed one shows a spinner. */
  running: boolean;
  /** Which button started the running action, where a control has more than one (null: none named). */
  startedBy: string | null;
  /** The session is sending this control's request (the promised payment's spinner). */
  sending: boolean;
  /** `by` names the button, where the control has more than one that starts an action. */
  run(action: () => Promise<void>, by?: string): void;
  /** The page's own reload, as a pull down starts it. */
  refresh(): void;
}

export interface AccountPageModel {
  /** What the column draws; null: nothing yet (the spinner). */
  shown: ShownSummary | null;
  chooser: ContractChooserModel;
  controls: ControlsModel;
  /** Opens a sheet or dialog, with `texts` typed into its fields (the forecast's top-up sum). */
  openControl(control: OpenControl, texts?: Partial<SheetTexts>): void;
  refresh(): void;
  signOutNow(): void;
  signingOut: boolean;
  updatePromptVisible: boolean;
  dismissUpdatePrompt(): void;
}

/** What the sheet or dialog on screen needs. */
export interface ControlsModel {
  control: OpenControl | null;
  /** The signed-in contract, which the sheets name under their titles ('' before a sign-in). */
  contractNumber: string;
  /** Where the payment sheets send the receipt. */
  payMethod: PayMethod;
  form: SheetForm;
  runnerOf(control: OpenControl): ActionRunner;
}
