/*
 * Checks how a reading of the ten account pages ends: in a summary, with defaults where a page
 * gave nothing, or in an AccountFetchError of a certain kind. Page bodies go through
 * parseAccountPages into readAccount, with 100234 as the contract asked for. The first group
 * writes small HTML fragments by hand to reach single fallbacks; the second takes whole pages from
 * the billing simulator and swaps or edits one at a time.
 */
import { setLogSink } from '@core/logger';
import { accountPageHtml } from '../../../tools/billing-simulator/account';
import { demoContracts } from '../../../tools/billing-simulator/state';
import { AccountFetchError } from './errors';
import { readMoney } from '../money/money';
import { parseAccountPages, ACCOUNT_PAGES, type AccountBodies } from './pages';
import { readAccount } from './readAccount';

/** The cabinet's header naming the contract, as every page of a session carries it. */
const header = (number: string) => `<div class="contract"><a href="?"><span>${number}</span></a></div>`;
/** A payments or charges tile with no rows: its header, then its total. */
const tableRow = (first: string, second: string) =>
  `<div class="flexRow"><div><div><span>${first}</span><span>${second}</span></div></div><div class="sum3">0,00</div></div>`;
/**
 * Has no rows but still counts as read whole: two of these after the balance tile leave payments
 * and charges out of the unread fields.
 */
const EMPTY_TABLE = `<div class="tile">${tableRow('Дата', 'Сумма')}${tableRow('', 'Итого')}</div>`;

// Only the balance page gets a header here: a reading requires one there and accepts the other
// pages without it.
describe('readAccount', () => {
  /** 100234's pages: the balance page under its header, the others as given. */
  const bodies = (balance: string, rest = '<p>?</p>') =>
    Object.fromEntries(
      ACCOUNT_PAGES.map((n) => [n, n === 'balance' ? header('100234') + balance : rest]),
    ) as Record<(typeof ACCOUNT_PAGES)[number], string>;

  // The bare status line is enough to show a live session, but readStatus looks for the second
  // paramColor of the first tile. So the read succeeds while the status itself falls back to
  // 'other' with an empty text.
  it('gives the defaults for pages it does not know, once the status line is there, and names what it missed', () => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    const summary = readAccount(
      parseAccountPages(bodies('<div>Статус: Активен</div>', '<div class="tile">{}</div>')),
      '100234',
    );
    // Reset ahead of the assertions, so that a failed expectation does not leave this test's
    // collector installed for the next ones.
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

  // Each row gives the label, the balance amount, the tariff and the unread fields expected.
  it.each([
    ['a balance that is no sum', 'Нет данных', 'Гигабит', ['balance']],
    ['an empty tariff', '350,50', '', ['tariff']],
    ['every value there', '350,50', 'Гигабит', []],
  ])('names %s among the unread fields', (_, amount, tariff, unread) => {
    // Readers go by position: the second titleFont3 is the amount and the second paramColor the
    // status, so the caption and the 'Договор' line must stay to hold the first places.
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
    // The text survives even when it is no sum: 'Нет данных' is named as unread and still kept as
    // written.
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
    // The casts only strip readonly so that the assignments compile. The targets lie at different
    // depths, because freezing just the outer object would leave nested records and arrays open to
    // change.
    const changes: (() => void)[] = [
      () => ((summary.balance as { value: number | null }).value = 99999999),
      () => ((summary.status as { text: string }).text = 'Активен!'),
      () => ((summary.payments[0] as { date: string }).date = 'x'),
      () => ((summary.payments[0].amount as { value: number | null }).value = 1),
      () => (summary.tvPackage!.lines as string[]).push('x'),
      () => (summary.unreadFields as string[]).push('tariff'),
      () => ((summary as { tariff: string }).tariff = 'x'),
    ];
    // Each change has its own try, or the first refusal would end the loop. A change that throws
    // nothing proves nothing by itself; the comparison after the loop decides.
    for (const change of changes) {
      try {
        change();
      } catch (error) {
        // Strict code is refused with a TypeError; other code is ignored silently.
        expect(error).toBeInstanceOf(TypeError);
      }
    }
    expect(JSON.stringify(summary)).toBe(before);
    // '350,50' is held as 35050, in hundredths. This also shows that the snapshot was taken of a
    // balance really read, not of a default.
    expect(summary.balance.value).toBe(35050);
  });

  // The fault does not stop the reading: it sets a flag, the parameters page that follows tv still
  // gives the name, and finish() then throws with both.
  it('fails a fault escaping the list rules as unexpected, with the name read before it', () => {
    const pages = parseAccountPages(bodies('<div>Статус: Активен</div>', '<div id="param_1_1">Имя</div>'));
    const broken = {
      ...pages,
      tv: {
        // The return type never fits whatever type Page gives its document, so the broken page
        // needs no cast.
        get document(): never {
          throw new TypeError('broken');
        },
        text: '',
      },
    };
    // Stays undefined if readAccount does not throw, which the instance check below then reports.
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
  // Null means the read succeeded.
  const failureOf = (bodies: AccountBodies) => {
    try {
      readAccount(parseAccountPages(bodies), '100234');
    } catch (error) {
      return error;
    }
    return null;
  };

  // finish() tests for another contract before anything else, so the name stays empty even when
  // the foreign page comes after parameters, whose name was already read.
  it.each(ACCOUNT_PAGES)(
    "fails as another contract's when the %s page is 600432's, giving out nothing read before it",
    (name) => {
      const failure = failureOf({ ...pagesOf('100234'), [name]: pagesOf('600432')[name] });
      expect(failure).toBeInstanceOf(AccountFetchError);
      expect(failure).toMatchObject({ kind: 'otherContract', subscriberName: '' });
    },
  );

  // [^] also matches line ends, and the lazy match stops at the first closing script tag directly
  // followed by a closing div.
  const withoutHeader = (body: string) => body.replace(/<div class="header">[^]*?<\/script>\s*<\/div>/, '');

  // The last column is the expected failure kind, null for a successful read. 1002345 begins with
  // 100234, so a comparison by prefix would wrongly accept it.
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
    // Guards against a replacement that matched nothing: the untouched page would read well and
    // satisfy the rows that expect null.
    expect(changed[name]).not.toBe(plain[name]);
    const failure = failureOf(changed);
    if (kind === null) expect(failure).toBeNull();
    else expect(failure).toMatchObject({ kind });
  });
});
