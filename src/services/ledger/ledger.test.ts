/*
 * Runs the shared case tables through the ledger's functions and adds checks that need more than a
 * table: the row cap, the totals by kind and the notices. Texts become rows through the helpers of
 * the cases, go through merging, month totals or the unusual-charge rules, and are compared by
 * value. The notices are built on the same merge and rules, so their tests look only at wording,
 * identifiers and when none are made.
 */
import { localDateOf } from '@core/localDate';
import { LEDGER_MAX_ROWS, mergeLedger, type LedgerRow } from '@store/ledger/ledgerRows';
import { LEDGER_CASES, MONTHS_CASES, row, rows, UNUSUAL_CASES } from './ledger.cases';
import { ledgerRowsOf } from './ledgerRowsOf';
import { chargesByKind, recentMonths } from './monthTotals';
import { unusualChargeContract, unusualChargeNotices } from './unusualChargeNotices';
import { unusualCharges } from './unusualCharges';

describe('the ledger, read after read', () => {
  it.each(LEDGER_CASES)('$name', ({ reads, today, ledger }) => {
    let kept: readonly LedgerRow[] = [];
    // Each merge starts from the rows the one before kept; merging into an empty ledger each time
    // would lose rows gone from a later read.
    for (const read of reads) kept = mergeLedger(kept, ledgerRowsOf(read), today).rows;
    expect(kept).toEqual(ledger.map(row));
  });

  it(`keeps the newest ${LEDGER_MAX_ROWS} rows`, () => {
    const today = { year: 2026, month: 12, day: 31 };
    // Days and months cycle with lengths 28 and 12, so the dates are valid but out of order, and
    // cutting the list at either end would not leave the newest rows.
    const many = Array.from({ length: LEDGER_MAX_ROWS + 2 }, (_, i) =>
      row(
        `c ${String((i % 28) + 1).padStart(2, '0')}.${String(12 - (i % 12)).padStart(2, '0')}.2026 Минута ${i},00`,
      ),
    );
    const { rows: kept, added } = mergeLedger([], many, today);
    expect(kept).toHaveLength(LEDGER_MAX_ROWS);
    // Rows cut by the cap must not count as added either, as notices are made from `added`.
    expect(added).toHaveLength(LEDGER_MAX_ROWS);
    // Compares by reference, so this relies on the merge returning the row objects it was given.
    const dropped = many.filter((r) => !kept.includes(r));
    const oldestKept = kept[0].date;
    // A dropped row may share its day with the oldest kept one, hence "or equal". Month × 100 +
    // day orders the dates only because all are in one year.
    for (const r of dropped)
      expect(r.date.month * 100 + r.date.day).toBeLessThanOrEqual(oldestKept.month * 100 + oldestKept.day);
  });
});

describe('the months of a ledger', () => {
  it.each(MONTHS_CASES)('$name', ({ rows: texts, months }) => {
    const shown = recentMonths(rows(...texts)).map((m) => `${m.month}.${m.year}: ${m.charged} / ${m.paid}`);
    expect(shown).toEqual(months);
  });

  it('list their rows by date and sum the charges by kind, the largest first', () => {
    const [december] = recentMonths(
      rows(
        'c 15.12.2024 Ремонт кабеля 350,50',
        'p 03.12.2024 СБП 500,00',
        'c 01.12.2024 Абонентская плата 600,00',
        'c 20.12.2024 Ремонт кабеля 350,50',
      ),
    );
    expect(december.rows.map((r) => r.date.day)).toEqual([1, 3, 15, 20]);
    // The repairs lead only once summed, 2 × 35050 = 70100 against 60000; the payment is left out.
    expect(chargesByKind(december.rows)).toEqual([
      { kind: 'Ремонт кабеля', kopecks: 70100 },
      { kind: 'Абонентская плата', kopecks: 60000 },
    ]);
  });
});

describe('an unusual charge', () => {
  it.each(UNUSUAL_CASES)('$name', ({ before, added, unusual }) => {
    const fresh = rows(...added);
    expect(unusualCharges(before === null ? null : rows(...before), fresh)).toEqual(
      unusual.map((i) => fresh[i]),
    );
  });
});

describe('the unusual-charge notices', () => {
  // Date counts months from 0, so 11 is December.
  const today = localDateOf(new Date(2026, 11, 21));
  const before = rows('c 01.11.2026 Абонентская плата 600,00');
  const repair = row('c 12.12.2026 Ремонт кабеля 1 350,00');
  // Null has to be passed explicitly for a first read: the default applies only when `was` is left
  // out.
  const notices = (read: LedgerRow[], was: LedgerRow[] | null = before) =>
    unusualChargeNotices({ contractNumber: '100234', before: was, read, today });

  // The read repeats the row already held, and only the repair, of a kind not held before, brings
  // a notice.
  it('tell the sum and the kind, or neither while the lock is on', () => {
    const [shown] = notices([repair, ...before]);
    expect(shown).toMatchObject({
      title: 'Договор № 100234',
      body: 'Необычное списание: 1\u00a0350,00 руб. — Ремонт кабеля',
      lockedBody: 'Необычное списание. Откройте приложение, чтобы увидеть подробности.',
      data: { kind: 'unusualCharge', contractNumber: '100234' },
    });
  });

  it('are none for rows the ledger holds already, or for a first read', () => {
    expect(notices([...before, repair], [...before, repair])).toEqual([]);
    expect(notices([repair], null)).toEqual([]);
  });

  it('carry an identifier made from their row: the same again, another for a second equal row', () => {
    const [first] = notices([repair]);
    expect(notices([repair])[0].id).toBe(first.id);
    // The equal rows are hashed with occurrence 0 and 1, so the first keeps its identifier and the
    // second gets its own.
    const twice = notices([repair, repair]);
    expect(twice).toHaveLength(2);
    expect(twice[0].id).toBe(first.id);
    expect(twice[1].id).not.toBe(first.id);
    expect(notices([repair, repair]).map((n) => n.id)).toEqual(twice.map((n) => n.id));
    expect(first.id).toMatch(/^unusual:100234:[0-9a-f]+$/);
    // The kind goes into the identifier only as part of a hash.
    expect(first.id).not.toContain('Ремонт');
  });

  it('are known by their data when tapped, and nothing else is', () => {
    expect(unusualChargeContract({ kind: 'unusualCharge', contractNumber: '100234' })).toBe('100234');
    expect(unusualChargeContract({ kind: 'paymentCredited', contractNumber: '100234' })).toBeNull();
    expect(unusualChargeContract({ kind: 'unusualCharge', contractNumber: '' })).toBeNull();
  });
});
