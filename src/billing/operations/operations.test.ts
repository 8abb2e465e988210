/*
 * Runs the four account operations against a local billing simulator and checks both the result
 * each reports and the forms it posted. The shared env holds the simulator and a client signed in
 * as the contract a test needs; it is set before an operation is called and closed after each
 * test. Tests steer the cabinet's side by editing the simulator's contract state, by replacing the
 * answer to an action, or by queuing a fault. The request log starts with the operation's own
 * posts, so index 0 is the first form it sent.
 */
import type { Handler } from '../../../tools/billing-simulator/server';
import { cabinetDate } from '../../../tools/billing-simulator/cabinetWriting';
import { activateTariffOption, cancelAutopay, changeStatus, requestPromisedPayment } from '.';
import { signedInSimulator, type SignedIn } from './testing';

/**
 * Set by a beforeEach in three of the blocks. The changeStatus tests need different contracts and
 * assign it themselves; one that forgot to would work on, and close again, the environment of the
 * test before it.
 */
let env: SignedIn;
// Closing also resets the settings that point at this simulator's origin, so they do not outlive
// the server.
afterEach(async () => {
  await env.close();
});

/**
 * Gives the object in the simulator's state, not a copy: tests both read it after a request and
 * write to it to prepare a case.
 */
const contract = (number: string) => env.sim.state.contracts.find((c) => c.number === number)!;
/**
 * The action of each logged request in the order sent. A request without one shows up as the text
 * 'undefined' rather than being dropped, so an unexpected request still breaks the comparison.
 */
const actions = () => env.sim.requests.map((r) => `${r.params.find(([k]) => k === 'action')?.[1]}`);
const page = (content: string) => `<!DOCTYPE html><html><body>${content}</body></html>`;

describe('requestPromisedPayment', () => {
  beforeEach(async () => {
    env = await signedInSimulator('100234');
  });

  it('grants one credit, sends the form in order, and refuses the second with the page error', async () => {
    const c = contract('100234');
    // The leading zero is deliberate input: the form below carries '0300' unchanged, while the
    // simulator books it as 300,00.
    await expect(requestPromisedPayment(env.contractId, '0300')).resolves.toEqual({
      kind: 'granted',
    });
    // Comparing the list of pairs fixes the order of the fields as well as their values. The
    // numeric contract id and mid arrive as text.
    expect(env.sim.requests[0].params).toEqual([
      ['action', 'Limit'],
      ['operation', 'limit'],
      ['module', 'contract.basic'],
      ['mid', '0'],
      ['contractId', '4242'],
      ['sum', '0300'],
    ]);
    expect(c.balance).toBe(650.5);
    expect(c.promisedAvailable).toBe(false);
    expect(c.promisedHistory[0]).toMatchObject({ amount: '300,00' });

    // The refusal is a readable answer, so it gives 'notGranted' and not 'failed'. The balance is
    // still 650.5 afterwards, which shows the credit was added once.
    await expect(requestPromisedPayment(env.contractId, '300')).resolves.toEqual({
      kind: 'notGranted',
    });
    expect(c.balance).toBe(650.5);
  });

  // Granted takes status 200 and an empty error text. A missing error element and an empty one
  // both read as empty, and 201 is not enough even when the page has no error.
  it.each([
    ['no error element at all', page('<p>Кредит установлен</p>'), 200, 'granted'],
    ['an empty error element', page('<div class="errorMessage"></div>'), 200, 'granted'],
    ['a non-empty error element', page('<div class="errorMessage">Недоступно</div>'), 200, 'notGranted'],
    ['status 201', page(''), 201, 'notGranted'],
  ])('reads an answer with %s', async (_name, body, status, expected) => {
    env.sim.onAction('Limit', () => ({ status, body }));
    await expect(requestPromisedPayment(env.contractId, '100')).resolves.toEqual({
      kind: expected,
    });
  });

  // Here the request itself fails, so withRequests turns the thrown error into a problem and no
  // page is read.
  it.each([
    ['status 500', { kind: 'status', status: 500 } as const, { kind: 'badStatus', status: 500 }],
    ['a dropped connection', { kind: 'drop' } as const, { kind: 'noNetwork' }],
  ])('fails on %s', async (_name, fault, problem) => {
    // With remaining at 1 the fault is used up by a single request for this action.
    env.sim.faults.push({ ...fault, action: 'Limit', remaining: 1 });
    await expect(requestPromisedPayment(env.contractId, '100')).resolves.toEqual({
      kind: 'failed',
      problem,
    });
  });
});

describe('cancelAutopay', () => {
  beforeEach(async () => {
    env = await signedInSimulator('100234');
  });

  it('clears the autopay with mode 0 on the transaction address', async () => {
    await expect(cancelAutopay()).resolves.toEqual({ kind: 'cancelled' });
    expect(contract('100234').autopay).toBeNull();
    // The call takes no contract id, and the form has none either: module and mid 12 stand in its
    // place, and mid 12 appears in the path too. Other fields of the logged request are ignored,
    // but params must match in full.
    expect(env.sim.requests[0]).toMatchObject({
      path: '/billing/webexecuter/m12/DoTransaction',
      params: [
        ['action', 'DoTransaction'],
        ['operation', 'autopayment'],
        ['module', 'yoomoney'],
        ['mid', '12'],
        ['mode', '0'],
      ],
    });
  });

  // The status decides, not the page: an error page under 200 still counts as cancelled, while 204
  // is a successful status that does not.
  it.each([
    [200, 'an error page', page('<div class="errorMessage">Ошибка</div>'), 'cancelled'],
    [204, 'no page', '', 'notCancelled'],
  ])('an answer with status %i and %s completes with %s', async (status, _what, body, expected) => {
    env.sim.onAction('DoTransaction', () => ({ status, body }));
    await expect(cancelAutopay()).resolves.toEqual({ kind: expected });
  });

  it('fails on a server error', async () => {
    env.sim.faults.push({ kind: 'status', status: 503, action: 'DoTransaction', remaining: 1 });
    await expect(cancelAutopay()).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'badStatus', status: 503 },
    });
  });
});

describe('changeStatus', () => {
  /** Answers the status page and the change command with fixed pages. */
  function serveStatus(
    statusPage: string,
    changePage: string,
    codes: { page?: number; change?: number } = {},
  ): void {
    // Both posts of changeStatus carry the action Status, so one handler serves them and the
    // command field, sent with the second post alone, tells them apart.
    const handler: Handler = (ctx) =>
      ctx.param('command') === 'Change'
        ? { status: codes.change ?? 200, body: changePage }
        : { status: codes.page ?? 200, body: statusPage };
    env.sim.onAction('Status', handler);
  }
  // Holds just what a change needs: a first tile that announces nothing and a date select. The
  // value of the first option, 01.01.2027, is the date that would be sent.
  const STATUS_PAGE = page(
    '<div class="tile">Текущий статус</div><select name="dateFrom"><option value="01.01.2027">01.01.2027</option><option value="02.01.2027">x</option></select>',
  );

  it('schedules a freeze of an active contract from tomorrow, then refuses a second one without a change request', async () => {
    env = await signedInSimulator('100234');
    await expect(changeStatus(env.contractId, 'freeze')).resolves.toEqual({ kind: 'done' });
    expect(contract('100234').scheduledStatusChange).toBe(true);
    // Index 0 is the read of the status page, index 1 the change. Status 4 asks for the freeze,
    // and the date is the first one the page offered, here tomorrow.
    expect(env.sim.requests[1].params).toEqual([
      ['operation', 'status'],
      ['action', 'Status'],
      ['module', 'contract.basic'],
      ['mid', '0'],
      ['contractId', '4242'],
      ['command', 'Change'],
      ['status', '4'],
      ['dateFrom', cabinetDate(1)],
    ]);
    // Empties the log in place, so the count below covers the second call alone: one read of the
    // status page and no change.
    env.sim.requests.length = 0;
    await expect(changeStatus(env.contractId, 'freeze')).resolves.toEqual({ kind: 'alreadyScheduled' });
    expect(env.sim.requests).toHaveLength(1);
  });

  it('re-activates a frozen contract from today', async () => {
    env = await signedInSimulator('400888');
    await expect(changeStatus(env.contractId, 'activate')).resolves.toEqual({ kind: 'done' });
    expect(contract('400888').status).toBe('Активен');
    // The last two fields are what differs from a freeze: status 0, and today as the first date
    // offered to a frozen contract.
    expect(env.sim.requests[1].params.slice(-2)).toEqual([
      ['status', '0'],
      ['dateFrom', cabinetDate(0)],
    ]);
  });

  // The scheduled change is looked for before the direction matters, so both directions stop after
  // the first request.
  it.each(['freeze', 'activate'] as const)(
    'sends no change while a change is scheduled (%s)',
    async (change) => {
      env = await signedInSimulator('400888');
      contract('400888').scheduledStatusChange = true;
      await expect(changeStatus(env.contractId, change)).resolves.toEqual({ kind: 'alreadyScheduled' });
      expect(env.sim.requests).toHaveLength(1);
    },
  );

  it('reports a refused freeze with the error message as the page shows it', async () => {
    env = await signedInSimulator('100234');
    // The message has to come back character for character: the no-break space stays one, and the
    // ampersand is plain text rather than an entity.
    contract('100234').freezeError = 'Заморозка\u00a0невозможна: есть задолженность & долг';
    await expect(changeStatus(env.contractId, 'freeze')).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'refused', message: 'Заморозка\u00a0невозможна: есть задолженность & долг' },
    });
    expect(contract('100234').scheduledStatusChange).toBe(false);
  });

  // Re-activation is confirmed by the first element of class titleFont2, whatever its tag. In the
  // second row that element says the contract is closed, so the matching paragraph after it does
  // not count.
  it.each([
    ['the first titleFont2 says so', '<h2 class="titleFont2">Активен</h2>', 200, 'done'],
    [
      'only a later titleFont2 says so',
      '<h2 class="titleFont2">Закрыт</h2><p class="titleFont2">Активен</p>',
      200,
      'notDone',
    ],
    ['the status stands in another element', '<div class="tile">Активен</div>', 200, 'notDone'],
    ['the answer is not 200', '<h2 class="titleFont2">Активен</h2>', 201, 'notDone'],
  ])('re-activation when %s', async (_name, content, status, expected) => {
    env = await signedInSimulator('400888');
    serveStatus(STATUS_PAGE, page(content), { change: status });
    await expect(changeStatus(env.contractId, 'activate')).resolves.toEqual({ kind: expected });
  });

  // For a freeze the error message is read before the status, so it wins even on 201. Without one,
  // status 200 and the announcement in the first tile are both needed. The rows with entities show
  // that no-break spaces in a tile match the ordinary spaces of the pattern, whereas an error
  // message keeps them, and that a comment alone leaves the message empty.
  it.each([
    [
      'error message even on status 201',
      '<div class="errorMessage">Нельзя</div>',
      201,
      { kind: 'failed', problem: { kind: 'refused', message: 'Нельзя' } },
    ],
    [
      'empty error message and the announcement',
      '<div class="errorMessage"></div><div class="tile">На будущее число запланирована смена статуса</div>',
      200,
      { kind: 'done' },
    ],
    [
      'announcement not in the first tile',
      '<div class="tile">Статус</div><div class="tile">На будущее число запланирована смена статуса</div>',
      200,
      { kind: 'notDone' },
    ],
    ['no tile', '<p>ok</p>', 200, { kind: 'notDone' }],
    [
      'the announcement written with entities, spans and comments, and an error message of a comment alone',
      '<DIV class="errorMessage"><!-- none --></DIV><div data-x="1" class="tile"><span data-id="2">На&#160;будущее</span> число <!-- c -->запланирована смена&nbsp;статуса</div>',
      200,
      { kind: 'done' },
    ],
    [
      'an error message written with entities and tags',
      '<div class="errorMessage"><b data-x="1">Нельзя</b> &amp; &#x43D;е&nbsp;сейчас</div>',
      200,
      { kind: 'failed', problem: { kind: 'refused', message: 'Нельзя & не\u00a0сейчас' } },
    ],
  ])('freeze answer with %s', async (_name, content, status, expected) => {
    env = await signedInSimulator('100234');
    serveStatus(STATUS_PAGE, page(content), { change: status });
    await expect(changeStatus(env.contractId, 'freeze')).resolves.toEqual(expected);
  });

  // The page is checked for tile, select, option and value in that order. Each row supplies what
  // is checked before its own gap, so the detail names exactly the part that is absent.
  it.each([
    ['no tile', page('<select name="dateFrom"><option value="1">1</option></select>'), 'no tile'],
    ['no date select', page('<div class="tile">x</div>'), 'no dateFrom select'],
    [
      'an empty date select',
      page('<div class="tile">x</div><select name="dateFrom"></select>'),
      'no dateFrom option',
    ],
    [
      'a date option without value',
      page('<div class="tile">x</div><select name="dateFrom"><option>1</option></select>'),
      'dateFrom option without value',
    ],
  ])(
    'reports a status page with %s as unreadable, without a change request',
    async (_name, statusPage, detail) => {
      env = await signedInSimulator('100234');
      serveStatus(statusPage, page(''));
      await expect(changeStatus(env.contractId, 'freeze')).resolves.toEqual({
        kind: 'failed',
        problem: { kind: 'unreadablePage', detail },
      });
      expect(env.sim.requests).toHaveLength(1);
    },
  );

  it('is not done on a status page answered 204, and fails on 500', async () => {
    env = await signedInSimulator('100234');
    // 204 passes the request layer as a success, but anything other than 200 ends the change
    // before the page is read.
    serveStatus(STATUS_PAGE, page(''), { page: 204 });
    await expect(changeStatus(env.contractId, 'freeze')).resolves.toEqual({ kind: 'notDone' });
    // The fault takes precedence over the handler set above, which would have answered 204 again.
    env.sim.faults.push({ kind: 'status', status: 500, action: 'Status', remaining: 1 });
    await expect(changeStatus(env.contractId, 'freeze')).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'badStatus', status: 500 },
    });
  });
});

describe('activateTariffOption', () => {
  beforeEach(async () => {
    env = await signedInSimulator('100234');
  });

  it.each([
    ['17', '1'],
    ['21', '2'],
  ])('activates option %s of mode %s through the bonus pay request', async (optionId, modeId) => {
    // The label is left empty because the operation sends only the two ids.
    await expect(
      activateTariffOption(env.contractId, { label: '', optionId: optionId, modeId: modeId }),
    ).resolves.toEqual({ kind: 'activated' });
    // The simulator takes an activated option off the contract's list. Ids are compared as text
    // because the table gives them as text.
    expect(contract('100234').options.map((o) => String(o.id))).not.toContain(optionId);
    // The whole log is compared: exactly two requests, activation first, and the same pay request
    // for both modes.
    expect(env.sim.requests.map((r) => r.params)).toEqual([
      [
        ['operation', 'activate'],
        ['action', 'TariffOption'],
        ['module', 'contract.basic'],
        ['mid', '0'],
        ['contractId', '4242'],
        ['tariffOptionId', optionId],
        ['tariffOptionModeId', modeId],
      ],
      [
        ['operation', 'pay'],
        ['action', 'Bonus'],
        ['module', 'ru.bitel.bgbilling.plugins.bonus'],
        ['mid', '0'],
        ['contractId', '4242'],
      ],
    ]);
  });

  // The activation request of an unknown option is still answered with 200, or the second request
  // would not have been sent. Only the text of the bonus page tells that nothing was activated.
  it('is not activated when the bonus page does not confirm (unknown option)', async () => {
    await expect(
      activateTariffOption(env.contractId, { label: '', optionId: '99', modeId: '1' }),
    ).resolves.toEqual({ kind: 'notActivated' });
    expect(actions()).toEqual(['TariffOption', 'Bonus']);
  });

  it('is not activated on an activation answered 204, without the bonus request', async () => {
    // 204 is no request failure, so the result is 'notActivated' rather than 'failed', and the pay
    // request must not follow.
    env.sim.onAction('TariffOption', () => ({ status: 204 }));
    await expect(
      activateTariffOption(env.contractId, { label: '', optionId: '17', modeId: '1' }),
    ).resolves.toEqual({ kind: 'notActivated' });
    expect(actions()).toEqual(['TariffOption']);
  });

  it('fails on an activation answered 500, without the bonus request', async () => {
    env.sim.faults.push({ kind: 'status', status: 500, action: 'TariffOption', remaining: 1 });
    await expect(
      activateTariffOption(env.contractId, { label: '', optionId: '17', modeId: '1' }),
    ).resolves.toEqual({ kind: 'failed', problem: { kind: 'badStatus', status: 500 } });
    // The thrown error leaves the operation at the first post, so nothing is paid for an
    // activation that failed.
    expect(actions()).toEqual(['TariffOption']);
  });
});
