// The payment pages: fetched together, when the first of them is opened.
export { AutopaySetupPage } from './AutopaySetupPage';
export { CardPaymentPage } from './CardPaymentPage';
export { SbpPaymentPage } from './SbpPaymentPage';
