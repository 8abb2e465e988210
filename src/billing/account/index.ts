export type { AccountSummary } from './AccountSummary';
export { placeholderSummary } from './AccountSummary';
export { fetchAccount } from './fetchAccount';
