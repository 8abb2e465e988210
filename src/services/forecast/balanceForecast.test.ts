/*
 * Runs the shared table through forecastBalance, turning each answer back into the table's own
 * date and money strings before comparing. A separate test builds its input by hand and checks the
 * raw result together with the log, which the table cannot express.
 */
import { setLogSink } from '@core/logger';
import { formatLocalDate, parseLocalDate } from '@core/localDate';
import { formatKopecks } from '@billing/money/format';
import { readMoney } from '@billing/money/money';
import { FORECAST_CASES } from './balanceForecast.cases';
import { forecastBalance } from './balanceForecast';

describe('forecastBalance', () => {
  test.each(FORECAST_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const forecast = forecastBalance(c.input, parseLocalDate(c.today)!);
    // A missing top-up leaves the key out, as the table does, instead of formatting undefined.
    const written =
      forecast === null
        ? null
        : {
            runsOutOn: formatLocalDate(forecast.runsOutOn),
            ...(forecast.topUp === undefined ? {} : { topUp: formatKopecks(forecast.topUp) }),
          };
    expect(written).toEqual(c.expected);
  });

  test('rows it cannot read are left out with a note, not a failure', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const forecast = forecastBalance(
        {
          status: { kind: 'active', text: 'Активен' },
          balance: readMoney('300,00'),
          payments: [],
          charges: [
            { date: '01.12.2026', kind: 'Абонентская плата', amount: readMoney('600,00') },
            { date: '02.12.2026', kind: null, amount: null },
            { date: '', kind: '', amount: readMoney('1,00') },
          ],
          autopay: null,
        },
        { year: 2026, month: 12, day: 21 },
      );
      expect(forecast).toEqual({ runsOutOn: { year: 2027, month: 1, day: 1 }, topUp: 30000 });
      // One line counts both dropped rows: the second has no sum, the third no date.
      expect(lines).toEqual(['forecast: 2 charge row(s) without a date or a sum left out']);
    } finally {
      // The sink is shared by the whole module, so it is reset even when an assertion throws.
      setLogSink(null);
    }
  });
});
