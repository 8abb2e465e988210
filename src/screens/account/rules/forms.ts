// The sheets' forms: which fields each validates, and their messages.
import type { PayMethod } from '@services/remoteConfig/payMethod';
import type { FieldErrors, SheetTexts } from '../model';
import {
  validateAutopayDay,
  validateAutopaySum,
  validateEmail,
  validatePaymentSum,
  validatePhone,
  validatePromisedSum,
  type FieldRule,
} from './fieldRules';

/**
 * Runs every rule rather than stopping at the first failure, so all faulty fields get their
 * messages at once.
 */
function collect(rules: [keyof SheetTexts, FieldRule][], texts: SheetTexts): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, rule] of rules) {
    const message = rule(texts[field]);
    // A passing field gets no key at all. hasErrors counts keys, so storing null here would make a
    // valid form look faulty.
    if (message !== null) errors[field] = message;
  }
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** Card and SBP: the sum, and the phone or the e-mail as the receipt contact. */
export function validatePaymentForm(texts: SheetTexts, payMethod: PayMethod): FieldErrors {
  // Only the contact that belongs to the pay method is checked: any method other than 'phone'
  // requires the e-mail, and whatever stands in the other contact field cannot block the payment.
  return collect(
    [
      ['paymentSum', validatePaymentSum],
      payMethod === 'phone' ? ['receiptPhone', validatePhone] : ['receiptEmail', validateEmail],
    ],
    texts,
  );
}

export function validateAutopayForm(texts: SheetTexts): FieldErrors {
  return collect(
    [
      ['autopayDay', validateAutopayDay],
      ['autopaySum', validateAutopaySum],
      ['autopayEmail', validateEmail],
    ],
    texts,
  );
}

export function validatePromisedForm(texts: SheetTexts): FieldErrors {
  return collect([['promisedSum', validatePromisedSum]], texts);
}
