// Entries of the app bar's contract chooser, and what it shows of each stored contract.
import type { LocalDate } from '@core/localDate';
import { formatDate, formatTime } from '@core/text/dateTime';
import { shownRoubles } from '@billing/money/format';
import { forecastBalance } from '@services/forecast';
import type { LastKnown } from '@services/session';
import { forecastLines } from '../../forecast/forecastLines';
import type { ContractGlance } from '../model';
import { glanceReadAt } from '../texts';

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

/** Each stored contract's glance, by number, for today on this device. */
export function contractGlances(
  lastKnown: ReadonlyMap<string, LastKnown>,
  today: LocalDate,
): ReadonlyMap<string, ContractGlance> {
  const glances = new Map<string, ContractGlance>();
  for (const [contractNumber, { summary, readAt }] of lastKnown) {
    const { balance } = summary;
    glances.set(contractNumber, {
      // A balance that is no sum shows as it was read, without a mark; none shows nothing.
      balance: balance.value === null && balance.text === '' ? null : shownRoubles(balance),
      runsOut: forecastLines(forecastBalance(summary, today))?.runsOut ?? null,
      readAt: glanceReadAt(formatDate(readAt), formatTime(readAt)),
    });
  }
  return glances;
}
