// The cabinet's account operations: promised payment (Limit with a sum), the service
// status page and its change command, tariff option activation with the bonus module's
// pay step, and autopay cancellation (called from the payment module in checkout.ts).
import { cabinetDate, money } from './cabinetWriting';
import { cabinetPage, loginPage } from './markup';
import { escapeHtml, type Handler, type SimContext, type SimResponse, type Simulator } from './server';
import type { SimContract, SimOption, SimState } from './state';

/**
 * These texts are both shown on the page and compared exactly with `c.status`, so a contract whose
 * status is spelled differently counts as neither active nor frozen.
 */
export const FROZEN = 'Приостановлен(Заморозка)';
export const ACTIVE = 'Активен';
export const SCHEDULED_TEXT = 'На будущее число запланирована смена статуса';
export const PROMISED_MIN = 50;
export const PROMISED_MAX = 1500;
const OFFERED_DAYS = 7;

/** Options activated but not yet confirmed by the bonus module's pay step, per contract. */
const pendingActivations = new WeakMap<SimState, Map<number, SimOption>>();

/**
 * Keeps one waiting option per contract id, apart for each simulator state. The weak key lets the
 * map go together with its state.
 */
function pendingOf(state: SimState): Map<number, SimOption> {
  let map = pendingActivations.get(state);
  if (!map) {
    map = new Map();
    pendingActivations.set(state, map);
  }
  return map;
}

/**
 * Whole roubles as typed ("0050" is 50, however many zeros lead); null for anything else,
 * and for values beyond nine digits.
 */
export function wholeSum(text: string | undefined): number | null {
  // The pattern rejects signs, fractions, spaces and the empty string. "0" passes and gives 0, so
  // callers have to check their own lower bound; "1000000000" has ten digits and gives null.
  if (text === undefined || !/^0*[0-9]{1,9}$/.test(text)) return null;
  return Number(text);
}

/** The session's contract, or the answer for a visitor without one (or a foreign contractId). */
function requireContract(ctx: SimContext): { contract: SimContract } | { answer: SimResponse } {
  // Handlers call this first and return `answer` as it stands when there is one; only the other
  // form carries a contract they may change.
  if (!ctx.contract) return { answer: { body: loginPage() } };
  const asked = ctx.param('contractId');
  // An empty `contractId` counts as the visitor's own, as the payment address sends it. The
  // comparison is on text, so an id with leading zeros doesn't match.
  if (asked !== undefined && asked !== '' && asked !== String(ctx.contract.id)) {
    return { answer: { body: cabinetPage(ctx.contract, 'Ошибка', errorBlock('Договор не найден')) } };
  }
  return { contract: ctx.contract };
}

function errorBlock(message: string): string {
  return `        <div class="errorMessage">${escapeHtml(message)}</div>`;
}

// --- promised payment ---------------------------------------------------------------

export const promisedPayment: Handler = (ctx) => {
  const found = requireContract(ctx);
  if ('answer' in found) return found.answer;
  const c = found.contract;
  const sum = wholeSum(ctx.param('sum'));
  let error = '';
  // Availability is tested before the sum, so a contract that already used its promised payment
  // gets this message even for a sum out of range.
  if (!c.promisedAvailable)
    error = 'Обещанный платеж уже установлен. Повторно его можно взять после погашения.';
  else if (sum === null || sum < PROMISED_MIN || sum > PROMISED_MAX)
    error = `Сумма должна быть от ${PROMISED_MIN} до ${PROMISED_MAX} рублей`;
  // An empty error already implies a valid sum; the second test is there to narrow the type.
  if (error === '' && sum !== null) {
    // Rounding to kopecks keeps floating-point residue out of the balance: 350.5 plus 100 is
    // stored as 450.5.
    c.balance = Math.round((c.balance + sum) * 100) / 100;
    // Clearing the flag makes a repeated request end in the first error above instead of adding
    // the sum again.
    c.promisedAvailable = false;
    c.promisedHistory.unshift({
      from: cabinetDate(0),
      to: cabinetDate(5),
      state: 'Активен',
      amount: money(sum),
    });
  }
  const result =
    error === ''
      ? `        <div class="tile">Кредит на сумму ${money(sum ?? 0)} руб. установлен до ${cabinetDate(5)}</div>`
      : '';
  // The error block is written even on success, then empty, so a reader of the page must look at
  // its text and not at its presence.
  return {
    body: cabinetPage(
      c,
      'Обещанный платеж',
      `        <div class="errorMessage">${escapeHtml(error)}</div>\n${result}`,
    ),
  };
};

// --- service status -----------------------------------------------------------------

/** Dates the change may start on: re-activation from today, a freeze from tomorrow. */
export function offeredDates(c: SimContract): string[] {
  // On the 10th a frozen contract is offered the 10th to the 16th, any other the 11th to the 17th.
  const firstDay = c.status === FROZEN ? 0 : 1;
  return Array.from({ length: OFFERED_DAYS }, (_, i) => cabinetDate(firstDay + i));
}

export function statusPage(c: SimContract, error = ''): string {
  const tile = c.scheduledStatusChange
    ? `${SCHEDULED_TEXT}. До вступления изменения в силу новый запрос не принимается.`
    : `Текущий статус: ${escapeHtml(c.status)}`;
  // The list comes from the same function `changeStatus` checks against, so the form and the check
  // can't drift apart.
  const options = offeredDates(c)
    .map((d) => `              <option value="${d}">${d}</option>`)
    .join('\n');
  return cabinetPage(
    c,
    'Статус договора',
    `        <h2 class="titleFont2">${escapeHtml(c.status)}</h2>
        <div class="tile">
          ${tile}
        </div>
        <div class="errorMessage">${escapeHtml(error)}</div>
        <form method="post" action="/billing/webexecuter">
          <input type="hidden" name="action" value="Status">
          <input type="hidden" name="command" value="Change">
          <label>С даты
            <select name="dateFrom">
${options}
            </select>
          </label>
          <select name="status">
            <option value="0">${ACTIVE}</option>
            <option value="4">${FROZEN}</option>
          </select>
          <button type="submit">Сменить статус</button>
        </form>`,
  );
}

export const status: Handler = (ctx) => {
  const found = requireContract(ctx);
  if ('answer' in found) return found.answer;
  const c = found.contract;
  if (ctx.param('command') !== 'Change') return { body: statusPage(c) };
  // `changeStatus` runs while the arguments are evaluated, before the page is built, so the page
  // already shows the new status and the dates that go with it.
  return { body: statusPage(c, changeStatus(c, ctx.param('status'), ctx.param('dateFrom'))) };
};

/** Applies a change command; the answer is the error text ("" when accepted). */
function changeStatus(c: SimContract, target: string | undefined, dateFrom: string | undefined): string {
  if (c.scheduledStatusChange) return 'Смена статуса уже запланирована';
  // The date must match an offered one as text, "dd.mm.yyyy" with zeros. The list is worked out
  // anew for each request, so a form left open past midnight may hold a date that is no longer
  // accepted.
  if (dateFrom === undefined || !offeredDates(c).includes(dateFrom)) return 'Неверная дата смены статуса';
  if (target === '4') {
    // A contract's own freeze error wins over the status check below.
    if (c.freezeError) return c.freezeError;
    if (c.status !== ACTIVE) return 'Заморозить можно только активный договор';
    // A freeze leaves `c.status` as it is and sets only this flag, which makes later change
    // commands stop at the first check.
    c.scheduledStatusChange = true;
    return '';
  }
  if (target === '0') {
    // Activating an active contract is accepted too and leaves it as it was.
    if (c.status !== FROZEN && c.status !== ACTIVE) return 'Активация договора в этом статусе недоступна';
    c.status = ACTIVE;
    return '';
  }
  return 'Неизвестный статус';
}

// --- tariff options -------------------------------------------------------------------

export const activateOption: Handler = (ctx) => {
  const found = requireContract(ctx);
  if ('answer' in found) return found.answer;
  const c = found.contract;
  const id = ctx.param('tariffOptionId');
  const modeId = ctx.param('tariffOptionModeId');
  // Both the option id and the mode id must match, compared as text; a missing parameter is
  // undefined and matches nothing.
  const index = c.options.findIndex((o) => String(o.id) === id && String(o.modeId) === modeId);
  if (index < 0) {
    return { body: cabinetPage(c, 'Тарифные опции', errorBlock('Опция недоступна для активации')) };
  }
  // Taking the option off the list means a repeated activation finds no match and gets the error
  // page.
  const [option] = c.options.splice(index, 1);
  // Parked here until `payBonus` collects it, which is the second half of an activation.
  pendingOf(ctx.state).set(c.id, option);
  return {
    body: cabinetPage(
      c,
      'Тарифные опции',
      `        <div class="tile">Заявка на опцию «${escapeHtml(option.label)}» принята</div>`,
    ),
  };
};

export const payBonus: Handler = (ctx) => {
  const found = requireContract(ctx);
  if ('answer' in found) return found.answer;
  const c = found.contract;
  const pending = pendingOf(ctx.state);
  const option = pending.get(c.id);
  // The option is read first and then removed, so a second visit to the pay step reports that
  // nothing is waiting.
  pending.delete(c.id);
  const text = option ? `Опция активирована: ${escapeHtml(option.label)}` : 'Нет опций, ожидающих оплаты';
  return {
    body: cabinetPage(
      c,
      'Бонусы',
      `        <div class="bgmodal">
          <div class="bgmodal-body">${text}</div>
        </div>`,
    ),
  };
};

// --- autopay cancellation ---------------------------------------------------------------

/** The payment module's autopayment form with mode 0 (dispatched from checkout.ts). */
export const cancelAutopay: Handler = (ctx) => {
  // checkout.ts hands mode 0 over before its own session check, so the sign-in answer for a
  // visitor without a session comes from here.
  const found = requireContract(ctx);
  if ('answer' in found) return found.answer;
  found.contract.autopay = null;
  return {
    body: cabinetPage(found.contract, 'Автоплатеж', '        <div class="tile">Автоплатеж отключен</div>'),
  };
};

/** Handlers by the dispatch key of the shared web executor router ("<action>:<operation>"). */
export const operationHandlers: Record<string, Handler> = {
  Status: status,
  'Limit:limit-sum': promisedPayment,
  'TariffOption:activate': activateOption,
  'Bonus:pay': payBonus,
};

export function register(sim: Simulator): void {
  // Autopay cancellation is not in the table: checkout.ts owns the autopayment key and calls
  // `cancelAutopay` itself.
  for (const [key, handler] of Object.entries(operationHandlers)) sim.onAction(key, handler);
}
