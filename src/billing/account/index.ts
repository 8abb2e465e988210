export type {
  AccountSummary,
  Autopay,
  ContractStatus,
  ContractStatusKind,
  MoneyRow,
  PromisedPayment,
  PromisedPaymentRow,
  TariffOption,
  TvPackage,
  UnreadField,
  UnreadTable,
} from './AccountSummary';
export { placeholderSummary, unreadFieldsOf } from './AccountSummary';
export {
  fetchAccount,
  FETCH_PAUSE_MS,
  type AccountRead,
  type ContractToRead,
  type FetchAccountOptions,
} from './fetchAccount';
export { AccountFetchError, problemOfReading, type AccountFetchErrorKind } from './errors';
export { AccountReading, readAccount } from './readAccount';
export {
  parseAccountPages,
  ACCOUNT_PAGES,
  type AccountPageName,
  type AccountPages,
  type AccountBodies,
} from './pages';
export { accountRequests, type AccountRequest } from './requests';
export { accountSummaryFromJson, accountSummaryToJson } from './summaryJson';
