// The page rules against the simulator's payment module and checkout stand-in: each
// navigation is followed through its redirects and only its final address "finishes
// loading", as in a web view.
import { getSettings } from '@core/settings';
import { signedInSimulator, type SignedIn } from '@billing/operations/testing';
import { autopayRules, cardRules, sbpRules, type AddressRules, type PageDecision } from './addressRules';
import { autopayFirstRequest, paymentFirstRequest, type FirstRequest } from './firstRequest';

let env: SignedIn;
beforeEach(async () => {
  env = await signedInSimulator('100234');
});
afterEach(async () => {
  await env.close();
});

/**
 * Looks the contract up again on each call, so an assertion after a run reads the simulator's
 * present state.
 */
const contract = () => env.sim.state.contracts.find((c) => c.number === '100234')!;

/** Loads a request in a pretend web view: follows redirects, returns the final address and page. */
async function load(request: FirstRequest): Promise<{ address: string; body: string }> {
  let url = request.url;
  let init: RequestInit = { method: request.method, body: request.body, headers: request.headers };
  // Makes at most ten requests; if the tenth is still a redirect, the loop ends and the error
  // below is thrown.
  for (let hops = 0; hops < 10; hops += 1) {
    // Manual redirects keep every hop in this loop, so the final address is known and the session
    // cookie goes out with each request.
    const answer = await fetch(url, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), cookie: 'JSESSIONID=TESTSESSION4242' },
      redirect: 'manual',
    });
    const location = answer.headers.get('location');
    // Only a 302 with a location is followed. Any other answer, an error status included, counts
    // as the finished page.
    if (answer.status !== 302 || !location) return { address: url, body: await answer.text() };
    // Resolving against the current address lets a relative location work too.
    url = new URL(location, url).toString();
    // The hop after a redirect is a plain GET: the method, body and content type of an autopay
    // POST are dropped.
    init = { method: 'GET' };
  }
  throw new Error('redirect loop');
}

/** Runs the page: the first request, then a click on each named link, up to the first decision. */
async function runPage(rules: AddressRules, first: FirstRequest, clicks: string[]): Promise<PageDecision[]> {
  const s = getSettings();
  const addresses = {
    webExecutorUrl: s.webExecutorUrl,
    checkoutOrigin: s.checkoutOrigin,
    sbpQrLinkPrefix: s.sbpQrLinkPrefix,
    sbpQrMarkerPrefix: s.sbpQrMarkerPrefix,
  };
  const decisions: PageDecision[] = [];
  let reached = false;
  let page = await load(first);
  // Has no end condition of its own: it returns at a decision or when the clicks are used up. One
  // click thus gives at most two decisions, one for the first page and one for the page behind the
  // link.
  for (let i = 0; ; i += 1) {
    const result = rules(addresses, page.address, reached);
    reached = result.checkoutReached;
    decisions.push(result.decision);
    if (result.decision.kind !== 'nothing' || i >= clicks.length) return decisions;
    // Expects the href directly after the id in the page's markup; with other attributes between
    // them the link is not found and the run throws.
    const href = page.body.match(new RegExp(`id="${clicks[i]}" href="([^"]+)"`))?.[1];
    if (!href) throw new Error(`no link ${clicks[i]} on ${page.address}`);
    page = await load({ method: 'GET', url: new URL(href, page.address).toString() });
  }
}

const payment = { sum: '250', customerAddress: 'a+b@example.com', phone: '', sessionId: 'TESTSESSION4242' };
const autopay = {
  dayOfMonth: '9',
  monthSum: '700',
  customerAddress: 'a+b@example.com',
  sessionId: 'TESTSESSION4242',
};
const succeed = (message: string | null) => ({ kind: 'succeed', message });

it('card: the contract page, then success, pays the sum', async () => {
  // The first "nothing" is the contract page arming the rules; without it the success address
  // would be ignored.
  const decisions = await runPage(
    cardRules,
    paymentFirstRequest(getSettings().webExecutorUrl, payment, 'card'),
    ['pay'],
  );
  expect(decisions).toEqual([{ kind: 'nothing' }, succeed('Оплата успешна.')]);
  // Depends on the simulator's starting balance as well as on the sum of 250, so changing either
  // means changing this figure.
  expect(contract().balance).toBe(600.5);
});

it('SBP: the QR stage, then "Оплачено", returns to the billing and succeeds', async () => {
  const decisions = await runPage(
    sbpRules,
    paymentFirstRequest(getSettings().webExecutorUrl, payment, 'sbp'),
    ['paid'],
  );
  expect(decisions).toEqual([{ kind: 'nothing' }, succeed('Оплата успешна.')]);
  expect(contract().payments[0].second).toBe('СБП');
});

it('SBP: the bank link of the QR stage is handed on', async () => {
  // Skips the decision for the QR stage itself and keeps the one that follows the click.
  const [, handOver] = await runPage(
    sbpRules,
    paymentFirstRequest(getSettings().webExecutorUrl, payment, 'sbp'),
    ['bank'],
  );
  expect(handOver).toEqual({ kind: 'openLink', url: expect.stringMatching(/\/qr\/link\//) });
});

it('autopay: the checkout page, then success, sets the posted values', async () => {
  const decisions = await runPage(autopayRules, autopayFirstRequest(getSettings().transactionUrl, autopay), [
    'pay',
  ]);
  expect(decisions).toEqual([{ kind: 'nothing' }, succeed(null)]);
  // The values come back as the texts that were posted, and the "+" in the address survives the
  // form encoding.
  expect(contract().autopay).toEqual({ day: '9', sum: '700', email: 'a+b@example.com' });
});

// The requests are wrapped in functions because the table is built before beforeEach has run;
// getSettings is then read inside each test.
it.each<[string, AddressRules, () => FirstRequest, PageDecision]>([
  [
    'card',
    cardRules,
    () => paymentFirstRequest(getSettings().webExecutorUrl, payment, 'card'),
    { kind: 'fail', message: 'Проблема с платежами, попробуйте позже.' },
  ],
  [
    'SBP',
    sbpRules,
    () => paymentFirstRequest(getSettings().webExecutorUrl, payment, 'sbp'),
    { kind: 'close' },
  ],
  [
    'autopay',
    autopayRules,
    () => autopayFirstRequest(getSettings().transactionUrl, autopay),
    { kind: 'fail', message: 'Автоплатеж недоступен. Обратитесь в техподдержку.' },
  ],
])('%s: a refusal by the billing ends the page at once', async (_name, rules, first, expected) => {
  // Must be set before the first load. With no clicks there is a single decision, so the refusal
  // has to show on the first page that finishes loading.
  contract().paymentsRefused = true;
  expect(await runPage(rules, first(), [])).toEqual([expected]);
});
