// The forecast's lines under a balance: what they say, what a screen reader says, and the sum
// "Пополнить" types into the card payment sheet.
import { formatLocalDate } from '@core/localDate';
import { formatKopecks, withRoubleMark } from '@billing/money/format';
import type { Forecast } from '@services/forecast';
import { spokenDate, spokenRoubles } from './spoken';

export interface ForecastLine {
  readonly text: string;
  /** One sentence, the date (and sum) as they are said. */
  readonly label: string;
}

export interface ForecastLines {
  /** "Средств хватит до dd.MM.yyyy". */
  readonly runsOut: ForecastLine;
  /** "Пополните на X руб. до dd.MM.yyyy", when the next charge is not covered. */
  readonly topUp: (ForecastLine & { readonly sum: string }) | null;
}

export function forecastLines(forecast: Forecast | null): ForecastLines | null {
  if (forecast === null) return null;
  const date = formatLocalDate(forecast.runsOutOn);
  const said = spokenDate(forecast.runsOutOn);
  const { topUp } = forecast;
  return {
    runsOut: { text: `Средств хватит до ${date}`, label: `Средств хватит до ${said}` },
    topUp:
      topUp === undefined
        ? null
        : {
            text: `Пополните на ${withRoubleMark(formatKopecks(topUp))} до ${date}`,
            label: `Пополните на ${spokenRoubles(topUp)} до ${said}`,
            sum: paymentSumOf(topUp),
          },
  };
}

/** The payment sheet takes whole roubles: a sum with kopecks is rounded up, so it covers the charge. */
export function paymentSumOf(kopecks: number): string {
  return String(Math.ceil(kopecks / 100));
}
