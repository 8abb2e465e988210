// The measurements: what reading the ten account pages costs beside parsing them, and how
// far a whole fetchAccount against the simulator is from its floor (1 s + ten round trips).
import { performance } from 'node:perf_hooks';
import { parse } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import { ServiceLocator } from '../src/core/ServiceLocator';
import { overrideSettings } from '../src/core/settings';
import { ACCOUNT_PAGES, fetchAccount, parseAccountPages, readAccount } from '../src/billing/account';
import {
  readBalance,
  readBalanceTitle,
  readMoneyTable,
  readOpeningSum,
  readStatus,
  readTariffOptions,
  showsStatusLine,
  tableTileIndex,
} from '../src/billing/account/rules';
import { BillingClient, BillingClientKey } from '../src/billing/client';
import { MemoryCookieJar } from '../src/billing/client/memoryCookieJar';
import { NodeTransport } from '../src/billing/client/nodeTransport';
import { pageText, parsePage, type Page } from '../src/billing/html';
import { startSimulator } from '../tools/billing-simulator';
import {
  benchBodies,
  benchContract,
  longBalanceBody,
  longOptionsBody,
  LONG_ROWS,
  unclosedBalanceBody,
} from './fixture';

/**
 * Passes made before timing starts, so the samples come from code the engine has already compiled
 * rather than from its first slow calls.
 */
const WARMUP = 100;
const RUNS = 300;
const LATENCY_MS = 20;
const FETCHES = 5;
/**
 * The highest accepted ratio of extraction to bare parse for the ten pages. The long pages carry
 * their own targets, because they are measured against their own parse.
 */
const TARGET = 1.5;
const LONG_RUNS = 30;
const LONG_WARMUP = 5;

/**
 * Sorts a copy, so the caller's samples keep their order. With 300 samples mid is 150 and the
 * result is the mean of sorted[149] and sorted[150]; with 5 samples it is sorted[2]. An empty
 * array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * For synchronous work only: a function that returned a promise would be timed just up to that
 * return. The asynchronous measurements in endToEnd therefore read the clock themselves.
 */
function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Medians in milliseconds. The last three fields come from a separate loop over separately parsed
 * pages, so parse plus rules only roughly equals extract.
 */
interface ExtractionFigures {
  parse: number;
  extract: number;
  rules: number;
  textSearches: number;
  writtenText: number;
}

function extraction(): ExtractionFigures {
  const bodies = benchBodies();
  const { number } = benchContract();
  const bareParse = () => {
    for (const name of ACCOUNT_PAGES) parse(bodies[name], { treeAdapter: adapter });
  };
  const extract = () => readAccount(parseAccountPages(bodies), number);
  // Checked once before timing, so a page that stops reading properly ends the benchmark instead
  // of yielding a fast but meaningless figure. The 12 payments are the fixture's twelve months;
  // the options include the two the fixture adds.
  const sample = extract();
  if (sample.payments.length !== 12 || sample.tariffOptions.length !== 4 || sample.status.kind !== 'active') {
    throw new Error('the benchmark pages do not read as expected');
  }

  for (let i = 0; i < WARMUP; i++) {
    bareParse();
    extract();
  }
  // The ratio: the two interleaved, so drift of the machine hits both alike.
  const parseTimes: number[] = [];
  const extractTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parseTimes.push(time(bareParse));
    extractTimes.push(time(extract));
  }
  // Where the time beyond parsing goes, each on freshly parsed pages.
  const ruleTimes: number[] = [];
  const searchTimes: number[] = [];
  const textTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Each of the three measurements below gets its own parse, made outside time(), so neither
    // parsing nor anything an earlier read left on the pages enters the figure.
    const pages = parseAccountPages(bodies);
    // The second search runs only if the first one succeeds; the result itself is thrown away.
    searchTimes.push(time(() => showsStatusLine(pages.balance) && tableTileIndex(pages.balance)));
    const again = parseAccountPages(bodies);
    ruleTimes.push(time(() => readAccount(again, number)));
    const unwritten = parseAccountPages(bodies);
    textTimes.push(time(() => pageText(unwritten.balance)));
  }
  return {
    parse: median(parseTimes),
    extract: median(extractTimes),
    rules: median(ruleTimes),
    textSearches: median(searchTimes),
    writtenText: median(textTimes),
  };
}

interface LongPage {
  label: string;
  body: string;
  /** Every rule that reads this page; gives the number of rows found. */
  read: (page: Page) => number;
  rows: number;
  /**
   * Highest accepted ratio of extraction to bare parse for this page; it affects the printed
   * verdict only.
   */
  target: number;
}

function readBalancePage(page: Page): number {
  // No row count can equal -1, so a balance page without its status line makes longPage throw.
  if (!showsStatusLine(page)) return -1;
  const tile = tableTileIndex(page);
  readBalanceTitle(page);
  readBalance(page);
  readStatus(page);
  readOpeningSum(page);
  // Read for its cost alone; the count returned comes from the table at the tile index itself,
  // which holds the long payment list.
  readMoneyTable(page, tile + 1);
  return readMoneyTable(page, tile).length;
}

/**
 * A function rather than a constant, so the large bodies are built only when main reaches the long
 * pages.
 */
const longPages = (): LongPage[] => [
  {
    label: `balance, ${LONG_ROWS} payment rows`,
    body: longBalanceBody(),
    read: readBalancePage,
    rows: LONG_ROWS,
    target: 2,
  },
  {
    label: `balance, ${LONG_ROWS} rows with their wrappers open`,
    body: unclosedBalanceBody(),
    read: readBalancePage,
    rows: LONG_ROWS,
    target: 3,
  },
  {
    label: `tariff options, ${LONG_ROWS} options`,
    body: longOptionsBody(),
    read: (page) => readTariffOptions(page).length,
    rows: LONG_ROWS,
    target: 2,
  },
];

interface LongFigures {
  page: LongPage;
  kib: number;
  parse: number;
  extract: number;
}

/** One long page: its bare parse against parse + the rules that read it, interleaved. */
function longPage(page: LongPage): LongFigures {
  const bareParse = () => parse(page.body, { treeAdapter: adapter });
  let rows = 0;
  // Keeps the row count outside the closure, so the check below can compare it with what the
  // fixture put on the page.
  const extract = () => (rows = page.read(parsePage(page.body)));
  extract();
  if (rows !== page.rows) throw new Error(`${page.label}: read ${rows} rows, not ${page.rows}`);
  for (let i = 0; i < LONG_WARMUP; i++) {
    bareParse();
    extract();
  }
  const parseTimes: number[] = [];
  const extractTimes: number[] = [];
  for (let i = 0; i < LONG_RUNS; i++) {
    parseTimes.push(time(bareParse));
    extractTimes.push(time(extract));
  }
  return {
    page,
    kib: Buffer.byteLength(page.body) / 1024,
    parse: median(parseTimes),
    extract: median(extractTimes),
  };
}

async function endToEnd(): Promise<{ fetch: number; roundTrip: number }> {
  const sim = await startSimulator({ latencyMs: LATENCY_MS });
  try {
    // Has to precede the requests, so that the account pages are asked of the simulator and not of
    // the configured origin.
    overrideSettings({ billingOrigin: sim.origin });
    const contract = sim.state.contracts[0];
    // The session is planted in the simulator's state, and the cookie stored below carries the
    // same id, so the client counts as signed in without a login exchange being timed.
    sim.state.sessions.set('BENCH', { id: 'BENCH', contractId: contract.id, expired: false });
    const client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
    await client.jar.store(['JSESSIONID=BENCH; Path=/billing'], sim.origin + '/billing/webexecuter');
    client.addCookieManager();
    ServiceLocator.registerSingleton(BillingClientKey, client);

    const url = sim.origin + '/billing/webexecuter';
    const params = [
      ['action', 'Balance'],
      ['contractId', String(contract.id)],
    ] as const;
    const roundTrips: number[] = [];
    // Same address and form style as an account page request, one after another. The first five of
    // the 25 are dropped below, leaving 20 for the median.
    for (let i = 0; i < 25; i++) {
      const start = performance.now();
      await client.postForm(url, params);
      roundTrips.push(performance.now() - start);
    }
    const fetches: number[] = [];
    for (let i = 0; i < FETCHES; i++) {
      const start = performance.now();
      await fetchAccount(client, { contractId: contract.id, contractNumber: contract.number });
      fetches.push(performance.now() - start);
    }
    return { fetch: median(fetches), roundTrip: median(roundTrips.slice(5)) };
  } finally {
    // Runs on failure too, so a thrown error does not leave the simulator listening.
    await sim.close();
  }
}

function row(label: string, value: string): string {
  return `  ${label.padEnd(52)} ${value}`;
}

const ms = (value: number, digits = 3) => `${value.toFixed(digits)} ms`;

async function main(): Promise<void> {
  const e = extraction();
  // Counts UTF-8 bytes, not characters: a Cyrillic letter takes two, so string length would
  // understate the size.
  const kib = Object.values(benchBodies()).reduce((n, b) => n + Buffer.byteLength(b), 0) / 1024;
  const ratio = e.extract / e.parse;
  console.log(`Ten account pages (${kib.toFixed(1)} KiB) into an AccountSummary, median of ${RUNS} runs:`);
  console.log(row('bare parse5 parse of the ten pages', ms(e.parse)));
  console.log(row('extraction: parse + all rules', ms(e.extract)));
  console.log(
    row(
      'ratio extraction / bare parse',
      `${ratio.toFixed(2)}×  (target ≤ ${TARGET}: ${ratio <= TARGET ? 'met' : 'NOT MET'})`,
    ),
  );
  console.log(row('rules alone, on freshly parsed pages', ms(e.rules)));
  console.log(row('  of which the two shown-text tests of the balance page', ms(e.textSearches)));
  console.log(row('(writing out the balance page as HTML, not needed)', ms(e.writtenText)));

  console.log(`\nLong pages, each against its own bare parse, median of ${LONG_RUNS} runs:`);
  // All long pages are measured before the first of their lines is printed.
  for (const l of longPages().map(longPage)) {
    const r = l.extract / l.parse;
    console.log(row(`${l.page.label} (${l.kib.toFixed(0)} KiB)`, ''));
    console.log(row('  bare parse / extraction', `${ms(l.parse, 2)} / ${ms(l.extract, 2)}`));
    console.log(
      row(
        '  ratio extraction / bare parse',
        `${r.toFixed(2)}×  (target ≤ ${l.page.target}: ${r <= l.page.target ? 'met' : 'NOT MET'})`,
      ),
    );
  }

  const t = await endToEnd();
  // The pause plus ten sequential answers: 1000 + 10 × 20 = 1200 ms. The measured floor uses the
  // real round trip instead, so 23 ms would give 1230 ms and leave out the transport's own
  // overhead.
  const nominalFloor = 1000 + 10 * LATENCY_MS;
  const measuredFloor = 1000 + 10 * t.roundTrip;
  console.log(
    `\nfetchAccount against the simulator, ${LATENCY_MS} ms latency per answer, median of ${FETCHES}:`,
  );
  console.log(row('one round trip (measured)', ms(t.roundTrip, 1)));
  console.log(row('fetchAccount (1 s pause + ten pages + extraction)', ms(t.fetch, 1)));
  console.log(
    row(
      `ratio to 1 s + 10 × ${LATENCY_MS} ms = ${nominalFloor} ms`,
      `${(t.fetch / nominalFloor).toFixed(3)}×`,
    ),
  );
  console.log(row('ratio to 1 s + 10 measured round trips', `${(t.fetch / measuredFloor).toFixed(3)}×`));
}

// Only a thrown error gives exit code 1; a missed target is printed and the run still ends
// normally.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
