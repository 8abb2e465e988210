/*
 * Checks how a payment or an autopay set-up is recognised in the cabinet's summaries. The first
 * tables exercise the pure rules: which rows are new, whether a new row has the typed sum, whether
 * the autopay form matches. The last one joins those rules to the timed wait, with the rows read
 * at the page's opening as the baseline, and expects a verdict. Rows are compared by content and
 * counted, so equal rows built separately stand for the same entry.
 */
import { ManualClock } from '@core/testing/manualClock';
import { flushPromises, ManualScheduler } from '@core/testing/manualScheduler';
import { placeholderSummary, type AccountSummary, type MoneyRow } from '@billing/account';
import { readMoney } from '@billing/money/money';
import { awaitEvidence, type EvidenceVerdict } from './awaitEvidence';
import { newRows, readablePayments, showsAutopay, showsClaim, showsNewPayment } from './paymentEvidence';

/**
 * Amounts go through readMoney, so the text and the value that make up a row's key come from the
 * same parser the rules rely on.
 */
const row = (date: string, kind: string, amount: string): MoneyRow => ({
  date,
  kind,
  amount: readMoney(amount),
});
const EARLIER = [row('01.12.2026', 'Банковская карта', '600,00'), row('03.11.2026', 'СБП', '1 200,00')];
const TODAY_250 = row('21.12.2026', 'Банковская карта', '250,00');

describe('which payment rows are new', () => {
  // Columns: name, rows before, rows after, rows expected to be new. In the equal-row case the
  // count before is 1, so the first of the two equal rows uses it up and the second is left over
  // as new. Where the oldest row dropped out, its unused count adds nothing.
  it.each<[string, MoneyRow[], MoneyRow[], MoneyRow[]]>([
    ['none when nothing changed', EARLIER, EARLIER, []],
    ['a row on top', EARLIER, [TODAY_250, ...EARLIER], [TODAY_250]],
    [
      'a second row equal to one there before',
      [TODAY_250, ...EARLIER],
      [TODAY_250, TODAY_250, ...EARLIER],
      [TODAY_250],
    ],
    ['a new row while the oldest left the list', EARLIER, [TODAY_250, EARLIER[0]], [TODAY_250]],
    ['every row when nothing was there', [], [TODAY_250], [TODAY_250]],
  ])('%s', (_name, before, after, expected) => {
    expect(newRows(before, after)).toEqual(expected);
  });
});

describe('a new payment of the sum', () => {
  // EARLIER is the list before in each case. A typed "250" becomes 25000 kopecks and must equal a
  // new row's value exactly, so 250,50 does not match. "25 0" fails the digits-only test, and a
  // typed zero is refused although a new 0,00 row is there to match it.
  it.each<[string, MoneyRow[], string, boolean]>([
    ['a new row of the sum', [TODAY_250, ...EARLIER], '250', true],
    ['the sum typed with leading zeros', [TODAY_250, ...EARLIER], '0250', true],
    ['a new row of another sum', [row('21.12.2026', 'СБП', '300,00'), ...EARLIER], '250', false],
    ['a row of the sum that was there before', EARLIER, '600', false],
    ['no new row at all', EARLIER, '250', false],
    [
      'a sum with kopecks is not a whole-rouble payment',
      [row('21.12.2026', 'СБП', '250,50'), ...EARLIER],
      '250',
      false,
    ],
    [
      'a new row without a readable sum',
      [{ date: '21.12.2026', kind: 'СБП', amount: null }, ...EARLIER],
      '250',
      false,
    ],
    ['a typed sum that is no number', [TODAY_250, ...EARLIER], '25 0', false],
    ['a typed zero', [row('21.12.2026', 'СБП', '0,00'), ...EARLIER], '0', false],
  ])('%s', (_name, after, sum, expected) => {
    expect(showsNewPayment(EARLIER, after, sum)).toBe(expected);
  });
});

describe('the autopay form shows the settings asked for', () => {
  const wanted = { dayOfMonth: '09', monthSum: '0700', customerAddress: 'a+b@example.com' };
  it.each<[string, AccountSummary['autopay'], boolean]>([
    [
      'the same values',
      { dayOfMonth: '9', monthSum: readMoney('700'), customerAddress: 'a+b@example.com' },
      true,
    ],
    [
      'the sum written with kopecks',
      { dayOfMonth: '9', monthSum: readMoney('700,00'), customerAddress: 'a+b@example.com' },
      true,
    ],
    [
      'another day',
      { dayOfMonth: '10', monthSum: readMoney('700'), customerAddress: 'a+b@example.com' },
      false,
    ],
    [
      'another sum',
      { dayOfMonth: '9', monthSum: readMoney('600'), customerAddress: 'a+b@example.com' },
      false,
    ],
    [
      'another e-mail',
      { dayOfMonth: '9', monthSum: readMoney('700'), customerAddress: 'ab@example.com' },
      false,
    ],
    ['no sum read', { dayOfMonth: '9', monthSum: null, customerAddress: 'a+b@example.com' }, false],
    ['no autopay', null, false],
  ])('%s', (_name, autopay, expected) => {
    expect(showsAutopay(autopay, wanted)).toBe(expected);
  });
});

describe('the payment check: the rows the cabinet held as the page opened, then its reads', () => {
  // Stands in the rows both before and after, so it counts as known and cannot pass for the
  // claimed payment.
  const LATE_300 = row('21.12.2026', 'СБП', '300,00');
  const table = (payments: MoneyRow[]): AccountSummary => ({ ...placeholderSummary(), payments });
  /** A reading whose payments table did not read whole (cut, markup lost, another tile). */
  const unreadable = (payments: MoneyRow[]): AccountSummary => ({
    ...table(payments),
    unreadFields: ['payments', 'charges'],
  });

  /** The check of a 250 payment: `before` read at the page's opening, then the reads in turn (the last one repeats). */
  async function check(
    before: AccountSummary | null,
    reads: (AccountSummary | null)[],
  ): Promise<EvidenceVerdict> {
    const scheduler = new ManualScheduler();
    const clock = new ManualClock(scheduler).run();
    // No summary at all and an unreadable payments table both end as null here, and with null no
    // later row can be called new.
    const rowsBefore = before === null ? null : readablePayments(before);
    let n = 0;
    let verdict: EvidenceVerdict | null = null;
    void awaitEvidence(
      (now) => showsClaim({ kind: 'payment', sum: '250' }, rowsBefore, now),
      { read: async () => reads[Math.min(n++, reads.length - 1)], stillWanted: () => true },
      { clock, scheduler, windowMs: 15_000, intervalMs: 2_000 },
    ).then((v) => (verdict = v));
    // No time cap is needed: the source stays wanted, so the 15 s window ends the wait with a
    // verdict at the latest.
    while (verdict === null) {
      await flushPromises();
      if (verdict === null) scheduler.advance(1_000);
    }
    return verdict;
  }

  // Columns: name, summary before, reads in turn, verdict. With reads 2 s apart in a 15 s window
  // there are nine at most. A credit in the fourth answer, at 6 s, is therefore found, while one
  // behind twelve unchanged answers is never reached. An unreadable table gives no evidence even
  // when it holds the wanted row, but it does not stop a later whole one from confirming.
  it.each<[string, AccountSummary | null, (AccountSummary | null)[], EvidenceVerdict]>([
    ['a new row of the sum', table(EARLIER), [table([TODAY_250, ...EARLIER])], 'confirmed'],
    // An earlier payment credited late is in the cabinet's rows before, though not yet on show.
    [
      'nothing paid, an earlier payment credited meanwhile',
      table([LATE_300, ...EARLIER]),
      [table([LATE_300, ...EARLIER])],
      'pending',
    ],
    ['the rows before could not be read', unreadable([]), [table([TODAY_250, ...EARLIER])], 'pending'],
    ['nothing before was read at all', null, [table([TODAY_250, ...EARLIER])], 'pending'],
    [
      'the rows after could not be read, however many',
      table(EARLIER),
      [unreadable([TODAY_250, ...EARLIER])],
      'pending',
    ],
    [
      'a read that could not be read, then one that could',
      table(EARLIER),
      [unreadable([]), null, table([TODAY_250, ...EARLIER])],
      'confirmed',
    ],
    [
      'the same sum already there, nothing new',
      table([row('01.12.2026', 'Банковская карта', '250,00')]),
      [table([row('01.12.2026', 'Банковская карта', '250,00')])],
      'pending',
    ],
    [
      'two equal payments on one day',
      table([TODAY_250, ...EARLIER]),
      [table([TODAY_250, TODAY_250, ...EARLIER])],
      'confirmed',
    ],
    [
      'a credit that arrives late, within the wait',
      table(EARLIER),
      [table(EARLIER), table(EARLIER), table(EARLIER), table([TODAY_250, ...EARLIER])],
      'confirmed',
    ],
    [
      'a credit later than the wait',
      table(EARLIER),
      [...Array<AccountSummary>(12).fill(table(EARLIER)), table([TODAY_250, ...EARLIER])],
      'pending',
    ],
  ])('%s', async (_name, before, reads, expected) => {
    expect(await check(before, reads)).toBe(expected);
  });
});
