// The balance forecast's lines, shared by the Home greeting and the account page.
export { forecastLines, paymentSumOf, type ForecastLine, type ForecastLines } from './forecastLines';
export { RunsOutLine, TopUpLine } from './ForecastLineViews';
export { spokenDate, spokenRoubles } from './spoken';
export { useForecastLines } from './useForecastLines';
