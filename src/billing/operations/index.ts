// Account operations: each sends the web executor's forms for the signed-in contract and
// completes with its result; transport failures pass through.
export {
  requestPromisedPayment,
  type BusyFlag,
  type Pause,
  PROMISED_PAYMENT_PAUSE_MS,
} from './promisedPayment';
export { cancelAutopay } from './autopay';
export { changeStatus } from './serviceStatus';
export { activateTariffOption } from './tariffOption';
export type {
  AutopayCancelResult,
  PromisedPaymentResult,
  StatusChange,
  StatusChangeResult,
  TariffOptionResult,
} from './results';
