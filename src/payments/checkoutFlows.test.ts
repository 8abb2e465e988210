// The page rules and the cabinet's evidence against the simulator's payment module and
// checkout stand-in, as on a device: each navigation is followed through its redirects,
// its final address finishes loading or, with an error status, fails; after a claimed
// success the cabinet is asked.
import { getSettings } from '@core/settings';
import { fetchAccount } from '@billing/account';
import { signedInSimulator, type SignedIn } from '@billing/operations/testing';
import { awaitEvidence, type EvidenceVerdict } from '@services/payments/awaitEvidence';
import { showsClaim, type PaymentClaim } from '@services/payments/paymentEvidence';
import { sleep } from '@core/scheduler';
import { autopayRules, cardRules, sbpRules, type PageDecision, type PageRules } from './addressRules';
import { autopayFirstRequest, paymentFirstRequest, type FirstRequest } from './firstRequest';

/**
 * Replaced before each test, so balances and payments do not carry over: the tests below count
 * from 350.5 each time.
 */
let env: SignedIn;
beforeEach(async () => {
  env = await signedInSimulator('100234');
});
afterEach(async () => {
  await env.close();
});

/**
 * A function, because env changes with each test and the contract has to be looked up in the
 * current simulator.
 */
const contract = () => env.sim.state.contracts.find((c) => c.number === '100234')!;
/**
 * Gives null for any outcome other than a completed read, the form awaitEvidence expects from its
 * source.
 */
const readCabinet = async () => {
  const read = await fetchAccount(
    env.client,
    { contractId: env.contractId, contractNumber: '100234' },
    { pauseMs: 0 },
  );
  return read.kind === 'read' ? read.summary : null;
};

/** Loads a request in a pretend web view: follows redirects, returns the final address, status and page. */
async function load(request: FirstRequest): Promise<{ address: string; status: number; body: string }> {
  let url = request.url;
  let init: RequestInit = { method: request.method, body: request.body, headers: request.headers };
  // Allows ten requests in all; if the tenth still redirects, the loop ends and the error below is
  // thrown.
  for (let hops = 0; hops < 10; hops += 1) {
    // Redirects are followed by hand because the page rules need the address where the chain ends.
    // The session cookie goes out with each hop.
    const answer = await fetch(url, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), cookie: 'JSESSIONID=TESTSESSION4242' },
      redirect: 'manual',
    });
    const location = answer.headers.get('location');
    // Anything but a 302 with a location counts as the final page, error statuses included;
    // runPage then uses the status to choose the rule.
    if (answer.status !== 302 || !location)
      return { address: url, status: answer.status, body: await answer.text() };
    url = new URL(location, url).toString();
    // After a redirect the request becomes a plain GET, as in a browser: the autopay form is
    // posted once and its body is not sent on to the next address.
    init = { method: 'GET' };
  }
  throw new Error('redirect loop');
}

/** A tap on the link of this id on the page shown, or the frame sent to an address. */
type Step = string | { goto: string };

interface PageRun {
  decisions: PageDecision[];
  /** The cabinet's answer after a claimed success; null when nothing was claimed. */
  verdict: EvidenceVerdict | null;
}

/** Runs the page: the first request, then each step, up to the first decision; then asks the cabinet. */
async function runPage(
  rules: PageRules,
  claim: PaymentClaim,
  first: FirstRequest,
  steps: Step[],
): Promise<PageRun> {
  const s = getSettings();
  const addresses = {
    webExecutorUrl: s.webExecutorUrl,
    checkoutOrigin: s.checkoutOrigin,
    sbpQrLinkPrefix: s.sbpQrLinkPrefix,
    sbpQrMarkerPrefix: s.sbpQrMarkerPrefix,
  };
  // Has to be read before the first request goes out: it is the baseline for telling a new payment
  // row from the ones already there. When nothing could be read, the baseline is an empty list.
  const before = (await readCabinet())?.payments ?? [];
  const decisions: PageDecision[] = [];
  let reached = false;
  let page = await load(first);
  // The page is judged before the next step is taken, so n steps give at most n + 1 decisions.
  // With the card rules and ['pay'], the contract page gives nothing, the link is followed, and
  // the success page gives claimed.
  for (let i = 0; ; i += 1) {
    const rule = page.status >= 400 ? rules.failed : rules.finished;
    const outcome = rule(addresses, page.address, reached);
    reached = outcome.checkoutReached;
    decisions.push(outcome.decision);
    if (outcome.decision.kind !== 'nothing' || i >= steps.length) break;
    const step = steps[i];
    // Searches the raw page text, so a link is found only if its href comes directly after its id.
    const href =
      typeof step === 'string' ? page.body.match(new RegExp(`id="${step}" href="([^"]+)"`))?.[1] : step.goto;
    // Throwing keeps a missing link from looking like a run that simply ended without a decision.
    if (!href) throw new Error(`no link ${String(step)} on ${page.address}`);
    page = await load({ method: 'GET', url: new URL(href, page.address).toString() });
  }
  if (decisions.at(-1)?.kind !== 'claimed') return { decisions, verdict: null };
  // Rereads the cabinet every 100 ms for up to 1.5 seconds. The delayed-credit test relies on this
  // window being shorter than its delay.
  const verdict = await awaitEvidence(
    (summary) => showsClaim(claim, before, summary),
    { read: readCabinet, stillWanted: () => true },
    { windowMs: 1_500, intervalMs: 100 },
  );
  return { decisions, verdict };
}

/**
 * The "+" in the e-mail tests the form encoding: sent raw, it would arrive as a space, and the
 * autopay test expects the address back unchanged.
 */
const payment = { sum: '250', customerAddress: 'a+b@example.com', phone: '', sessionId: 'TESTSESSION4242' };
const paid = { kind: 'payment', sum: '250' } as const;
const autopay = {
  dayOfMonth: '9',
  monthSum: '700',
  customerAddress: 'a+b@example.com',
  sessionId: 'TESTSESSION4242',
};
const autopayClaim = {
  kind: 'autopay',
  dayOfMonth: '9',
  monthSum: '700',
  customerAddress: 'a+b@example.com',
} as const;
/**
 * Functions, so the settings are read while a test runs, after beforeEach, and not when the file
 * loads.
 */
const card = () => paymentFirstRequest(getSettings().webExecutorUrl, payment, 'card');
const sbp = () => paymentFirstRequest(getSettings().webExecutorUrl, payment, 'sbp');
const nothing = { kind: 'nothing' };
const claimed = { kind: 'claimed' };

describe('a payment that went through', () => {
  it('card: the contract page, then success, and the cabinet shows the new row', async () => {
    expect(await runPage(cardRules, paid, card(), ['pay'])).toEqual({
      decisions: [nothing, claimed],
      verdict: 'confirmed',
    });
    expect(contract().balance).toBe(600.5);
  });

  // The second run reads its own baseline, which already holds the first payment, so only another
  // row can confirm it. The balance goes 350.5 + 250 + 250 = 850.5.
  it('card: a second payment of the same sum on the same day counts as new', async () => {
    await runPage(cardRules, paid, card(), ['pay']);
    expect(await runPage(cardRules, paid, card(), ['pay'])).toMatchObject({ verdict: 'confirmed' });
    expect(contract().balance).toBe(850.5);
  });

  it('SBP: the QR stage, then "Оплачено", returns to the billing and the cabinet shows it', async () => {
    expect(await runPage(sbpRules, paid, sbp(), ['paid'])).toEqual({
      decisions: [nothing, claimed],
      verdict: 'confirmed',
    });
    expect(contract().payments[0].second).toBe('СБП');
  });

  it("autopay: the checkout page, then success, and the cabinet's form shows the new settings", async () => {
    const first = autopayFirstRequest(getSettings().transactionUrl, autopay);
    expect(await runPage(autopayRules, autopayClaim, first, ['pay'])).toEqual({
      decisions: [nothing, claimed],
      verdict: 'confirmed',
    });
    expect(contract().autopay).toEqual({ day: '9', sum: '700', email: 'a+b@example.com' });
  });
});

describe('no success without a payment at the cabinet', () => {
  it("card: the checkout's success address for an unknown order answers 404, which is a failure", async () => {
    // The contract page has already set the flag, so by address alone this would be a claim. The
    // 404 sends it to the failed rule instead, which does not look at the address.
    const unknown = getSettings().checkoutOrigin + '/checkout/payments/v2/success?orderId=doesnotexist';
    expect(await runPage(cardRules, paid, card(), [{ goto: unknown }])).toEqual({
      decisions: [nothing, { kind: 'fail', message: 'Проблема с платежами, попробуйте позже.' }],
      verdict: null,
    });
    expect(contract().balance).toBe(350.5);
  });

  // The return address after the QR stage is enough for claimed, but no row appears in the
  // cabinet, so the window runs out and the verdict is pending.
  it('SBP: "Я оплатил" with nothing paid is a claim the cabinet does not bear out', async () => {
    expect(await runPage(sbpRules, paid, sbp(), ['claim'])).toEqual({
      decisions: [nothing, claimed],
      verdict: 'pending',
    });
    expect(contract().balance).toBe(350.5);
  });

  it('a payment credited only after a delay is pending, then lands', async () => {
    // 2.5 seconds outlasts the 1.5-second window, so the verdict comes first. The sleep of another
    // 1.5 seconds brings the total to about 3, past the moment of crediting.
    env.sim.creditDelayMs = 2_500;
    expect(await runPage(cardRules, paid, card(), ['pay'])).toEqual({
      decisions: [nothing, claimed],
      verdict: 'pending',
    });
    expect(contract().balance).toBe(350.5);
    await sleep(1_500);
    expect(contract().balance).toBe(600.5);
  });
});

it('SBP: the bank link of the QR stage is handed on', async () => {
  const { decisions } = await runPage(sbpRules, paid, sbp(), ['bank']);
  // The first decision is the "nothing" of the QR stage itself. Only the path of the link is
  // checked, not the whole address.
  expect(decisions[1]).toEqual({ kind: 'openLink', url: expect.stringMatching(/\/qr\/link\//) });
});

// The messages are spelled out here, not imported, so a change of wording in the texts fails this
// test.
it.each<[string, PageRules, () => FirstRequest, PageDecision]>([
  ['card', cardRules, card, { kind: 'fail', message: 'Проблема с платежами, попробуйте позже.' }],
  ['SBP', sbpRules, sbp, { kind: 'close' }],
  [
    'autopay',
    autopayRules,
    () => autopayFirstRequest(getSettings().transactionUrl, autopay),
    { kind: 'fail', message: 'Автоплатеж недоступен. Обратитесь в техподдержку.' },
  ],
])('%s: a refusal by the billing ends the page at once', async (_name, rules, first, expected) => {
  // Set before first() is loaded, so the first answer is already the refusal. With no steps the
  // run gives a single decision, and the claim passed in is never checked.
  contract().paymentsRefused = true;
  expect(await runPage(rules, paid, first(), [])).toEqual({ decisions: [expected], verdict: null });
});
