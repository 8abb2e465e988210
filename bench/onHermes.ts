// Runs inside Hermes (bench/hermes.ts builds it as the Android build builds the app): the
// account extraction against a bare parse5 parse of the same pages, each page's parse and
// read on its own (the work one answer brings when pages are read as they arrive), the
// longest synchronous step of fetchAccount while the ten pages arrive one by one, and the
// lock code's check. This engine's clock is Date.now(), whole milliseconds: short things
// are timed in batches. Prints one line of JSON for the host to lay out.
import { parse } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import {
  ACCOUNT_PAGES,
  accountRequests,
  fetchAccount,
  parseAccountPages,
  readAccount,
  type AccountBodies,
  type AccountPageName,
} from '@billing/account';
import * as rules from '@billing/account/rules';
import {
  BillingClient,
  type CookieJar,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@billing/client';
import { parsePage, type Page } from '@billing/html';
import { getSettings } from '@core/settings';
import { CODE_HASH_ITERATIONS, codeMatches, hashCode } from '@services/appLock/codeHash';

declare const print: ((line: string) => void) | undefined;
declare const __BENCH_PAGES__: AccountBodies;

/** The contract the benchmark pages belong to (the first demo contract). */
const BENCH_CONTRACT = { contractId: 4242, contractNumber: '100234' };

const out: (line: string) => void = typeof print === 'function' ? print : (line) => console.log(line);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds per call of fn, over a batch of `times` calls. */
function perCall(fn: () => void, times: number): number {
  const start = Date.now();
  for (let i = 0; i < times; i++) fn();
  return (Date.now() - start) / times;
}

function extraction(bodies: AccountBodies) {
  const bareParse = () => {
    for (const name of ACCOUNT_PAGES) parse(bodies[name], { treeAdapter: adapter });
  };
  const extract = () => readAccount(parseAccountPages(bodies), BENCH_CONTRACT.contractNumber);
  if (extract().payments.length !== 12) throw new Error('the benchmark pages do not read as expected');
  for (let i = 0; i < 5; i++) {
    bareParse();
    extract();
  }
  // Interleaved batches, so the machine's drift hits both alike.
  const parses: number[] = [];
  const extracts: number[] = [];
  for (let i = 0; i < 15; i++) {
    parses.push(perCall(bareParse, 4));
    extracts.push(perCall(extract, 4));
  }
  return { parseMs: median(parses), extractMs: median(extracts) };
}

/**
 * What reading one page takes once it is parsed: the rules that read that page (the
 * promised payment needs both of its pages, so it is read with the second).
 */
const PAGE_RULES: Record<
  AccountPageName,
  (page: Page, pages: Partial<Record<AccountPageName, Page>>) => unknown
> = {
  balance: (p) => {
    const tile = rules.tableTileIndex(p);
    return [
      rules.showsStatusLine(p),
      rules.readBalanceTitle(p),
      rules.readBalance(p),
      rules.readStatus(p),
      rules.readOpeningSum(p),
      rules.readMoneyTable(p, tile),
      rules.readMoneyTable(p, tile + 1),
    ];
  },
  tariff: rules.readTariff,
  tv: rules.readTvPackage,
  parameters: rules.readSubscriberName,
  autopay: rules.readAutopay,
  inet: rules.readIpAddress,
  promised: () => null,
  promisedLog: (p, pages) => rules.readPromisedPayment(pages.promised!, p),
  bonus: rules.readBonus,
  tariffOptions: rules.readTariffOptions,
};

/** Ms per page for its parse and read, and for a bare parse5 parse of it; medians of batches. */
function pageSteps(bodies: AccountBodies): {
  step: Record<AccountPageName, number>;
  bareParse: Record<AccountPageName, number>;
} {
  const parsed: Partial<Record<AccountPageName, Page>> = {};
  const step = (name: AccountPageName) => {
    const page = parsePage(bodies[name]);
    parsed[name] = page;
    PAGE_RULES[name](page, parsed);
  };
  const bare = (name: AccountPageName) => parse(bodies[name], { treeAdapter: adapter });
  for (let i = 0; i < 5; i++) {
    for (const name of ACCOUNT_PAGES) {
      step(name);
      bare(name);
    }
  }
  const perPage = () =>
    Object.fromEntries(ACCOUNT_PAGES.map((name) => [name, []])) as unknown as Record<
      AccountPageName,
      number[]
    >;
  const steps = perPage();
  const bares = perPage();
  for (let i = 0; i < 9; i++) {
    for (const name of ACCOUNT_PAGES) {
      steps[name].push(perCall(() => step(name), 10));
      bares[name].push(perCall(() => bare(name), 10));
    }
  }
  const result = {
    step: {} as Record<AccountPageName, number>,
    bareParse: {} as Record<AccountPageName, number>,
  };
  for (const name of ACCOUNT_PAGES)
    [result.step[name], result.bareParse[name]] = [median(steps[name]), median(bares[name])];
  return result;
}

/** The cabinet's answers from memory, each after a timer, as a network answer arrives. */
class RecordedCabinet implements HttpTransport {
  /** Ms from an answer's arrival until control went back to the event loop, per step. */
  steps: number[] = [];
  private answeredAt: number | null = null;
  private next = 0;

  constructor(
    private readonly bodies: AccountBodies,
    private readonly contractId: number,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.endStep();
    const expected = accountRequests(this.contractId, getSettings())[this.next % ACCOUNT_PAGES.length];
    this.next += 1;
    if (request.url !== expected.url) throw new Error(`unexpected request ${request.url}`);
    return new Promise((resolve) => {
      setTimeout(() => {
        this.answeredAt = Date.now();
        resolve({ status: 200, url: request.url, setCookies: [], body: this.bodies[expected.page] });
      }, 1);
    });
  }

  /** The step that began with the last answer ends here. */
  endStep(): void {
    if (this.answeredAt !== null) this.steps.push(Date.now() - this.answeredAt);
    this.answeredAt = null;
  }

  renewConnections(): void {}
}

const noCookies: CookieJar = {
  managesCookieHeader: false,
  store: async () => {},
  load: async () => [],
  deleteHostCookies: async () => {},
};

// The one place the bench names fetchAccount's signature.
const fetchOnce = (client: BillingClient) => fetchAccount(client, BENCH_CONTRACT, { pauseMs: 0 });

async function fetchSteps(bodies: AccountBodies) {
  const longest: number[] = [];
  let all: number[] = [];
  for (let i = 0; i < 12; i++) {
    const cabinet = new RecordedCabinet(bodies, BENCH_CONTRACT.contractId);
    const client = new BillingClient(cabinet, noCookies);
    await fetchOnce(client);
    cabinet.endStep();
    // The first two warm the engine up.
    if (i < 2) continue;
    longest.push(Math.max(...cabinet.steps));
    all = cabinet.steps;
  }
  return { longestMs: median(longest), worstMs: Math.max(...longest), lastFetchSteps: all };
}

async function lockHash() {
  const stored = await hashCode('1234', CODE_HASH_ITERATIONS, (n) => new Uint8Array(n).fill(7));
  await codeMatches('1234', stored);
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = Date.now();
    await codeMatches('1234', stored);
    times.push(Date.now() - start);
  }
  return { rounds: CODE_HASH_ITERATIONS, checkMs: median(times), runs: times };
}

async function main(): Promise<void> {
  const bodies = __BENCH_PAGES__;
  // The lock check first: in the app it runs at start, before anything else has filled the heap.
  const lockCheck = await lockHash();
  const result = {
    extraction: extraction(bodies),
    pages: pageSteps(bodies),
    fetch: await fetchSteps(bodies),
    lockHash: lockCheck,
  };
  out(JSON.stringify(result));
}

main().catch((error: unknown) => {
  out(JSON.stringify({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) }));
});
