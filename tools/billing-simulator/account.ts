// The cabinet's ten account pages (balance, tariff, TV product, parameters, autopay form,
// internet accounts, promised payment and its history, bonus, tariff options), rendered
// from the session's contract. A request without a live session gets the login page, as
// the real cabinet answers an expired session.
//
// Dispatch. Some actions are shared with the operations (operations.ts, checkout.ts): the
// handlers here serve the pages and hand every other operation to the handler registered
// under "<action>:<operation>" (operation "" when absent):
//   Balance, TariffPlan, Product, Parameters, Inet      → the page, whatever the operation
//   TariffOption  "available"                           → options page;  else TariffOption:<op>
//   Limit         "limit" without `sum`                 → promised-payment page
//                 "limit" with `sum`                    → Limit:limit-sum
//                 "log"                                 → promised-payment history; else Limit:<op>
//   Bonus         no operation                          → bonus page;  else Bonus:<op> ("pay")
//   DoTransaction "form"                                → autopay form;  else DoTransaction:<op>
// A key nobody registered gets an error page.
import { money } from './cabinetWriting';
import { cabinetPage, loginPage } from './markup';
import { escapeHtml, type Handler, type SimContext, type SimResponse, type Simulator } from './server';
import type { SimContract, SimRow } from './state';

/**
 * Each renderer builds a whole page from the contract alone, with no request or session in reach;
 * page() adds those checks around it.
 */
type PageHtml = (c: SimContract) => string;

export const OPENING_SUM_LABEL = 'Сумма необходимая для открытия договора:';
export const BALANCE_CAPTION = 'Остаток на лицевом счете';
/**
 * Holds no-break space entities, so it goes into the page as markup, unescaped;
 * PROMISED_UNAVAILABLE is plain text and is escaped where it is used.
 */
export const PROMISED_INFO =
  'Вы можете воспользоваться услугой «Обещанный платеж» на срок 5&nbsp;дней. Сумма от 50 до 1500&nbsp;руб.';
export const PROMISED_UNAVAILABLE = 'Обещанный платеж сейчас недоступен для вашего договора';

const RUB = '<span class="rub">&nbsp;₽</span>';

/** Amount text of the state ("1 200,00") with the cabinet's no-break spaces between groups. */
function amountHtml(text: string): string {
  // Escaping comes first, so the entities put in afterwards reach the page as entities: "1 200,00"
  // is written as 1, a no-break space, then 200,00.
  return escapeHtml(text).replace(/ /g, '&nbsp;');
}

function amountValue(text: string): number {
  // Undoes the text form for adding up: "1 200,00" loses its spaces to "1200,00", then the comma
  // turns into a point and gives 1200. Text that is not a number counts as 0, so one odd row
  // cannot turn the total into NaN.
  return Number(text.replace(/\s/g, '').replace(',', '.')) || 0;
}

// --- balance ------------------------------------------------------------------------

function moneyTable(title: string, kind: string, rows: SimRow[]): string {
  // The total is worked out from the row texts, not stored in the state. Starting from 0 lets an
  // empty list through, and its table then shows just the header and a zero total.
  const total = rows.reduce((sum, r) => sum + amountValue(r.amount), 0);
  const body = rows
    .map(
      (r) => `
          <div class="flexRow tableRow">
            <div class="cellGroup">
              <div class="cell">
                <span>${escapeHtml(r.first)}</span>
                <span>${escapeHtml(r.second)}</span>
              </div>
            </div>
            <div class="sum3">${amountHtml(r.amount)}${RUB}
            </div>
          </div>`,
    )
    .join('');
  // title and kind go in unescaped, so callers must pass fixed text without markup, as
  // balancePageHtml does; the values from the rows are escaped above.
  return `
        <div class="tile">
          <div class="titleFont2">${title}</div>
          <div class="flexRow tableHeader">
            <div class="cellGroup">
              <div class="cell"><span>Дата</span><span>${kind}</span></div>
            </div>
            <div class="sum3">Сумма</div>
          </div>${body}
          <div class="flexRow tableTotal">
            <div class="cellGroup">
              <div class="cell"><span></span><span>Итого</span></div>
            </div>
            <div class="sum3">${money(total)}${RUB}</div>
          </div>
        </div>`;
}

export const balancePageHtml: PageHtml = (c) => {
  // null means there is no opening sum to ask for, and the tile is left out altogether.
  const opening =
    c.openingSum === null
      ? ''
      : `
        <div class="tile openingTile">
          <div class="paramColor warning">${OPENING_SUM_LABEL}\u00a0${amountHtml(c.openingSum)}</div>
          <span class="rub">₽</span>
        </div>`;
  // A balance of exactly 0 counts as not negative. Payments and charges share moneyTable and
  // differ in title and column caption.
  return cabinetPage(
    c,
    'Баланс',
    `        <div class="tile balanceTile">
          <div class="flexRow balanceHead">
            <div class="titleFont3">
              ${BALANCE_CAPTION}
            </div>
            <div class="titleFont3 balanceSum ${c.balance < 0 ? 'negative' : ''}">
              ${money(c.balance)}${RUB}
            </div>
          </div>
          <div class="paramColor">Договор № ${escapeHtml(c.number)}</div>
          <div class="paramColor">
            Статус: ${escapeHtml(c.status)}
          </div>
        </div>${opening}${moneyTable('Платежи', 'Способ оплаты', c.payments)}${moneyTable('Начисления', 'Услуга', c.charges)}`,
  );
};

// --- tariff, TV, parameters -------------------------------------------------------------

export const tariffPageHtml: PageHtml = (c) =>
  cabinetPage(
    c,
    'Тарифный план',
    `        <div class="tile">
          <div class="titleFont3">Тарифный план</div>
          <div class="titleFont3 tariffName">${escapeHtml(c.tariff)}</div>
          <div class="paramColor">
            Абонентская плата списывается 1-го числа каждого месяца
          </div>
        </div>`,
  );

export const tvPageHtml: PageHtml = (c) => {
  const tile = c.tv
    ? `        <div class="tile">
          <div class="flexRow productHead">
            <div class="titleFont3">${escapeHtml(c.tv.title)}</div>
          </div>
${c.tv.params.map((p) => `          <div class="paramColor"><span>${escapeHtml(p)}</span></div>`).join('\n')}
        </div>`
    : `        <div class="tile">
          <div class="titleFont2">Нет подключенных ТВ-продуктов</div>
        </div>`;
  return cabinetPage(c, 'ТВ', tile);
};

export const parametersPageHtml: PageHtml = (c) =>
  cabinetPage(
    c,
    'Параметры договора',
    `        <div class="tile">
          <div class="flexRow param">
            <div class="paramName">ФИО</div>
            <div class="paramValue" id="param_1_1">
              ${escapeHtml(c.subscriberName)}
            </div>
          </div>
          <div class="flexRow param">
            <div class="paramName">Номер договора</div>
            <div class="paramValue" id="param_1_2">${escapeHtml(c.number)}</div>
          </div>
        </div>`,
  );

// --- autopay form (payment module) -----------------------------------------------------

export const autopayFormHtml: PageHtml = (c) => {
  // With no autopay this is empty, the optional reads below fall back to blank inputs, and the
  // mode_0 notice is shown in place of the mode_2 blocks.
  const a = c.autopay;
  // Both mode-2 blocks stay in the form; without an autopay they are hidden.
  const mode2 = a ? 'autopaymentParam mode_2 ' : 'autopaymentParam mode_2 hide';
  // The hidden fields action and operation make a submit arrive as DoTransaction with autopayment,
  // which doTransactionAction hands on under "DoTransaction:autopayment".
  return cabinetPage(
    c,
    'Автоплатеж',
    `        <form method="post" action="/billing/webexecuter/m12/DoTransaction" class="autopaymentForm">
          <input type="hidden" name="action" value="DoTransaction">
          <input type="hidden" name="operation" value="autopayment">
          <input type="hidden" name="module" value="yoomoney">
          <input type="hidden" name="mid" value="12">
          <div class="autopaymentParam mode_0 ${a ? 'hide' : ''}">
            <div class="titleFont2">Автоплатеж не настроен</div>
          </div>
          <div class="${mode2}">
            <div class="titleFont2">Ежемесячный автоплатеж</div>
          </div>
          <div class="${mode2}">
            <label>День месяца
              <input type="number" name="dayOfMonth" min="1" max="28" value="${escapeHtml(a?.day ?? '')}">
            </label>
            <label>Сумма, руб.
              <input type="number" name="monthSum" value="${escapeHtml(a?.sum ?? '')}">
            </label>
          </div>
          <div class="autopaymentParam customerAddress mt-3">
            <label>Email для чеков
              <input type="email" name="customerAddress" value="${escapeHtml(a?.email ?? '')}">
            </label>
          </div>
          <button type="submit" class="button1">Сохранить</button>
        </form>`,
  );
};

// --- internet accounts --------------------------------------------------------------------

export const inetPageHtml: PageHtml = (c) => {
  // The IP address decides whether there is an account to list; a login without one gives the
  // empty tile. Login and address stand two spaces apart, followed by the status in square
  // brackets.
  const block = c.ip
    ? `        <div class="flexRow itemBlock">
          <div class="flexRow accountHead">
            <div class="titleFont2">${escapeHtml(c.login)}  ${escapeHtml(c.ip)} [${escapeHtml(c.status)}]</div>
            <div class="paramColor">
              Интернет
            </div>
          </div>
        </div>`
    : `        <div class="tile">
          <div class="titleFont2">Нет учетных записей</div>
        </div>`;
  return cabinetPage(c, 'Интернет', block);
};

// --- promised payment -------------------------------------------------------------------------

export const promisedPageHtml: PageHtml = (c) =>
  cabinetPage(
    c,
    'Обещанный платеж',
    `        <div class="tile">
          <div class="titleFont3">${PROMISED_INFO}</div>
          <div class="errorMessage">${c.promisedAvailable ? '' : escapeHtml(PROMISED_UNAVAILABLE)}</div>
          <form method="post" action="/billing/webexecuter">
            <input type="hidden" name="action" value="Limit">
            <input type="hidden" name="operation" value="limit">
            <input type="text" name="sum">
            <button type="submit" class="button1">Установить</button>
          </form>
        </div>`,
  );

/**
 * Amounts lose their group spaces here, so "1 200,00" is written "1200,00", unlike in moneyTable.
 * With no history the table has a header and no rows.
 */
export const promisedLogPageHtml: PageHtml = (c) => {
  // The cabinet indents these cells with tabs and writes the amounts without group spaces.
  const rows = c.promisedHistory
    .map(
      (r) => `
          <div class="flexRow historyRow">
            <div class="cells">
              <div><span>${escapeHtml(r.from)}</span></div>
              <div><span>${escapeHtml(r.to)}</span></div>
              <div>
\t\t\t\t<span>${escapeHtml(r.state)}</span>
\t\t\t</div>
            </div>
            <div class="sum">
\t\t\t\t${escapeHtml(r.amount.replace(/[\s\u00a0]/g, ''))}
\t\t\t</div>
          </div>`,
    )
    .join('');
  return cabinetPage(
    c,
    'История обещанных платежей',
    `        <div class="tile">
          <div class="titleFont2">История обещанных платежей</div>
          <div class="tableHeader"><span>С</span><span>По</span><span>Состояние</span><span>Сумма</span></div>${rows}
        </div>`,
  );
};

// --- bonus, tariff options -------------------------------------------------------------------

export const bonusPageHtml: PageHtml = (c) =>
  cabinetPage(
    c,
    'Бонусы',
    `        <div class="tile">
          <div class="titleFont3">${String(c.bonus).replace(/\B(?=(\d{3})+(?!\d))/g, '&nbsp;')}</div>
          <div class="paramColor">
            баллов на бонусном счете
          </div>
        </div>`,
  );

export const tariffOptionsPageHtml: PageHtml = (c) => {
  // The option's ids are written as bare values into the script call of the button, so id 17 shows
  // up as "tariffOptionId: 17"; the label is text and is escaped.
  const boxes = c.options
    .map(
      (o) => `
          <div class="tile4480">
            <div class="button1" onclick="showOptionDialog({tariffOptionId: ${o.id}, tariffOptionModeId: ${o.modeId}}); return false;">
              <div>Опция:${escapeHtml(o.label)}</div>
            </div>
          </div>`,
    )
    .join('');
  const none = c.options.length === 0 ? '\n          <div class="paramColor">Нет доступных опций</div>' : '';
  return cabinetPage(
    c,
    'Тарифные опции',
    `        <div class="flexRow optionsList">${none}${boxes}
          <div class="tile4480"></div>
        </div>`,
  );
};

/** The pages by what they show, for tools that need the markup without a server. */
export const accountPageHtml = {
  balance: balancePageHtml,
  tariff: tariffPageHtml,
  tv: tvPageHtml,
  parameters: parametersPageHtml,
  autopay: autopayFormHtml,
  inet: inetPageHtml,
  promised: promisedPageHtml,
  promisedLog: promisedLogPageHtml,
  bonus: bonusPageHtml,
  tariffOptions: tariffOptionsPageHtml,
} satisfies Record<string, PageHtml>;

// --- handlers ------------------------------------------------------------------------------

type AccountPageName = keyof typeof accountPageHtml;

/** The contract whose page the session gets: its own, unless the simulator mixes them up. */
function shownContract(ctx: SimContext, name: AccountPageName): SimContract {
  // page() has turned away requests without a contract before it calls this, which is what the
  // non-null assertion relies on.
  const own = ctx.contract!;
  const mix = ctx.sim.otherContractPages;
  // The session keeps its own page when no mix-up is set, when it is set for another login, or
  // when it covers the balance page and another page is asked for. Returning here also leaves the
  // count below untouched, so only mixed-up pages use it up.
  if (mix === null || mix.login !== own.login || (mix.pages === 'balance' && name !== 'balance')) return own;
  // The count sits on the simulator's shared object and goes down with each page. With remaining 2
  // the first page leaves 1; the second leaves 0 and clears the setting, yet still shows the other
  // contract because mix holds the old object. Without remaining the setting stays until it is
  // changed from outside.
  if (mix.remaining !== undefined && --mix.remaining <= 0) ctx.sim.otherContractPages = null;
  return ctx.state.contracts.find((c) => c.number === mix.shows) ?? own;
}

/** A page of the session's contract: the login page without a live session. */
function page(name: AccountPageName, html: PageHtml): Handler {
  return (ctx) => {
    // This check comes first: without a contract there is nothing to compare contractId with or to
    // render.
    if (!ctx.contract) return { body: loginPage() };
    const asked = ctx.param('contractId');
    // A request may leave contractId out; if it names one, it must be the session's own. The id is
    // turned into text for the comparison, so "4242" matches 4242, while "5151" gets the error
    // page.
    if (asked !== undefined && asked !== String(ctx.contract.id)) {
      return {
        body: cabinetPage(
          ctx.contract,
          'Ошибка',
          '        <div class="errorMessage">Договор не найден</div>',
        ),
      };
    }
    // Reached just by accepted requests, so a login page or a refusal does not use up a mix-up's
    // remaining count.
    return { body: html(shownContract(ctx, name)) };
  };
}

/**
 * The name is more than a label: shownContract compares it with 'balance' to limit a mix-up to
 * this page, so it has to match the renderer beside it.
 */
export const renderBalancePage = page('balance', balancePageHtml);
export const renderTariffPage = page('tariff', tariffPageHtml);
export const renderTvPage = page('tv', tvPageHtml);
export const renderParametersPage = page('parameters', parametersPageHtml);
export const renderAutopayFormPage = page('autopay', autopayFormHtml);
export const renderInetPage = page('inet', inetPageHtml);
export const renderPromisedPaymentPage = page('promised', promisedPageHtml);
export const renderPromisedHistoryPage = page('promisedLog', promisedLogPageHtml);
export const renderBonusPage = page('bonus', bonusPageHtml);
export const renderTariffOptionsPage = page('tariffOptions', tariffOptionsPageHtml);

/** Hands the request to the handler registered under `key`. */
function delegate(ctx: SimContext, key: string): SimResponse | Promise<SimResponse> {
  // Looked up when the request arrives, so operations may be registered before or after the
  // account pages. The session is not examined here; the handler gets the same ctx and has to deal
  // with a missing contract itself.
  const handler = ctx.sim.actionHandler(key);
  if (handler) return handler(ctx);
  return {
    body: cabinetPage(
      ctx.contract,
      'Ошибка',
      `        <div class="errorMessage">Неизвестная операция ${escapeHtml(key)}</div>`,
    ),
  };
}

function operationKey(ctx: SimContext): string {
  // A missing parameter becomes an empty part: action=DoTransaction alone gives "DoTransaction:",
  // with the colon kept, and that is the key its handler must be registered under.
  return `${ctx.param('action') ?? ''}:${ctx.param('operation') ?? ''}`;
}

export const tariffOptionAction: Handler = (ctx) =>
  ctx.param('operation') === 'available' ? renderTariffOptionsPage(ctx) : delegate(ctx, operationKey(ctx));

export const limitAction: Handler = (ctx) => {
  const operation = ctx.param('operation');
  if (operation === 'limit') {
    // limit stands for two steps, told apart by whether sum is present; its value is not looked at
    // here. The key is written out because operationKey would give "Limit:limit" for both.
    return ctx.param('sum') === undefined ? renderPromisedPaymentPage(ctx) : delegate(ctx, 'Limit:limit-sum');
  }
  if (operation === 'log') return renderPromisedHistoryPage(ctx);
  return delegate(ctx, operationKey(ctx));
};

/**
 * It is the absence of operation that selects the page; other parameters, such as module, play no
 * part.
 */
export const bonusAction: Handler = (ctx) =>
  ctx.param('operation') === undefined ? renderBonusPage(ctx) : delegate(ctx, operationKey(ctx));

/**
 * A post without an operation is not the form: it is handed on as "DoTransaction:".
 */
export const doTransactionAction: Handler = (ctx) =>
  ctx.param('operation') === 'form' ? renderAutopayFormPage(ctx) : delegate(ctx, operationKey(ctx));

/**
 * Takes the bare action names; the longer keys that delegate looks up, such as "Limit:limit-sum",
 * have to be registered by others, or those operations end on the error page.
 */
export function register(sim: Simulator): void {
  sim.onAction('Balance', renderBalancePage);
  sim.onAction('TariffPlan', renderTariffPage);
  sim.onAction('Product', renderTvPage);
  sim.onAction('Parameters', renderParametersPage);
  sim.onAction('Inet', renderInetPage);
  sim.onAction('TariffOption', tariffOptionAction);
  sim.onAction('Limit', limitAction);
  sim.onAction('Bonus', bonusAction);
  sim.onAction('DoTransaction', doTransactionAction);
}
