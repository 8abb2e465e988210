/*
 * Runs the shared case tables through paymentsToTell and paymentNotice, then checks that
 * paymentNoticeContract recognises the data such a notice carries. The tables hold plain data, so
 * a new case needs no change here.
 */
import { readMoney } from '@billing/money/money';
import { paymentNotice, paymentNoticeContract, paymentsToTell } from './paymentNotices';
import { NEW_ROWS_CASES, NOTICE_CASES } from './paymentNotices.cases';

describe('the payment rows to tell of', () => {
  it.each(NEW_ROWS_CASES)('$name', ({ before, fresh, told, tell, toldAfter }) => {
    // The indexes in `tell` become rows of `fresh` here. Comparison is by value, so it cannot say
    // which of two equal rows was picked.
    expect(paymentsToTell(before, fresh, told)).toEqual({ rows: tell.map((i) => fresh[i]), told: toldAfter });
  });
});

describe('a payment notice', () => {
  it.each(NOTICE_CASES)('$name', ({ row, balance, hideSums, body }) => {
    const notice = paymentNotice('100234', row, { balance: readMoney(balance) }, hideSums);
    expect(notice).toEqual({
      title: 'Договор № 100234',
      body,
      data: { kind: 'paymentCredited', contractNumber: '100234' },
    });
  });

  it('is known by its data when tapped, and nothing else is', () => {
    expect(paymentNoticeContract({ kind: 'paymentCredited', contractNumber: '100234' })).toBe('100234');
    // The contract number alone is not enough: the kind must match as well.
    expect(paymentNoticeContract({ kind: 'topUpReminder', contractNumber: '100234' })).toBeNull();
    expect(paymentNoticeContract({ kind: 'paymentCredited', contractNumber: '' })).toBeNull();
    expect(paymentNoticeContract({ payload: 'news' })).toBeNull();
  });
});
