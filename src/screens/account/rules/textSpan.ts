/** The colours a run of text may take, by what it says (palette roles of both schemes). */
export type TextTone =
  /** Success, a balance above zero, an active contract. */
  | 'success'
  /** Failure, a debt, a contract closed or blocked. */
  | 'error'
  /** Services frozen: neither working nor lost. */
  | 'accent';

/** One run of a rich text: what it says and how it looks. */
export interface TextSpan {
  text: string;
  bold?: boolean;
  /** Absent: the regular text colour. */
  tone?: TextTone;
}

export const NO_DATA = 'Нет данных';
