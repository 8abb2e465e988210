// The ledger's pure rules: rows joining a ledger read after read (counted, bounded), the
// months' totals, which new charges are unusual and the notices they get.
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { mergeLedger } from '@store/ledger/ledgerRows';
import { LEDGER_CASES, MONTHS_CASES, row, rows, UNUSUAL_CASES } from '@services/ledger/ledger.cases';
import { ledgerRowsOf } from '@services/ledger/ledgerRowsOf';
import { chargesByKind, recentMonths } from '@services/ledger/monthTotals';
import { unusualChargeNotices } from '@services/ledger/unusualChargeNotices';
import { unusualCharges } from '@services/ledger/unusualCharges';
import { each, type ParityTable } from '../table';

/**
 * Collects ledger rules run on shared case lists; every entry is a closure that returns what the
 * rules give, and nothing is compared here. The lists are spread into one object, so the prefixes
 * in the names keep two lists from replacing each other's cases.
 */
export const ledger: ParityTable = {
  name: 'ledger',
  cases: {
    ...each(
      LEDGER_CASES,
      (c) => `ledger: ${c.name}`,
      (c) => {
        let kept: readonly LedgerRow[] = [];
        // The rows merged from one read are the starting rows of the next, so the order of c.reads
        // counts, and the result is what stands after the last read. A case without reads gives
        // the empty list.
        for (const read of c.reads) kept = mergeLedger(kept, ledgerRowsOf(read), c.today).rows;
        return kept;
      },
    ),
    ...each(
      MONTHS_CASES,
      (c) => `months: ${c.name}`,
      (c) => recentMonths(rows(...c.rows)).map((m) => ({ ...m, byKind: chargesByKind(m.rows) })),
    ),
    ...each(
      UNUSUAL_CASES,
      (c) => `unusual: ${c.name}`,
      (c) => unusualCharges(c.before === null ? null : rows(...c.before), rows(...c.added)),
    ),
    'unusual-charge notices': () =>
      unusualChargeNotices({
        contractNumber: '100234',
        before: rows('c 01.11.2026 Абонентская плата 600,00'),
        read: [row('c 12.12.2026 Ремонт кабеля 1 350,00'), row('c 12.12.2026 Ремонт кабеля 1 350,00')],
        today: { year: 2026, month: 12, day: 21 },
      }),
  },
};
