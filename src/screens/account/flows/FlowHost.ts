// What the flows of the sheets and dialogs need from the account page.

export interface FlowHost {
  /** False once the page is gone: a late result then acts on nothing. */
  isAlive(): boolean;
  /** Runs the action after the current frame (once a closing sheet or dialog is gone). */
  afterFrame(action: () => void): void;
  /** The subscriber must sign in again: the message, then a fresh shell. */
  redirectToRelogin(message: string): void;
  dismissKeyboard(): void;
}

/** Closes the sheet or dialog that started the flow (and only that one). */
export type CloseControl = () => void;
