/*
 * Drives the account pages over HTTP: forms are posted to a running simulator with a session
 * cookie, and the tests look for marker text in the page that comes back. One simulator serves the
 * whole run, so its state is shared: a payment credited in one test stays in the contract for the
 * tests after it. Suites that change page writings or mix up contracts switch that off again after
 * each test. Stub handlers take the place of the operations, which shows whether a request was
 * served here or handed on.
 */
import * as account from './account';
import { cabinetPage } from './markup';
import { writePage } from './pageWriting';
import { applyControl, Simulator } from './server';

let sim: Simulator;
let sessionCookie: string;

beforeAll(async () => {
  sim = new Simulator();
  account.register(sim);
  // Each stub answers with its own key, so a test can read from the body which handler dispatch
  // picked. Limit:other has no stub; the unknown-operation case depends on that.
  for (const key of [
    'Limit:limit-sum',
    'Bonus:pay',
    'TariffOption:activate',
    'DoTransaction:autopayment',
    'DoTransaction:',
  ]) {
    sim.onAction(key, () => ({ body: `handled by ${key}` }));
  }
  await sim.start();
  // The session is put straight into the state, without a sign-in. Contract id 4242 belongs to
  // number 100234 and login ivanov, the names later tests use for the same contract.
  sim.state.sessions.set('LIVE', { id: 'LIVE', contractId: 4242, expired: false });
  sessionCookie = 'JSESSIONID=LIVE';
});

afterAll(() => sim.close());

/**
 * The cookie default is read at each call, so it picks up the value beforeAll has set.
 */
async function post(body: string, cookie = sessionCookie, path = '/billing/webexecuter'): Promise<string> {
  const answer = await fetch(sim.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body,
  });
  return answer.text();
}

describe('account pages of the simulator', () => {
  it.each([
    ['action=Limit&operation=limit&sum=100', 'handled by Limit:limit-sum'],
    ['action=Bonus&operation=pay', 'handled by Bonus:pay'],
    ['action=TariffOption&operation=activate&tariffOptionId=17', 'handled by TariffOption:activate'],
    ['action=DoTransaction&operation=autopayment&mode=0', 'handled by DoTransaction:autopayment'],
    ['action=DoTransaction', 'handled by DoTransaction:'],
    ['action=Limit&operation=other', 'Неизвестная операция Limit:other'],
  ])('dispatches %s', async (body, answer) => {
    expect(await post(body)).toContain(answer);
  });

  it.each([
    ['action=Limit&operation=limit', 'errorMessage'],
    ['action=Limit&operation=log', 'История обещанных платежей'],
    ['action=Bonus&module=ru.bitel.bgbilling.plugins.bonus', 'баллов на бонусном счете'],
    ['action=TariffOption&operation=available', 'tariffOptionId: 17'],
    ['action=DoTransaction&operation=form&mid=m12', 'name="dayOfMonth"'],
  ])('serves its own page for %s', async (body, marker) => {
    // The autopay form is asked for under the module's path; undefined leaves the others on the
    // default path.
    const page = await post(
      body,
      sessionCookie,
      body.includes('DoTransaction') ? '/billing/webexecuter/m12/DoTransaction' : undefined,
    );
    expect(page).toContain(marker);
    expect(page).toContain('contractId = 4242');
  });

  it.each(['Balance', 'TariffPlan', 'Product', 'Parameters', 'Inet'])(
    'answers %s without a session with the login page',
    async (action) => {
      // No session is stored under GONE, so the login page must come even though the contractId is
      // a real one.
      const page = await post(`action=${action}&contractId=4242`, 'JSESSIONID=GONE');
      expect(page).toContain('name="pswd"');
      expect(page).not.toContain('Статус:');
    },
  );

  it('refuses a foreign contractId', async () => {
    expect(await post('action=Balance&contractId=5151')).toContain('Договор не найден');
  });
});

describe('pages written another way', () => {
  afterEach(() => applyControl(sim, { pageWritings: [] }));

  it('writes every page the ways the control names, until told otherwise', async () => {
    const plain = await post('action=TariffPlan');
    applyControl(sim, { pageWritings: ['upper-case tags', 'a byte order mark'] });
    // fetch is used directly because post returns decoded text, and text() drops a leading byte
    // order mark; only the raw bytes show it.
    const answer = await fetch(sim.origin + '/billing/webexecuter', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: sessionCookie },
      body: 'action=TariffPlan',
    });
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toContain('<DIV class="titleFont3 tariffName">');
    applyControl(sim, { pageWritings: [] });
    expect(await post('action=TariffPlan')).toBe(plain);
  });

  it('writes a way the page has already been written once, the byte order mark staying in front', () => {
    const page = cabinetPage(sim.state.contracts[0], 't', '<p>Баланс</p>');
    const twice = writePage(page, ['a byte order mark', 'every way at once']);
    expect(twice.startsWith('\ufeff<!DOCTYPE')).toBe(true);
    // The search starts at index 1, past the mark in front, so a second one anywhere would be
    // found.
    expect(twice.indexOf('\ufeff', 1)).toBe(-1);
  });

  it('refuses a writing it does not know', () => {
    expect(() => applyControl(sim, { pageWritings: ['sideways'] })).toThrow('no page writing sideways');
    // A refused control must leave the earlier setting in place, here the empty list.
    expect(sim.pageWritings).toEqual([]);
  });
});

describe('a payment made elsewhere', () => {
  it('reaches the contract through the control endpoint: the balance grows, the row comes first', async () => {
    // This is the simulator's own object, in the same process, so the change made through HTTP
    // shows on it; the old balance and row count are copied out first for that reason.
    const ivanov = sim.state.contracts.find((c) => c.number === '100234')!;
    const [balance, rows] = [ivanov.balance, ivanov.payments.length];
    const answer = await fetch(sim.origin + '/__sim/control', {
      method: 'POST',
      body: JSON.stringify({ creditPayment: { number: '100234', sum: 500, kind: 'СБП' } }),
    });
    expect(answer.status).toBe(200);
    expect(ivanov.balance).toBe(balance + 500);
    expect(ivanov.payments).toHaveLength(rows + 1);
    // The date is checked by its shape alone, and the number 500 must have become the state's text
    // form with a decimal comma.
    expect(ivanov.payments[0]).toEqual({
      first: expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/),
      second: 'СБП',
      amount: '500,00',
    });
    const page = await post('action=Balance&contractId=4242');
    expect(page).toContain('500,00');
  });

  it('to a contract that is not there is refused', () => {
    expect(() => applyControl(sim, { creditPayment: { number: '999', sum: 1 } })).toThrow('no contract 999');
  });
});

describe("another contract's pages for one login's session", () => {
  afterEach(() => applyControl(sim, { otherContractPages: null }));

  /** The contract number in the header of the page the live session gets for the form. */
  const headerOf = async (body: string) => /<span>(\d+)<\/span>/.exec(await post(body))?.[1];

  const forms = [
    ['the balance page', 'action=Balance&contractId=4242'],
    ['the tariff page', 'action=TariffPlan&contractId=4242'],
    ['the autopay form', 'action=DoTransaction&operation=form&mid=m12'],
    ['the tariff options', 'action=TariffOption&operation=available&contractId=4242'],
  ] as const;

  it.each([
    ['every page', 'all', ['600432', '600432', '600432', '600432']],
    ['the balance page only', 'balance', ['600432', '100234', '100234', '100234']],
  ] as const)('answers with %s of the contract named', async (_, pages, numbers) => {
    // Without remaining the mix-up lasts until it is cleared, so all four forms are answered under
    // it.
    applyControl(sim, { otherContractPages: { login: 'ivanov', shows: '600432', pages } });
    const shown = [];
    for (const [, body] of forms) shown.push(await headerOf(body));
    expect(shown).toEqual(numbers);
    // The balance of the page is the other contract's too.
    if (pages === 'all') expect(await post('action=Balance&contractId=4242')).toContain('250,00');
  });

  it('answers so only as many pages as it was told to', async () => {
    applyControl(sim, {
      otherContractPages: { login: 'ivanov', shows: '600432', pages: 'all', remaining: 2 },
    });
    const shown = [];
    for (let i = 0; i < 3; i++) shown.push(await headerOf('action=TariffPlan&contractId=4242'));
    // The second page uses up the count and still shows the other contract; the third is back to
    // the session's own.
    expect(shown).toEqual(['600432', '600432', '100234']);
    expect(sim.otherContractPages).toBeNull();
  });

  it("leaves other logins' sessions, and every session once cleared, their own pages", async () => {
    // The live session's login is ivanov, so a mix-up set for kuznetsova must not touch it.
    applyControl(sim, { otherContractPages: { login: 'kuznetsova', shows: '600432', pages: 'all' } });
    expect(await headerOf('action=Balance&contractId=4242')).toBe('100234');
    applyControl(sim, { otherContractPages: { login: 'ivanov', shows: '600432', pages: 'all' } });
    applyControl(sim, { otherContractPages: null });
    expect(await headerOf('action=Balance&contractId=4242')).toBe('100234');
  });

  it('refuses a contract that is not there', () => {
    expect(() =>
      applyControl(sim, { otherContractPages: { login: 'ivanov', shows: '999', pages: 'all' } }),
    ).toThrow('no contract 999 to show');
    expect(sim.otherContractPages).toBeNull();
  });
});
