// Entries of the app bar's contract chooser.

export const ADD_CONTRACT = 'Добавить договор';

/**
 * The chooser always holds its current value: when the signed-in number is selected but not
 * listed (yet), it is shown as an extra last entry. Derived on every render rather than
 * written into the list, so it cannot be added twice once the stored contracts arrive.
 */
export function chooserEntries(
  choices: readonly string[],
  selected: string,
  contractNumber: string,
): string[] {
  if (!choices.includes(selected) && selected === contractNumber) return [...choices, selected];
  return [...choices];
}
