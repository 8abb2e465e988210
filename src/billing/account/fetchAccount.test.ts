import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { resetSignInState, SignInState, updateSignInState } from '@store/SignInState';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { BillingClient, BillingClientToken, type BillingAnswer } from '../client';
import { MemoryCookieJar } from '../client/memoryCookieJar';
import { NodeTransport } from '../client/nodeTransport';
import type { AccountSummary } from './AccountSummary';
import { fetchAccount } from './fetchAccount';
import { parseAccountPages, ACCOUNT_PAGES } from './pages';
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
  resetSignInState();
});

/** A client holding a live session of the contract, registered as the process-wide one. */
async function signedInAs(contractNumber: string): Promise<number> {
  const contract = sim.state.contracts.find((c) => c.number === contractNumber)!;
  const id = `S${contract.id}${Math.random().toString(36).slice(2)}`;
  sim.state.sessions.set(id, { id, contractId: contract.id, expired: false });
  const client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
  await client.jar.store([`JSESSIONID=${id}; Path=/billing`], sim.origin + '/billing/webexecuter');
  client.addCookieManager();
  ServiceLocator.registerSingleton(BillingClientToken, client);
  sim.requests.length = 0;
  return contract.id;
}

const promisedInfo =
  'Вы можете воспользоваться услугой «Обещанный платеж» на срок 5 дней. Сумма от 50 до 1500 руб.';

const money = (date: string, kind: string, amount: string) => ({ date, kind, amount });

const expected: [string, string, AccountSummary][] = [
  [
    '100234',
    'Иванов Иван Петрович',
    {
      balanceTitle: 'Баланс на лицевом счете',
      balance: '350,50',
      status: { kind: 'active', text: 'Активен' },
      openingSum: '',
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
      autopay: { dayOfMonth: '5', monthSum: '600', customerAddress: 'ivanov@example.com' },
      promisedPayment: { info: promisedInfo, errorMessage: '' },
      promisedPaymentLog: [{ from: '10.11.2026', to: '15.11.2026', state: 'Погашен', amount: '300,00' }],
      bonus: '120',
      tariffOptions: [
        { label: 'Реальный IP', optionId: '17', modeId: '1' },
        { label: 'Турбо-режим', optionId: '21', modeId: '2' },
      ],
    },
  ],
  [
    '200777',
    'Петрова Анна Сергеевна',
    {
      balanceTitle: 'Баланс на лицевом счете',
      balance: '-150,50',
      status: { kind: 'other', text: 'Закрыт' },
      openingSum: '450,00',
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
    },
  ],
  [
    '400888',
    'Кузнецова Мария Олеговна',
    {
      balanceTitle: 'Баланс на лицевом счете',
      balance: '1 250,00',
      status: { kind: 'frozen', text: 'Приостановлен(Заморозка)' },
      openingSum: '',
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
    },
  ],
];

describe('fetchAccount against the simulator', () => {
  it.each(expected)(
    'reads every field of contract %s and updates the sign-in state',
    async (number, name, summary) => {
      const contractId = await signedInAs(number);
      await expect(fetchAccount(contractId, { pauseMs: 0 })).resolves.toEqual(summary);
      expect(SignInState.subscriberName).toBe(name);
      expect(SignInState.balanceText).toBe(summary.balance);
    },
  );

  it('sends the ten requests one after another with their parameters in order', async () => {
    const contractId = await signedInAs('100234');
    await fetchAccount(contractId, { pauseMs: 0 });
    const web = '/billing/webexecuter';
    const id = String(contractId);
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
    ['a dropped connection', { kind: 'drop' as const, action: 'DoTransaction' }, 5, false],
    ['a 500 answer', { kind: 'status' as const, status: 500, action: 'Product' }, 3, true],
  ])('fails at %s and sends nothing after it', async (_, fault, sent, isBadResponse) => {
    const contractId = await signedInAs('100234');
    updateSignInState({ subscriberName: 'прежнее', balanceText: '1,00' });
    sim.faults.push({ ...fault, remaining: 1 });
    const failure = await fetchAccount(contractId, { pauseMs: 0 }).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message.includes('bad response')).toBe(isBadResponse);
    expect(sim.requests).toHaveLength(sent);
    expect([SignInState.subscriberName, SignInState.balanceText]).toEqual(['прежнее', '1,00']);
  });

  it('fails with "Сессия истекла" when the cabinet answers with its login page', async () => {
    const contractId = await signedInAs('100234');
    updateSignInState({ subscriberName: 'прежнее', balanceText: '1,00' });
    sim.expireAllSessions();
    await expect(fetchAccount(contractId, { pauseMs: 0 })).rejects.toThrow(/^Сессия истекла$/);
    expect(sim.requests).toHaveLength(10);
    expect([SignInState.subscriberName, SignInState.balanceText]).toEqual(['прежнее', '1,00']);
  });
});

describe('fetchAccount without a server', () => {
  afterEach(() => jest.useRealTimers());

  it('waits a second before its first request', async () => {
    jest.useFakeTimers();
    const postForm = jest.fn(async (): Promise<BillingAnswer> => ({ status: 200, body: '', url: '' }));
    const client = { postForm } as unknown as BillingClient;
    const done = fetchAccount(1, { client }).catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(999);
    expect(postForm).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe('Сессия истекла');
    expect(postForm).toHaveBeenCalledTimes(10);
  });
});

describe('readAccount', () => {
  const bodies = (balance: string, rest = '<p>?</p>') =>
    Object.fromEntries(ACCOUNT_PAGES.map((n) => [n, n === 'balance' ? balance : rest])) as Record<
      (typeof ACCOUNT_PAGES)[number],
      string
    >;

  it('gives the defaults for pages it does not know, once the status line is there', () => {
    const onName = jest.fn();
    const summary = readAccount(
      parseAccountPages(bodies('<div>Статус: Активен</div>', '<div class="tile">{}</div>')),
      onName,
    );
    expect(onName).toHaveBeenCalledWith('');
    expect(summary).toEqual({
      balanceTitle: '',
      balance: '',
      status: { kind: 'other', text: '' },
      openingSum: '',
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
    });
  });

  it('fails a fault escaping the list rules with the fixed text, after storing the name', () => {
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
    const onName = jest.fn();
    expect(() => readAccount(broken, onName)).toThrow(/^Непредвиденная ошибка при проверке баланса 1$/);
    expect(onName).toHaveBeenCalledWith('Имя');
  });
});
