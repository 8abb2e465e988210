import type { FieldErrors, OpenControl, SheetField, SheetTexts } from '../model';

/** The sheet or dialog on screen with its field messages, and what the page keeps for them. */
export interface ControlState {
  control: OpenControl | null;
  fieldErrors: FieldErrors;
  /** Kept for the life of the page, so a reopened sheet shows what was typed. */
  texts: SheetTexts;
}

export type ControlAction =
  /** `texts`: typed into the sheet's fields as it opens (the top-up sum). */
  | { type: 'open'; control: OpenControl; texts?: Partial<SheetTexts> }
  /** Closes this control only: a late close from an action must not close a newer one. */
  | { type: 'close'; control: OpenControl }
  | { type: 'fieldErrors'; errors: FieldErrors }
  | { type: 'text'; field: SheetField; text: string };

export const INITIAL_CONTROL_STATE: ControlState = {
  control: null,
  fieldErrors: {},
  texts: {
    paymentSum: '',
    receiptPhone: '',
    receiptEmail: '',
    autopayDay: '',
    autopaySum: '',
    autopayEmail: '',
    promisedSum: '',
  },
};

export function controlReducer(state: ControlState, action: ControlAction): ControlState {
  switch (action.type) {
    case 'open':
      return {
        ...state,
        control: action.control,
        fieldErrors: {},
        texts: action.texts === undefined ? state.texts : { ...state.texts, ...action.texts },
      };
    case 'close':
      return state.control === action.control ? { ...state, control: null } : state;
    case 'fieldErrors':
      return { ...state, fieldErrors: action.errors };
    case 'text':
      return { ...state, texts: { ...state.texts, [action.field]: action.text } };
  }
}
