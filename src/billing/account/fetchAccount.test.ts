import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { accountPageHtml } from '../../../tools/billing-simulator/account';
import { demoContracts } from '../../../tools/billing-simulator/state';
import { BillingClient, BillingClientToken, type BillingAnswer } from '../client';
import { AccountFetchError } from './errors';
import { readMoney } from '../money/money';
import { signedInClient } from '../testing/signedInClient';
import type { AccountSummary } from './AccountSummary';
import { fetchAccount, type ContractToRead } from './fetchAccount';
import { parseAccountPages, ACCOUNT_PAGES, type AccountBodies } from './pages';
import { readAccount } from './readAccount';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
  overrideSettings({ billingOrigin: sim.origin });
});

afterAll(async () => {
  await sim.close();
  resetSettings();
});

beforeEach(() => {
  sim.faults = [];
});

let client: BillingClient;

/** A client holding a live session of the contract, registered as the process-wide one. */
async function signedInAs(contractNumber: string): Promise<ContractToRead> {
  const signedIn = await signedInClient(sim, contractNumber);
  client = signedIn.client;
  ServiceLocator.registerSingleton(BillingClientToken, client);
  sim.requests.length = 0;
  return signedIn.contract;
}

const promisedInfo =
  'Вы можете воспользоваться услугой «Обещанный платеж» на срок 5 дней. Сумма от 50 до 1500 руб.';

const money = (date: string, kind: string, amount: string) => ({ date, kind, amount: readMoney(amount) });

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
      await expect(fetchAccount(client, contract, { pauseMs: 0 })).resolves.toEqual({
        kind: 'read',
        summary,
      });
    },
  );

  it('sends the ten requests one after another with their parameters in order', async () => {
    const contract = await signedInAs('100234');
    await fetchAccount(client, contract, { pauseMs: 0 });
    const web = '/billing/webexecuter';
    const id = String(contract.contractId);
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
    sim.faults.push({ ...fault, remaining: 1 });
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
    const tv = simContract.tv;
    // The TV page (third request) with one parameter line of 5 MB.
    simContract.tv = { title: 'ТВ', params: ['<div class="flexRow"><div><div>'.repeat(160_000)] };
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const read = await fetchAccount(client, contract, { pauseMs: 0 });
      expect(read).toMatchObject({ kind: 'failed', problem: { kind: 'badStatus' } });
      expect(lines.join('\n')).toMatch(/bad response: answer over 4194304 bytes from /);
      expect(sim.requests).toHaveLength(3);
    } finally {
      setLogSink(null);
      simContract.tv = tv;
    }
  });

  it('fails as an expired session when the cabinet answers with its login page', async () => {
    const contract = await signedInAs('100234');
    sim.expireAllSessions();
    await expect(fetchAccount(client, contract, { pauseMs: 0 })).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'sessionExpired' },
      subscriberName: '',
    });
    expect(sim.requests).toHaveLength(10);
  });
});

describe('fetchAccount without a server', () => {
  afterEach(() => jest.useRealTimers());

  it('waits a second before its first request', async () => {
    jest.useFakeTimers();
    const postForm = jest.fn(async (): Promise<BillingAnswer> => ({ status: 200, body: '', url: '' }));
    const fake = { postForm } as unknown as BillingClient;
    const done = fetchAccount(fake, { contractId: 1, contractNumber: '100234' });
    await jest.advanceTimersByTimeAsync(999);
    expect(postForm).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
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
    expect(events).toEqual(ACCOUNT_PAGES.flatMap((_, i) => ['request ' + (i + 1), 'read ' + (i + 1)]));
  });
});

/** The cabinet's header naming the contract, as every page of a session carries it. */
const header = (number: string) => `<div class="contract"><a href="?"><span>${number}</span></a></div>`;
/** A payments or charges tile with no rows: its header, then its total. */
const tableRow = (first: string, second: string) =>
  `<div class="flexRow"><div><div><span>${first}</span><span>${second}</span></div></div><div class="sum3">0,00</div></div>`;
const EMPTY_TABLE = `<div class="tile">${tableRow('Дата', 'Сумма')}${tableRow('', 'Итого')}</div>`;

describe('readAccount', () => {
  /** 100234's pages: the balance page under its header, the others as given. */
  const bodies = (balance: string, rest = '<p>?</p>') =>
    Object.fromEntries(
      ACCOUNT_PAGES.map((n) => [n, n === 'balance' ? header('100234') + balance : rest]),
    ) as Record<(typeof ACCOUNT_PAGES)[number], string>;

  it('gives the defaults for pages it does not know, once the status line is there, and names what it missed', () => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    const summary = readAccount(
      parseAccountPages(bodies('<div>Статус: Активен</div>', '<div class="tile">{}</div>')),
      '100234',
    );
    setLogSink(null);
    expect(summary).toEqual({
      subscriberName: '',
      balanceTitle: '',
      balance: readMoney(''),
      status: { kind: 'other', text: '' },
      openingSum: readMoney(''),
      payments: [],
      charges: [],
      tariff: '',
      tvPackage: null,
      ipAddress: 'Недоступно',
      autopay: null,
      promisedPayment: null,
      promisedPaymentLog: [],
      bonus: '',
      tariffOptions: [],
      unreadFields: ['balance', 'status', 'tariff', 'payments', 'charges'],
    });
    // The rules by name, and nothing read from the pages.
    expect(log).toEqual([
      'account reading fell back: readBalance (balance page)',
      'account reading fell back: readStatus (balance page)',
      'account reading fell back: readTariff (tariff page)',
      'account reading fell back: readMoneyTable (balance page, payments)',
      'account reading fell back: readMoneyTable (balance page, charges)',
    ]);
  });

  it.each([
    ['a balance that is no sum', 'Нет данных', 'Гигабит', ['balance']],
    ['an empty tariff', '350,50', '', ['tariff']],
    ['every value there', '350,50', 'Гигабит', []],
  ])('names %s among the unread fields', (_, amount, tariff, unread) => {
    const pages = bodies(
      `<div class="tile"><div class="flexRow"><div class="titleFont3">Баланс</div><div class="titleFont3">${amount}</div></div>` +
        '<div class="paramColor">Договор</div><div class="paramColor">Статус: Активен</div></div>' +
        EMPTY_TABLE +
        EMPTY_TABLE,
    );
    const summary = readAccount(
      parseAccountPages({
        ...pages,
        tariff: `<div class="titleFont3">Тариф</div><div class="titleFont3">${tariff}</div>`,
      }),
      '100234',
    );
    expect(summary.unreadFields).toEqual(unread);
    expect(summary.balance.text).toBe(amount);
  });

  it('hands out a summary that nobody can change, its records and rows included', () => {
    const summary = readAccount(
      parseAccountPages({
        ...bodies(
          '<div class="tile"><div class="flexRow"><div class="titleFont3">Баланс</div><div class="titleFont3">350,50</div></div>' +
            '<div class="paramColor">Договор</div><div class="paramColor">Статус: Активен</div></div>' +
            '<div class="tile"><div class="flexRow"></div><div class="flexRow"><div><div><span>01.12</span><span>СБП</span></div></div><div class="sum3">600,00</div></div></div>',
        ),
        tv: '<div class="tile"><div class="titleFont3">ТВ</div><div class="paramColor">a</div></div>',
      }),
      '100234',
    );
    const before = JSON.stringify(summary);
    const changes: (() => void)[] = [
      () => ((summary.balance as { value: number | null }).value = 99999999),
      () => ((summary.status as { text: string }).text = 'Активен!'),
      () => ((summary.payments[0] as { date: string }).date = 'x'),
      () => ((summary.payments[0].amount as { value: number | null }).value = 1),
      () => (summary.tvPackage!.lines as string[]).push('x'),
      () => (summary.unreadFields as string[]).push('tariff'),
      () => ((summary as { tariff: string }).tariff = 'x'),
    ];
    for (const change of changes) {
      try {
        change();
      } catch (error) {
        // Strict code is refused with a TypeError; other code is ignored silently.
        expect(error).toBeInstanceOf(TypeError);
      }
    }
    expect(JSON.stringify(summary)).toBe(before);
    expect(summary.balance.value).toBe(35050);
  });

  it('fails a fault escaping the list rules as unexpected, with the name read before it', () => {
    const pages = parseAccountPages(bodies('<div>Статус: Активен</div>', '<div id="param_1_1">Имя</div>'));
    const broken = {
      ...pages,
      tv: {
        get document(): never {
          throw new TypeError('broken');
        },
        text: '',
      },
    };
    let failure: unknown;
    try {
      readAccount(broken, '100234');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(AccountFetchError);
    expect(failure).toMatchObject({ kind: 'unexpectedListFailure', subscriberName: 'Имя' });
  });
});

describe('whose pages a reading takes', () => {
  const contract = (number: string) => demoContracts().find((c) => c.number === number)!;
  const pagesOf = (number: string) =>
    Object.fromEntries(ACCOUNT_PAGES.map((n) => [n, accountPageHtml[n](contract(number))])) as AccountBodies;
  const failureOf = (bodies: AccountBodies) => {
    try {
      readAccount(parseAccountPages(bodies), '100234');
    } catch (error) {
      return error;
    }
    return null;
  };

  it.each(ACCOUNT_PAGES)(
    "fails as another contract's when the %s page is 600432's, giving out nothing read before it",
    (name) => {
      const failure = failureOf({ ...pagesOf('100234'), [name]: pagesOf('600432')[name] });
      expect(failure).toBeInstanceOf(AccountFetchError);
      expect(failure).toMatchObject({ kind: 'otherContract', subscriberName: '' });
    },
  );

  const withoutHeader = (body: string) => body.replace(/<div class="header">[^]*?<\/script>\s*<\/div>/, '');

  it.each([
    [
      'a header whose number stands among spaces and line ends',
      'tariff',
      (b: string) => b.replace('<span>100234</span>', '<span>\n  100234 \n</span>'),
      null,
    ],
    ['a tariff page without the header', 'tariff', withoutHeader, null],
    ['a balance page without the header', 'balance', withoutHeader, 'balanceWithoutContract'],
    [
      'a balance page whose header is empty',
      'balance',
      (b: string) => b.replace('<span>100234</span>', '<span> </span>'),
      'balanceWithoutContract',
    ],
    [
      'a balance page naming 1002345',
      'balance',
      (b: string) => b.replace('<span>100234</span>', '<span>1002345</span>'),
      'otherContract',
    ],
  ] as const)('reads %s as it should', (_, name, change, kind) => {
    const plain = pagesOf('100234');
    const changed = { ...plain, [name]: change(plain[name]) };
    expect(changed[name]).not.toBe(plain[name]);
    const failure = failureOf(changed);
    if (kind === null) expect(failure).toBeNull();
    else expect(failure).toMatchObject({ kind });
  });
});
