/*
 * Drives the payment pages over HTTP and checks what they leave in the contract the simulator
 * holds in memory. A signed-in simulator is requested before each test, and the expected numbers
 * build on its starting balance of 350.5: one payment of 250 gives 600.5. Requests go through
 * `walk`, which follows redirects and keeps every stop; `linkIn` then takes the next address out
 * of the last page, and a second walk plays the press of that button. An order id exists only
 * after the entry address was visited, so the steps can't be swapped.
 */
import { signedInSimulator, type SignedIn } from '../../src/billing/operations/testing';

let env: SignedIn;
beforeEach(async () => {
  env = await signedInSimulator('100234');
});
afterEach(async () => {
  await env.close();
});

/**
 * Looks the contract up at each call, so an assertion reads the state as the requests left it.
 */
const contract = () => env.sim.state.contracts.find((c) => c.number === '100234')!;
const COOKIE = { cookie: 'JSESSIONID=TESTSESSION4242' };

interface Stop {
  path: string;
  status: number;
  body: string;
}

/** Follows redirects one by one, as a web view would, and lists every address it stopped at. */
async function walk(url: string, init: RequestInit = {}): Promise<Stop[]> {
  const stops: Stop[] = [];
  let next: string | null = url;
  let request: RequestInit = init;
  // The limit of ten stops ends a redirect loop, which would otherwise hang the test.
  while (next !== null && stops.length < 10) {
    // `redirect: 'manual'` comes last, so `init` can't override it; without it fetch would follow
    // the 302 itself and the stops in between would be lost.
    const answer: Response = await fetch(next, {
      ...request,
      headers: { ...COOKIE, ...request.headers },
      redirect: 'manual',
    });
    const address = new URL(next);
    stops.push({ path: address.pathname + address.search, status: answer.status, body: await answer.text() });
    const location = answer.headers.get('location');
    // A relative location such as `/qr/pay?orderId=...` is resolved against the address just
    // visited. Any status but 302 ends the walk.
    next = answer.status === 302 && location ? new URL(location, next).toString() : null;
    // Only the first request carries the caller's method and body: after a POST the redirect is
    // followed with a plain GET, as browsers do on a 302.
    request = {};
  }
  return stops;
}

/**
 * Matches only where `href` directly follows `id` in the tag, so reordering attributes in the page
 * markup makes this undefined. The closing quote keeps `pay` from matching `pay-link`.
 */
const linkIn = (body: string, id: string) => body.match(new RegExp(`id="${id}" href="([^"]+)"`))?.[1];
const payAddress = (sbp: boolean, sum = '250') =>
  `${env.sim.origin}/billing/webexecuter?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=${sbp}` +
  `&customerAddress=a%2Bb%40example.com&payment.phone=&sum=${sum}`;

describe('card payment', () => {
  it('redirects to the contract page, whose button pays once on the success page', async () => {
    const [entry, checkout] = await walk(payAddress(false));
    expect(entry.status).toBe(302);
    expect(checkout.path).toMatch(/^\/checkout-provider\/checkout\/payments\/v2\/contract\?orderId=\w+$/);
    expect(checkout.body).toContain('Оплатить');

    const success = linkIn(checkout.body, 'pay')!;
    expect(success).toMatch(/^\/checkout-provider\/checkout\/payments\/v2\/success\?orderId=\w+$/);
    // The success address is visited twice on purpose: the order is marked done on the first
    // visit, so the balance ends at 600.5 and not 850.5, with one new row.
    await walk(env.sim.origin + success);
    await walk(env.sim.origin + success);
    expect(contract().balance).toBe(600.5);
    expect(contract().payments[0]).toMatchObject({ second: 'Банковская карта', amount: '250,00' });
    expect(contract().payments).toHaveLength(4);
  });

  it('takes a sum with many leading zeros, as the payment sheet lets it through', async () => {
    // Twenty zeros and "250" make 23 characters, yet only the digits after the leading zeros count
    // towards the nine allowed, so the sum is read as 250.
    const [entry, checkout] = await walk(payAddress(false, '0'.repeat(20) + '250'));
    expect(entry.status).toBe(302);
    await walk(env.sim.origin + linkIn(checkout.body, 'pay')!);
    expect(contract().balance).toBe(600.5);
  });

  // 15001 is one rouble above the maximum. `arrange` is a function because the table is built
  // before `beforeEach` has set `env`.
  it.each([
    ['payments are refused', () => (contract().paymentsRefused = true), '250'],
    ['the sum is out of range', () => {}, '15001'],
  ])('stays on the billing address with an error page when %s', async (_name, arrange, sum) => {
    arrange();
    const stops = await walk(payAddress(false, sum));
    // A refused card payment is answered in place, without a redirect, hence the single stop.
    expect(stops).toHaveLength(1);
    expect(stops[0].path).toMatch(
      /^\/billing\/webexecuter\?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay/,
    );
    expect(stops[0].body).toMatch(/class="errorMessage">[^<]+</);
    expect(contract().balance).toBe(350.5);
  });
});

describe('SBP payment', () => {
  it('goes to the QR stage, whose "Оплачено" returns to the exact billing address', async () => {
    const [, qr] = await walk(payAddress(true));
    expect(qr.path).toMatch(/^\/qr\/pay\?orderId=\w+$/);
    expect(linkIn(qr.body, 'bank')).toMatch(/^\/qr\/link\//);
    expect(qr.body).toContain('Оплачено');

    // The first stop is the "paid" address with its random order id, so it is cut off before the
    // comparison.
    const stops = await walk(env.sim.origin + linkIn(qr.body, 'paid')!);
    expect(stops.map((s) => s.path).slice(1)).toEqual([
      '/billing/webexecuter?module=yoomoney&mid=12&action=DoTransaction',
    ]);
    expect(stops[1].status).toBe(200);
    expect(contract().balance).toBe(600.5);
    expect(contract().payments[0].second).toBe('СБП');
  });

  it('"Я оплатил" returns to the same billing address with nothing paid', async () => {
    const [, qr] = await walk(payAddress(true));
    // The "claim" link leads to the return address directly and skips the "paid" step, the one
    // that completes the order.
    const stops = await walk(env.sim.origin + linkIn(qr.body, 'claim')!);
    expect(stops.map((s) => s.path)).toEqual([
      '/billing/webexecuter?module=yoomoney&mid=12&action=DoTransaction',
    ]);
    expect(contract().balance).toBe(350.5);
  });

  it('returns straight to the billing address when payments are refused', async () => {
    contract().paymentsRefused = true;
    const stops = await walk(payAddress(true));
    expect(stops.map((s) => s.path)).toEqual([
      expect.stringContaining('sbp=true'),
      '/billing/webexecuter?module=yoomoney&mid=12&action=DoTransaction',
    ]);
  });
});

describe('autopay set-up', () => {
  // The address is sent as `a%2Bb` because a bare plus in a form body means a space.
  const post = (day = '7') =>
    walk(`${env.sim.origin}/billing/webexecuter/m12/DoTransaction`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=DoTransaction&module=yoomoney&mid=12&operation=autopayment&mode=2&dayOfMonth=${day}&monthSum=900&customerAddress=a%2Bb%40example.com`,
    });

  it('redirects to a checkout page under the v2 path; its success page sets the posted values', async () => {
    const [, checkout] = await post();
    expect(checkout.path).toMatch(/^\/checkout-provider\/checkout\/payments\/v2\/autopayment\?orderId=\w+$/);
    await walk(env.sim.origin + linkIn(checkout.body, 'pay')!);
    expect(contract().autopay).toEqual({ day: '7', sum: '900', email: 'a+b@example.com' });
  });

  it.each([
    ['payments are refused', () => (contract().paymentsRefused = true), '7'],
    ['the day is out of range', () => {}, '32'],
  ])('redirects to the module address with an error page when %s', async (_name, arrange, day) => {
    arrange();
    const stops = await post(day);
    // The redirect also carries an `error` parameter, which the module answers with the error page
    // before its other checks; otherwise the refusal would redirect to itself again.
    expect(stops[1].path).toMatch(/^\/billing\/webexecuter\?action=DoTransaction&mid=12&module=yoomoney/);
    expect(stops[1].body).toMatch(/class="errorMessage">[^<]+</);
    expect(contract().autopay).toEqual({ day: '5', sum: '600', email: 'ivanov@example.com' });
  });
});

describe('checkout modes', () => {
  it('answers the success address of an unknown order with 404 and changes nothing', async () => {
    const [stop] = await walk(
      `${env.sim.origin}/checkout-provider/checkout/payments/v2/success?orderId=doesnotexist`,
    );
    expect(stop.status).toBe(404);
    expect(stop.body).toContain('Заказ не найден');
    expect(contract().balance).toBe(350.5);
  });

  it('credits a finished payment only after the delay', async () => {
    env.sim.creditDelayMs = 300;
    const [, checkout] = await walk(payAddress(false));
    // The success page answers at once while the credit waits 300 ms, so the balance is still the
    // old one right after this walk; the 500 ms pause below leaves 200 ms to spare.
    await walk(env.sim.origin + linkIn(checkout.body, 'pay')!);
    expect(contract().balance).toBe(350.5);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(contract().balance).toBe(600.5);
  });

  it('hostile pages probe the page around them and carry a frame of another origin', async () => {
    env.sim.hostileCheckout = true;
    const [, checkout] = await walk(payAddress(false));
    expect(checkout.body).toContain('window.parent.localStorage');
    const foreign = checkout.body.match(/<iframe title="foreign" src="([^"]+)"/)?.[1];
    expect(new URL(foreign!).origin).not.toBe(env.sim.origin);
    expect(new URL(foreign!).port).toBe(String(env.sim.port));
    const page = await fetch(env.sim.origin + new URL(foreign!).pathname);
    expect(await page.text()).toContain('Оплата успешна.');

    // A body that parses as JSON is stored as an object; other text would be kept as the raw
    // string.
    await fetch(env.sim.origin + '/__sim/frame-report', { method: 'POST', body: '{"storage":"unreadable"}' });
    expect(env.sim.frameReports).toEqual([{ storage: 'unreadable' }]);
  });
});

it('answers a visitor without a session with the sign-in form', async () => {
  // Plain fetch, because `walk` would add the session cookie.
  const answer = await fetch(payAddress(false), { redirect: 'manual' });
  expect(answer.status).toBe(200);
  expect(await answer.text()).toContain('name="pswd"');
});
