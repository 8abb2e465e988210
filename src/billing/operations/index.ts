// Account operations: each sends the web executor's forms for the contract it is given and
// completes with the cabinet's answer or the problem that kept it from one.
export { requestPromisedPayment } from './promisedPayment';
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
