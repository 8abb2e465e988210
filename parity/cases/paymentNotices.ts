// The background refresh's pure rules: which payment rows are new (told rows kept beside
// them), the notice each one gets (sums written out, none while the lock is on), the
// contract a tapped notice names.
import { readMoney } from '@billing/money/money';
import type { NotificationData } from '@platform/localNotifications/types';
import { paymentNotice, paymentNoticeContract, paymentsToTell } from '@services/background/paymentNotices';
import { NEW_ROWS_CASES, NOTICE_CASES } from '@services/background/paymentNotices.cases';
import { each, type ParityTable } from '../table';

const TAPPED: readonly NotificationData[] = [
  { kind: 'paymentCredited', contractNumber: '100234' },
  { kind: 'topUpReminder', contractNumber: '100234' },
  { kind: 'paymentCredited', contractNumber: '' },
  {},
];

export const paymentNotices: ParityTable = {
  name: 'payment notices',
  cases: {
    ...each(
      NEW_ROWS_CASES,
      (c) => `new rows: ${c.name}`,
      (c) => paymentsToTell(c.before, c.fresh, c.told),
    ),
    ...each(
      NOTICE_CASES,
      (c) => `notice: ${c.name}`,
      (c) => paymentNotice('100234', c.row, { balance: readMoney(c.balance) }, c.hideSums),
    ),
    'tapped notice': () => TAPPED.map(paymentNoticeContract),
  },
};
