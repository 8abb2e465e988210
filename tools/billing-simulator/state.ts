// The simulator's world: demo contracts with everything the cabinet shows, and sessions.
// Handlers read and change it; tests reach it through the running simulator's `state`.
import type { PageWritingName } from './pageWriting';

export interface SimRow {
  first: string;
  second: string;
  amount: string;
}

export interface SimPromisedRow {
  from: string;
  to: string;
  state: string;
  amount: string;
}

export interface SimOption {
  id: number;
  modeId: number;
  label: string;
}

export interface SimContract {
  id: number;
  number: string;
  login: string;
  password: string;
  blocked: boolean;
  subscriberName: string;
  /** Roubles; two decimals. */
  balance: number;
  status: string;
  /** Amount needed to open the contract, shown on the balance page when set. */
  openingSum: string | null;
  tariff: string;
  tv: { title: string; params: string[] } | null;
  ip: string | null;
  payments: SimRow[];
  charges: SimRow[];
  autopay: { day: string; sum: string; email: string } | null;
  promisedAvailable: boolean;
  promisedHistory: SimPromisedRow[];
  bonus: number;
  options: SimOption[];
  /** A status change already scheduled for a future date. */
  scheduledStatusChange: boolean;
  /** When set, a freeze request is refused with this text in the page's error message. */
  freezeError?: string | null;
  /** When true the payment module refuses to start payments and autopay set-ups. */
  paymentsRefused?: boolean;
  /** The cabinet writes this contract's pages these ways (pageWriting.ts); absent: plainly. */
  pageWritings?: readonly PageWritingName[];
}

export interface SimSession {
  id: string;
  contractId: number;
  expired: boolean;
}

export interface SimState {
  contracts: SimContract[];
  sessions: Map<string, SimSession>;
}

/** "dd.mm.yyyy" of the given day of the month `monthsAgo` before today's. */
function dayOfMonth(today: Date, day: number, monthsAgo = 0): string {
  const d = new Date(today.getFullYear(), today.getMonth() - monthsAgo, day);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/**
 * The demo's contracts. The last three are dated from `today` (charges on the 1st of this
 * month), so the balance forecast always has a current month to read: 500321's balance
 * covers its next charges, 600432's does not cover the next one; 700123's pages are
 * written every way at once.
 */
export function demoContracts(today: Date = new Date()): SimContract[] {
  return [
    {
      id: 4242,
      number: '100234',
      login: 'ivanov',
      password: 'secret1',
      blocked: false,
      subscriberName: 'Иванов Иван Петрович',
      balance: 350.5,
      status: 'Активен',
      openingSum: null,
      tariff: 'Гигабит 600 ₽',
      tv: { title: 'Смотрешка Базовый', params: ['Каналов: 145', 'Устройств: 5', 'Стоимость: 199 ₽'] },
      ip: '10.20.30.40',
      payments: [
        { first: '01.12.2026', second: 'Банковская карта', amount: '600,00' },
        { first: '03.11.2026', second: 'СБП', amount: '1 200,00' },
        { first: '02.10.2026', second: 'Наличные', amount: '600,00' },
      ],
      charges: [
        { first: '01.12.2026', second: 'Абонентская плата', amount: '600,00' },
        { first: '01.11.2026', second: 'Абонентская плата', amount: '600,00' },
      ],
      autopay: { day: '5', sum: '600', email: 'ivanov@example.com' },
      promisedAvailable: true,
      promisedHistory: [{ from: '10.11.2026', to: '15.11.2026', state: 'Погашен', amount: '300,00' }],
      bonus: 120,
      options: [
        { id: 17, modeId: 1, label: 'Реальный IP' },
        { id: 21, modeId: 2, label: 'Турбо-режим' },
      ],
      scheduledStatusChange: false,
    },
    {
      id: 5151,
      number: '200777',
      login: '200777',
      password: 'parol22',
      blocked: false,
      subscriberName: 'Петрова Анна Сергеевна',
      balance: -150.5,
      status: 'Закрыт',
      openingSum: '450,00',
      tariff: 'Домашний 450 ₽',
      tv: null,
      ip: null,
      payments: [{ first: '15.09.2026', second: 'Банковская карта', amount: '450,00' }],
      charges: [{ first: '01.10.2026', second: 'Абонентская плата', amount: '450,00' }],
      autopay: null,
      promisedAvailable: false,
      promisedHistory: [],
      bonus: 0,
      options: [],
      scheduledStatusChange: false,
    },
    {
      id: 6363,
      number: '300555',
      login: 'sidorov',
      password: 'qwerty5',
      blocked: true,
      subscriberName: 'Сидоров Пётр Ильич',
      balance: 0,
      status: 'Активен',
      openingSum: null,
      tariff: 'Базовый 400 ₽',
      tv: null,
      ip: '10.20.30.41',
      payments: [],
      charges: [],
      autopay: null,
      promisedAvailable: true,
      promisedHistory: [],
      bonus: 10,
      options: [],
      scheduledStatusChange: false,
    },
    {
      id: 7474,
      number: '400888',
      login: 'kuznetsova',
      password: 'zima2026',
      blocked: false,
      subscriberName: 'Кузнецова Мария Олеговна',
      balance: 1250,
      status: 'Приостановлен(Заморозка)',
      openingSum: null,
      tariff: 'Гигабит+ТВ 900 ₽',
      tv: { title: 'Смотрешка Расширенный', params: ['Каналов: 345', 'Устройств: 5', 'Стоимость: 399 ₽'] },
      ip: '10.20.30.42',
      payments: [{ first: '20.11.2026', second: 'Банковская карта', amount: '2 000,00' }],
      charges: [{ first: '01.11.2026', second: 'Заморозка', amount: '100,00' }],
      autopay: null,
      promisedAvailable: true,
      promisedHistory: [],
      bonus: 540,
      options: [{ id: 33, modeId: 2, label: 'Антивирус' }],
      scheduledStatusChange: false,
    },
    {
      id: 8585,
      number: '500321',
      login: 'smirnova',
      password: 'leto2027',
      blocked: false,
      subscriberName: 'Смирнова Ольга Викторовна',
      balance: 2000,
      status: 'Активен',
      openingSum: null,
      tariff: 'Гигабит 600 ₽',
      tv: { title: 'Смотрешка Базовый', params: ['Каналов: 145', 'Устройств: 5', 'Стоимость: 199 ₽'] },
      ip: '10.20.30.43',
      payments: [{ first: dayOfMonth(today, 1), second: 'Банковская карта', amount: '2 000,00' }],
      // 799,00 a month: the balance lasts two more charges, and runs out at the third.
      charges: [
        { first: dayOfMonth(today, 1), second: 'Абонентская плата', amount: '600,00' },
        { first: dayOfMonth(today, 1), second: 'Смотрешка Базовый', amount: '199,00' },
        { first: dayOfMonth(today, 1, 1), second: 'Абонентская плата', amount: '600,00' },
        { first: dayOfMonth(today, 1, 1), second: 'Смотрешка Базовый', amount: '199,00' },
      ],
      autopay: null,
      promisedAvailable: true,
      promisedHistory: [],
      bonus: 75,
      options: [{ id: 17, modeId: 1, label: 'Реальный IP' }],
      scheduledStatusChange: false,
    },
    {
      id: 9696,
      number: '600432',
      login: '600432',
      password: 'osen15',
      blocked: false,
      subscriberName: 'Новиков Дмитрий Андреевич',
      balance: 250,
      status: 'Активен',
      openingSum: null,
      tariff: 'Домашний 690 ₽',
      tv: null,
      ip: '10.20.30.44',
      payments: [{ first: dayOfMonth(today, 1, 1), second: 'СБП', amount: '1 000,00' }],
      // 690,00 a month: 250,00 lacks 440,00 of the next charge.
      charges: [
        { first: dayOfMonth(today, 1), second: 'Абонентская плата', amount: '690,00' },
        { first: dayOfMonth(today, 1, 1), second: 'Абонентская плата', amount: '690,00' },
      ],
      autopay: null,
      promisedAvailable: true,
      promisedHistory: [],
      bonus: 0,
      options: [],
      scheduledStatusChange: false,
    },
    writtenAnotherWay(today),
    withAYearOfHistory(today),
  ];
}

/**
 * Volkova's contract: a year of monthly charges (internet and TV on the 1st, a one-off
 * repair in one month) and of payments, dated from `today`, for the page of every month's
 * payments and charges.
 */
function withAYearOfHistory(today: Date): SimContract {
  const payments: SimRow[] = [];
  const charges: SimRow[] = [];
  for (let monthsAgo = 0; monthsAgo < 12; monthsAgo += 1) {
    charges.push({ first: dayOfMonth(today, 1, monthsAgo), second: 'Абонентская плата', amount: '600,00' });
    charges.push({ first: dayOfMonth(today, 1, monthsAgo), second: 'Смотрешка Базовый', amount: '199,00' });
    if (monthsAgo === 4)
      charges.push({ first: dayOfMonth(today, 12, monthsAgo), second: 'Ремонт кабеля', amount: '350,00' });
    if (monthsAgo % 2 === 1)
      payments.push({
        first: dayOfMonth(today, 3, monthsAgo),
        second: 'Банковская карта',
        amount: '1 600,00',
      });
  }
  return {
    id: 9898,
    number: '800246',
    login: 'volkova',
    password: 'ryabina9',
    blocked: false,
    subscriberName: 'Волкова Елена Сергеевна',
    balance: 420,
    status: 'Активен',
    openingSum: null,
    tariff: 'Гигабит 600 ₽',
    tv: { title: 'Смотрешка Базовый', params: ['Каналов: 145', 'Устройств: 5', 'Стоимость: 199 ₽'] },
    ip: '10.20.30.46',
    payments,
    charges,
    autopay: null,
    promisedAvailable: true,
    promisedHistory: [],
    bonus: 30,
    options: [],
    scheduledStatusChange: false,
  };
}

/**
 * Orlova's contract: names with "&", quotes and "<" in them, and every page of her session
 * written every way at once (attributes, entities, comments, …), which the app must show
 * as the same clean text.
 */
function writtenAnotherWay(today: Date): SimContract {
  return {
    id: 9797,
    number: '700123',
    login: 'orlova',
    password: 'vesna28',
    blocked: false,
    subscriberName: "О'Нил Анна Викторовна",
    balance: 1250,
    status: 'Активен',
    openingSum: null,
    tariff: 'Интернет & ТВ «Всё» — 990 ₽/мес',
    tv: {
      title: 'Смотрешка "Всё включено"',
      params: ['Каналов: 215', 'Устройств: <5', 'Стоимость: 290 ₽'],
    },
    ip: '10.20.30.45',
    payments: [
      { first: dayOfMonth(today, 1), second: 'Карта «Мир» & СБП', amount: '1 500,00' },
      { first: dayOfMonth(today, 3, 1), second: 'Перевод "от Ани"', amount: '990,00' },
    ],
    charges: [{ first: dayOfMonth(today, 1), second: 'Интернет & ТВ «Всё»', amount: '990,00' }],
    autopay: null,
    promisedAvailable: true,
    promisedHistory: [{ from: '10.11.2026', to: '15.11.2026', state: 'Погашен', amount: '300,00' }],
    bonus: 1250,
    options: [
      { id: 41, modeId: 1, label: 'Кино & сериалы' },
      { id: 42, modeId: 2, label: 'Скорость <1 Гбит/с>' },
    ],
    scheduledStatusChange: false,
    pageWritings: ['every way at once'],
  };
}

export function createState(contracts: SimContract[] = demoContracts()): SimState {
  return { contracts, sessions: new Map() };
}
