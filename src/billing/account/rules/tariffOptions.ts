import {
  at,
  attr,
  byClass,
  ExtractionError,
  nthByClass,
  nthByTag,
  piece,
  showsNothing,
  textBefore,
  type Page,
} from '../../html';
import type { TariffOption } from '../AccountSummary';
import { ASCII_SPACE, readRowsUntilFailure, type Building } from './text';

const OPTION_ID = new RegExp(`tariffOptionId:${ASCII_SPACE}\\d+`, 'g');
const MODE_ID = new RegExp(`tariffOptionModeId:${ASCII_SPACE}\\d+`, 'g');

/** Options on offer: the label as text, the option and mode ids as the onclick attribute holds them (the activation sends them back). */
export function readTariffOptions(optionsPage: Page): TariffOption[] {
  return readRowsUntilFailure<TariffOption>((out) => {
    const boxes = byClass(optionsPage.document, 'tile4480');
    for (let l = 0; ; l++) {
      const box = at(boxes, l);
      if (showsNothing(box)) return;
      const button = nthByClass(box, 'button1', 0);
      const read: Building<TariffOption> = {
        // A label that lost its closing tag holds the later options: its text stops at the next one.
        label: piece(textBefore(nthByTag(button, 'div', 0), 'tile4480'), ':', 1),
        optionId: null,
        modeId: null,
      };
      out.push(read);
      const onclick = attr(button, 'onclick');
      if (onclick === undefined) throw new ExtractionError('option without onclick');
      read.optionId = matchedNumbers(onclick, OPTION_ID);
      read.modeId = matchedNumbers(onclick, MODE_ID);
    }
  });
}

/**
 * The digits of every "name: digits" match, joined; the text around the matches is
 * dropped, so no match (no space, or two, after the colon) gives "".
 */
export function matchedNumbers(text: string, pattern: RegExp): string {
  let out = '';
  for (const match of text.matchAll(pattern)) out += match[0].slice(match[0].indexOf(':') + 1).trim();
  return out;
}
