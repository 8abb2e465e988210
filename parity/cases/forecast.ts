// The balance forecast: every case of its table, and the reminder times for each answer.
import { parseLocalDate } from '@core/localDate';
import { forecastBalance } from '@services/forecast/balanceForecast';
import { FORECAST_CASES } from '@services/forecast/balanceForecast.cases';
import { reminderTimes } from '@services/forecast/reminderTimes';
import type { ParityTable } from '../table';

/**
 * Names become keys through Object.fromEntries, so a repeated name would silently replace the
 * earlier case.
 */
export const forecast: ParityTable = {
  name: 'balance forecast',
  cases: Object.fromEntries(
    FORECAST_CASES.map((c) => [
      c.name,
      () => {
        const today = parseLocalDate(c.today);
        // Parsing happens inside the case, so a bad date fails that case alone, not the loading of
        // the table.
        if (today === null) throw new Error(`not a date: ${c.today}`);
        const answer = forecastBalance(c.input, today);
        // Reminders are computed as of 09:00 on the case's own day, independent of the real clock.
        const at = { ...today, hour: 9, minute: 0 };
        return { answer, reminders: answer === null ? [] : reminderTimes(answer.runsOutOn, at) };
      },
    ]),
  ),
};
