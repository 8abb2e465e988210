/** One run of a rich text: what it says and how it looks. */
export interface TextSpan {
  text: string;
  bold?: boolean;
  /** One of the meaning-carrying colours; absent: the regular text colour. */
  color?: string;
}

export const NO_DATA = 'Нет данных';
