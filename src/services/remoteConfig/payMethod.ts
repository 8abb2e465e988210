// Where the payment sheets send the receipt, as the remote configuration says: "phone"
// asks for a phone number; any other value (none included) for an e-mail.

export type PayMethod = 'phone' | 'email';

export function parsePayMethod(value: string): PayMethod {
  return value === 'phone' ? 'phone' : 'email';
}
