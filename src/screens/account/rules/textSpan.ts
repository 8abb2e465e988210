import type { MessageTone } from '@core/statusMessage';

/** One run of a rich text: what it says and how it looks. */
export interface TextSpan {
  text: string;
  bold?: boolean;
  /** Green for success, red for failure (the scheme's shades); absent: the regular text colour. */
  tone?: MessageTone;
}

export const NO_DATA = 'Нет данных';
