/*
 * Tables that pin down what the greeting card and the app bar show for given session values. The
 * functions are called directly, with nothing rendered and no state kept between rows, so a row
 * can be added or moved without touching the others.
 */
import { greetingFor, greetingLead, homeTitle, isNegativeBalance } from './greeting';

describe('greeting card', () => {
  // The balance decides first: when empty, it gives signInPrompt without a live session and noData
  // with one; when present, the session no longer matters. The name is then cut at single spaces
  // and its second and third pieces are used, so a double space gives ['Иванов', '', 'Иван'] and
  // an empty given name.
  it.each([
    ['first launch', '', '', false, { kind: 'signInPrompt' }],
    ['signed in, account not loaded yet', 'Иванов Иван Петрович', '', true, { kind: 'noData' }],
    ['a name of one word', 'Иванов', '350,50', true, { kind: 'noData' }],
    ['no name at all', '', '350,50', true, { kind: 'noData' }],
    // A balance left from the last account load still greets after the session was found ended.
    [
      'a balance once the cabinet session ended',
      'Иванов Иван Петрович',
      '10',
      false,
      {
        kind: 'greeting',
        givenName: 'Иван',
        patronymic: 'Петрович',
        balanceShown: '10,00',
        isNegative: false,
      },
    ],
    [
      'three words',
      'Иванов Иван Петрович',
      '350,50',
      true,
      {
        kind: 'greeting',
        givenName: 'Иван',
        patronymic: 'Петрович',
        balanceShown: '350,50',
        isNegative: false,
      },
    ],
    [
      'two words: empty patronymic',
      'Иванов Иван',
      '0',
      true,
      { kind: 'greeting', givenName: 'Иван', patronymic: '', balanceShown: '0,00', isNegative: false },
    ],
    [
      'a double space splits off an empty word',
      'Иванов  Иван',
      '1',
      true,
      { kind: 'greeting', givenName: '', patronymic: 'Иван', balanceShown: '1,00', isNegative: false },
    ],
    [
      'a balance written without its digit groups',
      'Иванов Иван Петрович',
      '2000,00',
      true,
      {
        kind: 'greeting',
        givenName: 'Иван',
        patronymic: 'Петрович',
        balanceShown: '2\u00a0000,00',
        isNegative: false,
      },
    ],
    [
      'a balance that is no sum, as read',
      'Иванов Иван Петрович',
      'Недоступно',
      true,
      {
        kind: 'greeting',
        givenName: 'Иван',
        patronymic: 'Петрович',
        balanceShown: 'Недоступно',
        isNegative: false,
      },
    ],
    [
      'a negative balance',
      'Петрова Анна Сергеевна',
      '-150,50',
      true,
      {
        kind: 'greeting',
        givenName: 'Анна',
        patronymic: 'Сергеевна',
        balanceShown: '\u2212150,50',
        isNegative: true,
      },
    ],
  ])('%s', (_what, subscriberName, balanceText, cabinetSessionLive, expected) => {
    expect(greetingFor({ subscriberName, balanceText, cabinetSessionLive })).toEqual(expected);
  });

  // Empty words are dropped before joining, so a missing given name or patronymic leaves no stray
  // space on its line. The space after "Баланс" belongs to the expected text, since the balance
  // follows directly.
  it.each([
    ['Иван', 'Петрович', 'Здравствуйте,\nИван Петрович\nБаланс '],
    ['Иван', '', 'Здравствуйте,\nИван\nБаланс '],
    ['', 'Иван', 'Здравствуйте,\nИван\nБаланс '],
  ])('leads with the greeting text before the balance: %j %j', (given, patronymic, lead) => {
    expect(greetingLead(given, patronymic)).toBe(lead);
  });
});

describe('negative balance', () => {
  // The amount decides, not the minus sign: '-0,01' is one kopeck below zero and negative, while
  // '-0' is zero and not. A text that is no sum, such as '-1,2,3', is not negative despite its
  // minus.
  it.each([
    ['-150,50', true],
    ['-150.50', true],
    ['- 150,50', true],
    ['-1 200,50', true],
    ['-1\u00A0200,50', true],
    ['-0,01', true],
    ['0', false],
    ['0,00', false],
    ['-0', false],
    ['350,50', false],
    ['1 200,00', false],
    ['Недоступно', false],
    ['-1,2,3', false],
  ])('%j → %s', (text, negative) => {
    expect(isNegativeBalance(text)).toBe(negative);
  });
});

describe('app bar title', () => {
  // The login only chooses the branch and is never shown itself: 'ivanov' gives the contract
  // number. With an empty login, a contract number already present is passed over, as the second
  // row shows.
  it.each([
    ['', '', 'Зельванет'],
    ['', '100234', 'Зельванет'],
    ['ivanov', '100234', '100234'],
    ['200777', '200777', '200777'],
  ])('login %j, contract %j → %j', (login, contract, title) => {
    expect(homeTitle(login, contract)).toBe(title);
  });
});
