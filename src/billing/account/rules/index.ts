export { readAutopay, type AutopayText } from './autopay';
export {
  readBalance,
  readBalanceTitle,
  readStatus,
  statusKind,
  STATUS_ACTIVE_TEXT,
  STATUS_FROZEN_TEXT,
} from './balanceHead';
export { readBonus } from './bonus';
export { NO_IP_ADDRESS, readIpAddress } from './ipAddress';
export { readMoneyTable, readMoneyTableText, type MoneyRowText, type MoneyTableText } from './moneyTable';
export { readOpeningSum } from './openingSum';
export {
  readPromisedHistory,
  readPromisedInfo,
  readPromisedPayment,
  type PromisedInfoRead,
  type PromisedPaymentRead,
  type PromisedPaymentRowText,
} from './promisedPayment';
export { headerContractNumber, showsStatusLine } from './session';
export { readSubscriberName } from './subscriberName';
export { tableTileIndex } from './tableTileIndex';
export { readTariff } from './tariff';
export { matchedNumbers, readTariffOptions } from './tariffOptions';
export { readTvPackage } from './tvPackage';
