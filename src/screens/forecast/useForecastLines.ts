import * as React from 'react';

import { localDateOf } from '@core/localDate';
import type { AccountSummary } from '@billing/account';
import { forecastBalance } from '@services/forecast';
import { forecastLines, type ForecastLines } from './forecastLines';

/**
 * The lines for the summary on show (fresh or stored) and today's date on this device; null
 * without a summary or a forecast. Worked out again only when another summary comes.
 */
export function useForecastLines(summary: AccountSummary | null): ForecastLines | null {
  return React.useMemo(
    () => (summary === null ? null : forecastLines(forecastBalance(summary, localDateOf(new Date())))),
    [summary],
  );
}
