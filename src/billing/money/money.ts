// Sums of money as the cabinet writes them ("1 250,00", "-150,50", "600.00"), read once into
// whole kopecks so every rule above billing counts exactly and never parses a text again.

/** A sum as written, and its value in kopecks; the value is null when the text is not a sum. */
export interface Money {
  /** Exactly as the cabinet wrote it (the pages show this). */
  readonly text: string;
  /** Whole kopecks, or null. */
  readonly value: number | null;
}

// Sign (a hyphen, or the minus sign the app writes), whole roubles (digits, optionally
// grouped by spaces), then at most two decimals after a comma or a point. White space of
// every kind is dropped first.
const SUM = /^([+\-\u2212]?)(\d+)(?:[.,](\d{1,2}))?$/;

export function readMoney(text: string): Money {
  return { text, value: kopecksOf(text) };
}

/** Whole kopecks of a written sum, or null when the text is not one. */
export function kopecksOf(text: string): number | null {
  const match = SUM.exec(text.replace(/\s/g, ''));
  if (match === null) return null;
  const [, sign, whole, fraction = ''] = match;
  const value = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(value)) return null;
  return sign !== '' && sign !== '+' && value !== 0 ? -value : value;
}
