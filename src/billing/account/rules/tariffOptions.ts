import {
  at,
  attr,
  byClass,
  ExtractionError,
  innerHtml,
  isInnerHtmlEmpty,
  nthByClass,
  nthByTag,
  piece,
  type Page,
} from '../../html/reading';
import type { TariffOption } from '../AccountSummary';
import { ASCII_SPACE, readUntilFailure, rowsOf } from './text';

const OPTION_ID = new RegExp(`tariffOptionId:${ASCII_SPACE}\\d+`, 'g');
const MODE_ID = new RegExp(`tariffOptionModeId:${ASCII_SPACE}\\d+`, 'g');

/** Options on offer: label, option id, mode id (as the activation sends them). */
export function readTariffOptions(optionsPage: Page): TariffOption[] {
  const texts = readUntilFailure((push) => {
    const boxes = byClass(optionsPage.document, 'tile4480');
    for (let l = 0; ; l++) {
      const box = at(boxes, l);
      if (isInnerHtmlEmpty(box)) return;
      const button = nthByClass(box, 'button1', 0);
      push(piece(innerHtml(nthByTag(button, 'div', 0)), ':', 1));
      const onclick = attr(button, 'onclick');
      if (onclick === undefined) throw new ExtractionError('option without onclick');
      push(matchedNumbers(onclick, OPTION_ID));
      push(matchedNumbers(onclick, MODE_ID));
    }
  });
  return rowsOf(texts, 3).map(([label, optionId, modeId]) => ({
    label,
    optionId: optionId ?? null,
    modeId: modeId ?? null,
  }));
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
