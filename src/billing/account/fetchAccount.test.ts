/*
 * Runs fetchAccount against a billing simulator and checks the summary it returns, the requests it
 * sends and the way it fails. One simulator serves all the tests, so each test starts with no
 * faults, and signing in empties the request log; the counts and orders checked afterwards belong
 * to the fetch alone. The last group does without the signed-in client and passes an object with
 * just a postForm, which lets it control the clock and see when each answer is read.
 */
import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { BillingClient, BillingClientKey, type BillingAnswer } from '../client';
import { readMoney } from '../money/money';
import { signedInClient } from '../testing/signedInClient';
import type { AccountSummary } from './AccountSummary';
import { fetchAccount, type ContractToRead } from './fetchAccount';
import { ACCOUNT_PAGES } from './pages';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
  // The simulator's origin is known only once it has started, so the setting is replaced here,
  // before any test makes a client.
  overrideSettings({ billingOrigin: sim.origin });
});

afterAll(async () => {
  await sim.close();
  resetSettings();
});

beforeEach(() => {
  // A fault that a test queued but did not use up would otherwise strike a request of the next
  // test.
  sim.faults = [];
});

/**
 * Set by signedInAs, which a test must await before it uses this.
 */
let client: BillingClient;

/** A client holding a live session of the contract, registered as the process-wide one. */
async function signedInAs(contractNumber: string): Promise<ContractToRead> {
  const signedIn = await signedInClient(sim, contractNumber);
  client = signedIn.client;
  ServiceLocator.registerSingleton(BillingClientKey, client);
  // Drops the requests made by signing in, so the first entry left is the fetch's own balance
  // request. Setting the length empties the simulator's own array in place.
  sim.requests.length = 0;
  return signedIn.contract;
}

const promisedInfo =
  'Вы можете воспользоваться услугой «Обещанный платеж» на срок 5 дней. Сумма от 50 до 1500 руб.';

/**
 * Rows state the amount as text, and readMoney turns it into the text and value pair that a
 * summary holds.
 */
const money = (date: string, kind: string, amount: string) => ({ date, kind, amount: readMoney(amount) });

/**
 * The three contracts cover different shapes of a summary: 100234 is active with TV, autopay and a
 * promised-payment log; 200777 is closed, with an opening sum and neither TV nor autopay; 400888
 * is frozen. An errorMessage of "" means that the element is there without text, while null would
 * mean that there is no element. The empty unreadFields say that each reading was whole.
 */
const expected: [string, AccountSummary][] = [
  [
    '100234',
    {
      subscriberName: 'Иванов Иван Петрович',
      balanceTitle: 'Баланс на лицевом счете',
      balance: readMoney('350,50'),
      status: { kind: 'active', text: 'Активен' },
      openingSum: readMoney(''),
      payments: [
        money('01.12.2026', 'Банковская карта', '600,00'),
        money('03.11.2026', 'СБП', '1200,00'),
        money('02.10.2026', 'Наличные', '600,00'),
      ],
      charges: [
        money('01.12.2026', 'Абонентская плата', '600,00'),
        money('01.11.2026', 'Абонентская плата', '600,00'),
      ],
      tariff: 'Гигабит 600  руб.',
      tvPackage: { title: 'Смотрешка Базовый', lines: ['Каналов: 145', 'Устройств: 5', 'Стоимость: 199 ₽'] },
      ipAddress: '10.20.30.40',
      autopay: { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: 'ivanov@example.com' },
      promisedPayment: { info: promisedInfo, errorMessage: '' },
      promisedPaymentLog: [
        { from: '10.11.2026', to: '15.11.2026', state: 'Погашен', amount: readMoney('300,00') },
      ],
      bonus: '120',
      tariffOptions: [
        { label: 'Реальный IP', optionId: '17', modeId: '1' },
        { label: 'Турбо-режим', optionId: '21', modeId: '2' },
      ],
      unreadFields: [],
    },
  ],
  [
    '200777',
    {
      subscriberName: 'Петрова Анна Сергеевна',
      balanceTitle: 'Баланс на лицевом счете',
      balance: readMoney('-150,50'),
      status: { kind: 'other', text: 'Закрыт' },
      openingSum: readMoney('450,00'),
      payments: [money('15.09.2026', 'Банковская карта', '450,00')],
      charges: [money('01.10.2026', 'Абонентская плата', '450,00')],
      tariff: 'Домашний 450  руб.',
      tvPackage: null,
      ipAddress: 'Недоступно',
      autopay: null,
      promisedPayment: {
        info: promisedInfo,
        errorMessage: 'Обещанный платеж сейчас недоступен для вашего договора',
      },
      promisedPaymentLog: [],
      bonus: '0',
      tariffOptions: [],
      unreadFields: [],
    },
  ],
  [
    '400888',
    {
      subscriberName: 'Кузнецова Мария Олеговна',
      balanceTitle: 'Баланс на лицевом счете',
      balance: readMoney('1 250,00'),
      status: { kind: 'frozen', text: 'Приостановлен(Заморозка)' },
      openingSum: readMoney(''),
      payments: [money('20.11.2026', 'Банковская карта', '2000,00')],
      charges: [money('01.11.2026', 'Заморозка', '100,00')],
      tariff: 'Гигабит+ТВ 900  руб.',
      tvPackage: {
        title: 'Смотрешка Расширенный',
        lines: ['Каналов: 345', 'Устройств: 5', 'Стоимость: 399 ₽'],
      },
      ipAddress: '10.20.30.42',
      autopay: null,
      promisedPayment: { info: promisedInfo, errorMessage: '' },
      promisedPaymentLog: [],
      bonus: '540',
      tariffOptions: [{ label: 'Антивирус', optionId: '33', modeId: '2' }],
      unreadFields: [],
    },
  ],
];

describe('fetchAccount against the simulator', () => {
  it.each(expected)(
    'reads every field of contract %s, the subscriber name included',
    async (number, summary) => {
      const contract = await signedInAs(number);
      // A pauseMs of 0 takes away the wait before the first request, which would otherwise cost
      // each test a second of real time.
      await expect(fetchAccount(client, contract, { pauseMs: 0 })).resolves.toEqual({
        kind: 'read',
        summary,
      });
    },
  );

  it('sends the ten requests one after another with their parameters in order', async () => {
    const contract = await signedInAs('100234');
    await fetchAccount(client, contract, { pauseMs: 0 });
    // Nine requests go to this path. DoTransaction goes to a longer one below it and is the only
    // one without a contractId.
    const web = '/billing/webexecuter';
    const id = String(contract.contractId);
    // Parameters are compared as lists of pairs, not as an object, so a changed order fails too.
    // The order is not uniform: the Parameters request puts operation before action, and the Inet
    // and Limit requests put it last but one.
    expect(sim.requests.map((r) => [r.method, r.path, r.params])).toEqual([
      [
        'POST',
        web,
        [
          ['action', 'Balance'],
          ['operation', 'balanceInfo'],
          ['module', 'contract.basic'],
          ['mid', '0'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web,
        [
          ['action', 'TariffPlan'],
          ['operation', 'tariff'],
          ['module', 'contract.basic'],
          ['mid', '0'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web,
        [
          ['action', 'Product'],
          ['operation', 'list'],
          ['module', 'tv'],
          ['mid', '2'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web,
        [
          ['operation', 'list'],
          ['action', 'Parameters'],
          ['module', 'contract.basic'],
          ['mid', '0'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web + '/m12/DoTransaction',
        [
          ['action', 'DoTransaction'],
          ['operation', 'form'],
          ['mid', 'm12'],
        ],
      ],
      [
        'POST',
        web,
        [
          ['action', 'Inet'],
          ['module', 'inet'],
          ['mid', '1'],
          ['operation', 'accountList'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web,
        [
          ['action', 'Limit'],
          ['module', 'contract.basic'],
          ['mid', '0'],
          ['operation', 'limit'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web,
        [
          ['action', 'Limit'],
          ['module', 'contract.basic'],
          ['mid', '0'],
          ['operation', 'log'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web,
        [
          ['action', 'Bonus'],
          ['module', 'ru.bitel.bgbilling.plugins.bonus'],
          ['mid', '0'],
          ['contractId', id],
        ],
      ],
      [
        'POST',
        web,
        [
          ['action', 'TariffOption'],
          ['operation', 'available'],
          ['module', 'contract.basic'],
          ['mid', '0'],
          ['contractId', id],
        ],
      ],
    ]);
  });

  // The third column counts the failing request itself: DoTransaction is fifth in the sequence and
  // Product is third.
  it.each([
    ['a dropped connection', { kind: 'drop' as const, action: 'DoTransaction' }, 5, { kind: 'noNetwork' }],
    [
      'a 500 answer',
      { kind: 'status' as const, status: 500, action: 'Product' },
      3,
      { kind: 'badStatus', status: 500 },
    ],
  ])('fails at %s and sends nothing after it', async (_, fault, sent, problem) => {
    const contract = await signedInAs('100234');
    // The spread makes a new object for the simulator, so the row of the table stays as written.
    sim.faults.push({ ...fault, remaining: 1 });
    // The name is "" even when the fifth request fails, after the Parameters page has been
    // answered: a transport failure reports nothing from the pages already received.
    await expect(fetchAccount(client, contract, { pauseMs: 0 })).resolves.toEqual({
      kind: 'failed',
      problem,
      subscriberName: '',
    });
    expect(sim.requests).toHaveLength(sent);
  });

  it('fails as a bad response at a page over the size limit, before parsing it, and sends nothing after it', async () => {
    const contract = await signedInAs('100234');
    const simContract = sim.state.contracts.find((c) => c.id === contract.contractId)!;
    // The simulator outlives this test, so the contract's own TV data is kept and put back in the
    // finally block, even when a check fails.
    const tv = simContract.tv;
    // The TV page (third request) with one parameter line of 5 MB.
    simContract.tv = { title: 'ТВ', params: ['<div class="flexRow"><div><div>'.repeat(160_000)] };
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const read = await fetchAccount(client, contract, { pauseMs: 0 });
      expect(read).toMatchObject({ kind: 'failed', problem: { kind: 'badStatus' } });
      // The problem kind alone would fit a 500 answer as well; the logged line shows that size was
      // the cause. The limit is 4 × 1024 × 1024 = 4194304 bytes, and the parameter line alone has
      // 31 × 160000 = 4960000.
      expect(lines.join('\n')).toMatch(/bad response: answer over 4194304 bytes from /);
      expect(sim.requests).toHaveLength(3);
    } finally {
      setLogSink(null);
      simContract.tv = tv;
    }
  });

  it('fails as an expired session when the cabinet answers with its login page', async () => {
    const contract = await signedInAs('100234');
    // The sessions end after signing in, so the client still holds one that the cabinet no longer
    // knows.
    sim.expireAllSessions();
    await expect(fetchAccount(client, contract, { pauseMs: 0 })).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'sessionExpired' },
      subscriberName: '',
    });
    // The login page arrives as an ordinary answer, so the sequence is not cut short as it is by a
    // dropped connection or a 500; all ten requests go out before the failure is reported.
    expect(sim.requests).toHaveLength(10);
  });
});

describe('fetchAccount without a server', () => {
  // Puts the real clock back even when a test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('waits a second before its first request', async () => {
    jest.useFakeTimers();
    // A successful status with an empty body has no status line to read, so the fetch ends as an
    // expired session.
    const postForm = jest.fn(async (): Promise<BillingAnswer> => ({ status: 200, body: '', url: '' }));
    const fake = { postForm } as unknown as BillingClient;
    // No options are passed here, so the default pause applies.
    const done = fetchAccount(fake, { contractId: 1, contractNumber: '100234' });
    // Stopping at 999 ms and then moving by 1 pins the pause to exactly 1000 ms. The async form
    // also lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(999);
    expect(postForm).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The clock is not moved again, so this settles only if no further pause stands between the
    // ten requests.
    expect(await done).toMatchObject({ kind: 'failed', problem: { kind: 'sessionExpired' } });
    expect(postForm).toHaveBeenCalledTimes(10);
  });

  it('reads each answer before it sends the next request', async () => {
    const events: string[] = [];
    let n = 0;
    const postForm = jest.fn(async (): Promise<BillingAnswer> => {
      const page = ++n;
      events.push('request ' + page);
      return {
        status: 200,
        url: '',
        // A getter records the moment the fetch takes the body; a plain string could not show when
        // it was read.
        get body() {
          events.push('read ' + page);
          return '<div>Статус: Активен</div>';
        },
      };
    });
    await fetchAccount(
      { postForm } as unknown as BillingClient,
      { contractId: 1, contractNumber: '100234' },
      { pauseMs: 0 },
    );
    // The expected order is request 1, read 1, request 2, read 2 and so on. Collecting the answers
    // and reading them at the end would put the requests side by side, and reading a body twice
    // would add an event; both fail here.
    expect(events).toEqual(ACCOUNT_PAGES.flatMap((_, i) => ['request ' + (i + 1), 'read ' + (i + 1)]));
  });
});
