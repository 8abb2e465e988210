import { first, nthByClass, requireAttr, showsNothing, type Page } from '../../html';
import { readUntilFailure } from './text';

/** The autopay form's values as its attributes hold them; the summary reads the monthly sum as money. */
export interface AutopayText {
  readonly dayOfMonth: string;
  readonly monthSum: string | null;
  readonly customerAddress: string | null;
}

/**
 * Day of month, monthly sum and e-mail of an autopay in mode 2. The form always carries
 * the inputs; an autopay that is not set up only hides its mode-2 blocks.
 */
export function readAutopay(autopayPage: Page): AutopayText | null {
  const [dayOfMonth, monthSum, customerAddress] = readUntilFailure((push) => {
    const doc = autopayPage.document;
    const visible = first(doc, '.autopaymentParam.mode_2:not(.hide)');
    if (!visible || showsNothing(visible)) return;
    // The class list as the form writes it, trailing space and all.
    const fields = nthByClass(doc, 'autopaymentParam mode_2 ', 1);
    push(requireAttr(first(fields, 'input[name="dayOfMonth"]'), 'value'));
    push(requireAttr(first(fields, "input[name='monthSum']"), 'value'));
    const address = nthByClass(doc, 'autopaymentParam customerAddress mt-3', 0);
    push(requireAttr(first(address, "input[name='customerAddress']"), 'value'));
  });
  if (dayOfMonth === undefined) return null;
  return { dayOfMonth, monthSum: monthSum ?? null, customerAddress: customerAddress ?? null };
}
