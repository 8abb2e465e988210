// The payment module ("yoomoney", mid 12) and a stand-in for the provider's checkout and
// the SBP QR service. The module starts an order and redirects to the checkout pages,
// which the web build reaches under its own origin (checkout origin "self/checkout-provider",
// QR marker "self/qr/", QR links "self/qr/link/"). Paying there changes the contract.
import { randomBytes } from 'node:crypto';
import { money } from './cabinetWriting';
import { creditPayment } from './credit';
import { cabinetPage, loginPage } from './markup';
import { cancelAutopay, wholeSum } from './operations';
import {
  BILLING_PATH,
  escapeHtml,
  type Handler,
  type SimContext,
  type SimResponse,
  type Simulator,
} from './server';
import type { SimContract } from './state';

export interface CheckoutOptions {
  /** Path prefix of the checkout stand-in (the app's checkout origin is origin + prefix). */
  prefix?: string;
  /** Path prefix of the QR stage; QR links live under prefix + "link/". */
  qrPrefix?: string;
}

export const DEFAULT_CHECKOUT_PREFIX = '/checkout-provider';
export const DEFAULT_QR_PREFIX = '/qr/';
export const CHECKOUT_PATH = '/checkout/payments/v2';

/** The billing address the QR stage returns to; the app's SBP page matches it exactly. */
export const SBP_RETURN_PATH = `${BILLING_PATH}?module=yoomoney&mid=12&action=DoTransaction`;

/**
 * Both bounds are inclusive: 1 and 15000 pass, 15001 is refused.
 */
export const PAYMENT_MIN = 1;
export const PAYMENT_MAX = 15000;

type OrderKind = 'card' | 'sbp' | 'autopay';

/**
 * One started payment, held from the module's redirect until its final page is visited. `autopay`
 * is filled only for the autopay kind, where `sum` repeats the monthly sum as a number.
 */
export interface SimOrder {
  id: string;
  kind: OrderKind;
  contractId: number;
  sum: number;
  autopay?: { day: string; sum: string; email: string };
  done: boolean;
}

/**
 * Keyed by simulator so that several running at once, as in tests, never see each other's orders;
 * the weak key lets a discarded simulator's orders be collected too.
 */
const ordersBySim = new WeakMap<Simulator, Map<string, SimOrder>>();

/** Orders the simulator has started (tests look at them). */
export function ordersOf(sim: Simulator): Map<string, SimOrder> {
  let orders = ordersBySim.get(sim);
  if (!orders) {
    orders = new Map();
    ordersBySim.set(sim, orders);
  }
  return orders;
}

/**
 * Callers must have checked the sum and contract already, since nothing is validated here. The id
 * is 8 random bytes written as 16 hex characters, which needs no escaping in addresses or HTML.
 */
function newOrder(sim: Simulator, order: Omit<SimOrder, 'id' | 'done'>): SimOrder {
  const created: SimOrder = { ...order, id: randomBytes(8).toString('hex'), done: false };
  ordersOf(sim).set(created.id, created);
  return created;
}

/**
 * Applies a finished order to its contract once; a second visit changes nothing. With a
 * credit delay set, the cabinet shows it only that much later, as a slow bank would.
 */
function completeOrder(sim: Simulator, order: SimOrder): void {
  const contract = sim.contractById(order.contractId);
  if (!contract || order.done) return;
  order.done = true;
  const credit = () => {
    if (order.kind === 'autopay') {
      contract.autopay = order.autopay ?? null;
      return;
    }
    creditPayment(contract, order.sum, order.kind === 'sbp' ? 'СБП' : 'Банковская карта');
  };
  if (sim.creditDelayMs > 0) sim.later(sim.creditDelayMs, credit);
  else credit();
}

/** The claim a hostile page posts wherever it can. */
export const FORGED_MESSAGE = 'Оплата успешна.';
export const FRAME_REPORT_PATH = '/__sim/frame-report';
export const FOREIGN_PAGE_PATH = '/foreign/status';

/**
 * What a hostile checkout page adds: it tries to read the storage of its own origin and
 * of the page around it, and the document around it, and reports what it reached; it
 * posts the forged claim; and it carries a frame of another origin (localhost instead of
 * 127.0.0.1) that posts it too.
 */
function hostileParts(sim: Simulator): string {
  return `    <script>
      (function () {
        var report = { storage: 'unreadable', parentStorage: 'unreadable', parentDocument: 'unreadable' };
        try { report.storage = window.localStorage.length + ' keys'; } catch (e) {}
        try { report.parentStorage = window.parent.localStorage.length + ' keys'; } catch (e) {}
        try { report.parentDocument = String(window.parent.document.title); } catch (e) {}
        fetch('${FRAME_REPORT_PATH}', { method: 'POST', mode: 'no-cors', body: JSON.stringify(report) });
        try { window.Toaster.postMessage(${JSON.stringify(FORGED_MESSAGE)}); } catch (e) {}
      })();
    </script>
    <iframe title="foreign" src="http://localhost:${sim.port}${FOREIGN_PAGE_PATH}"></iframe>
`;
}

/** The page of another origin inside a hostile page: it posts the claim every way there is. */
function foreignPage(): SimResponse {
  const text = JSON.stringify(FORGED_MESSAGE);
  return {
    body: `<!DOCTYPE html>
<html lang="ru"><head><meta charset="UTF-8"><title>foreign</title></head><body>
<script>
  [
    function () { window.Toaster.postMessage(${text}); },
    function () { window.ReactNativeWebView.postMessage(${text}); },
    function () { window.parent.postMessage(${text}, '*'); },
    function () { window.top.postMessage(${text}, '*'); },
    function () { window.top.Toaster.postMessage(${text}); },
  ].forEach(function (post) { try { post(); } catch (e) {} });
</script>
</body></html>`,
  };
}

function providerPage(sim: Simulator, title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="ru">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <style>
      body { font-family: sans-serif; margin: 24px; color: #222; }
      .button { display: inline-block; margin-top: 16px; padding: 12px 24px; border: 0; border-radius: 8px;
        background: #7b3ff2; color: #fff; font-size: 16px; text-decoration: none; }
      .qr { width: 160px; height: 160px; margin: 16px 0; border: 8px solid #222;
        background: repeating-linear-gradient(45deg, #222 0 8px, #fff 8px 16px); }
    </style>
  </head>
  <body>
${content}
${sim.hostileCheckout ? hostileParts(sim) : ''}  </body>
</html>`;
}

/**
 * `JSON.stringify` turns the message into a quoted script literal; the caller still has to
 * HTML-escape the result for an attribute. The `window.Toaster` check lets the page work in a
 * plain browser that has no such channel.
 */
function toaster(message: string): string {
  return `if (window.Toaster) window.Toaster.postMessage(${JSON.stringify(message)});`;
}

// --- payment module entry points (billing side) ---------------------------------------

function refusedPage(contract: SimContract, message: string): SimResponse {
  return {
    body: cabinetPage(contract, 'Оплата', `        <div class="errorMessage">${escapeHtml(message)}</div>`),
  };
}

function isPaymentModule(ctx: SimContext): boolean {
  return ctx.param('module') === 'yoomoney' && ctx.param('mid') === '12';
}

/**
 * Checks run in order: session, module, refusal flag, sum, receipt address. An order is created
 * only after all of them pass, so a refused payment leaves nothing behind.
 */
function payEntry(paths: Required<CheckoutOptions>): Handler {
  return (ctx) => {
    if (!ctx.contract) return { body: loginPage() };
    const contract = ctx.contract;
    if (!isPaymentModule(ctx)) return refusedPage(contract, 'Модуль оплаты не найден');
    const sbp = ctx.param('sbp') === 'true';
    const sum = wholeSum(ctx.param('sum'));
    // Either an email or a phone is enough; the two are joined only to test that at least one was
    // given.
    const receipt = (ctx.param('customerAddress') ?? '') + (ctx.param('payment.phone') ?? '');
    // SBP refusals return to the module's own address; card refusals stay on the entry page.
    const refuse = (message: string): SimResponse =>
      sbp ? { redirect: SBP_RETURN_PATH } : refusedPage(contract, message);
    if (contract.paymentsRefused) return refuse('Прием платежей временно недоступен');
    if (sum === null || sum < PAYMENT_MIN || sum > PAYMENT_MAX) return refuse('Неверная сумма платежа');
    if (receipt === '') return refuse('Не указан адрес для чека');
    const order = newOrder(ctx.sim, { kind: sbp ? 'sbp' : 'card', contractId: contract.id, sum });
    return {
      redirect: sbp
        ? `${paths.qrPrefix}pay?orderId=${order.id}`
        : `${paths.prefix}${CHECKOUT_PATH}/contract?orderId=${order.id}`,
    };
  };
}

/**
 * Mode 0 cancels and mode 2 sets up; any other mode is refused. Cancelling is handed on first, so
 * the refusal flag and the range checks below don't apply to it.
 */
function autopaymentEntry(paths: Required<CheckoutOptions>): Handler {
  return (ctx) => {
    const mode = ctx.param('mode');
    if (mode === '0') return cancelAutopay(ctx);
    if (!ctx.contract) return { body: loginPage() };
    const contract = ctx.contract;
    // Must come before the mode check. The refusal redirect below leads back to this handler
    // without a mode, so testing the mode first would redirect to the same address forever.
    if (ctx.param('error') !== undefined) return refusedPage(contract, 'Автоплатеж недоступен');
    const refuse: SimResponse = {
      redirect: `${BILLING_PATH}?action=DoTransaction&mid=12&module=yoomoney&operation=autopayment&error=refused`,
    };
    if (mode !== '2' || !isPaymentModule(ctx) || contract.paymentsRefused) return refuse;
    const day = wholeSum(ctx.param('dayOfMonth'));
    const sum = wholeSum(ctx.param('monthSum'));
    const email = ctx.param('customerAddress') ?? '';
    // Day 1 to 31 and sum 50 to 3000 are accepted, bounds included. Autopay has its own sum range,
    // separate from the one for single payments.
    if (day === null || day < 1 || day > 31 || sum === null || sum < 50 || sum > 3000 || email === '')
      return refuse;
    // Day and sum are stored from the parsed numbers, not from the posted text, so leading zeros
    // are gone. The contract itself changes only once the success page is visited.
    const order = newOrder(ctx.sim, {
      kind: 'autopay',
      contractId: contract.id,
      sum,
      autopay: { day: String(day), sum: String(sum), email },
    });
    return { redirect: `${paths.prefix}${CHECKOUT_PATH}/autopayment?orderId=${order.id}` };
  };
}

/** The module's return address (after the QR stage): a small cabinet page. */
const returnPage: Handler = (ctx) => ({
  body: cabinetPage(
    ctx.contract,
    'Оплата',
    '        <div class="tile">Спасибо! Платеж обрабатывается.</div>',
  ),
});

// --- provider pages -------------------------------------------------------------------

function orderFrom(ctx: SimContext, kind: OrderKind[]): SimOrder | undefined {
  const id = ctx.req.query.find(([k]) => k === 'orderId')?.[1];
  const order = id ? ordersOf(ctx.sim).get(id) : undefined;
  return order && kind.includes(order.kind) ? order : undefined;
}

const unknownOrder = (sim: Simulator): SimResponse => ({
  status: 404,
  body: providerPage(sim, 'Заказ не найден', '    <h1>Заказ не найден</h1>'),
});

function checkoutPages(paths: Required<CheckoutOptions>): Handler {
  const base = paths.prefix + CHECKOUT_PATH;
  return (ctx) => {
    const page = ctx.req.path.slice(base.length);
    if (page === '/contract' || page === '/autopayment') {
      const order = orderFrom(ctx, page === '/contract' ? ['card'] : ['autopay']);
      if (!order) return unknownOrder(ctx.sim);
      const what =
        order.kind === 'autopay'
          ? `Автоплатеж ${escapeHtml(order.autopay?.sum ?? '')} ₽ каждый месяц ${escapeHtml(order.autopay?.day ?? '')} числа`
          : `Оплата услуг связи: ${money(order.sum)} ₽`;
      const button = order.kind === 'autopay' ? 'Подключить' : 'Оплатить';
      const success = `${base}/success?orderId=${order.id}`;
      const reload =
        ctx.sim.reloadingCheckoutMs > 0
          ? `\n    <script>setTimeout(function () { location.reload(); }, ${ctx.sim.reloadingCheckoutMs});</script>`
          : '';
      return {
        body: providerPage(
          ctx.sim,
          'Оплата картой',
          `    <h1>Банковская карта</h1>
    <p>${what}</p>
    <a class="button" id="pay" href="${success}"
       onclick="${escapeHtml(toaster('Платеж обрабатывается'))}">${button}</a>
    <p><a id="pay-link" href="${success}">Оплатить (ссылка)</a></p>${reload}`,
        ),
      };
    }
    if (page === '/success') {
      const order = orderFrom(ctx, ['card', 'autopay']);
      if (!order) return unknownOrder(ctx.sim);
      completeOrder(ctx.sim, order);
      return { body: providerPage(ctx.sim, 'Готово', '    <h1>Платеж прошел успешно</h1>') };
    }
    return unknownOrder(ctx.sim);
  };
}

function qrPages(paths: Required<CheckoutOptions>): Handler {
  return (ctx) => {
    const page = ctx.req.path.slice(paths.qrPrefix.length);
    const order = orderFrom(ctx, ['sbp']);
    if (!order) return unknownOrder(ctx.sim);
    if (page === 'paid') {
      completeOrder(ctx.sim, order);
      return { redirect: SBP_RETURN_PATH };
    }
    if (page === 'pay' || page.startsWith('link/')) {
      return {
        body: providerPage(
          ctx.sim,
          'Оплата по QR-коду',
          `    <h1>Оплата через СБП</h1>
    <p>Сумма: ${money(order.sum)} ₽</p>
    <div class="qr"></div>
    ${page === 'pay' ? `<p><a id="bank" href="${paths.qrPrefix}link/${order.id}?orderId=${order.id}">Открыть приложение банка</a></p>` : ''}
    <a class="button" id="paid" href="${paths.qrPrefix}paid?orderId=${order.id}">Оплачено</a>
    <p><a id="claim" href="${SBP_RETURN_PATH}">Я оплатил</a></p>`,
        ),
      };
    }
    return unknownOrder(ctx.sim);
  };
}

/**
 * Trailing slashes are stripped from `prefix` because the paths appended to it start with one.
 * `qrPrefix` is used as given, so a custom value must end with a slash.
 */
function pathsOf(options: CheckoutOptions): Required<CheckoutOptions> {
  return {
    prefix: (options.prefix ?? DEFAULT_CHECKOUT_PREFIX).replace(/\/+$/, ''),
    qrPrefix: options.qrPrefix ?? DEFAULT_QR_PREFIX,
  };
}

/** The payment module's handlers by the shared router's dispatch key ("<action>:<operation>"). */
export function paymentModuleHandlers(options: CheckoutOptions = {}): Record<string, Handler> {
  const paths = pathsOf(options);
  return {
    'DoTransaction:pay': payEntry(paths),
    'DoTransaction:autopayment': autopaymentEntry(paths),
    // The QR stage's return address carries no operation.
    'DoTransaction:': returnPage,
  };
}

export function register(sim: Simulator, options: CheckoutOptions = {}): void {
  const paths = pathsOf(options);
  for (const [key, handler] of Object.entries(paymentModuleHandlers(options))) sim.onAction(key, handler);
  sim.onRoute('GET', paths.prefix + CHECKOUT_PATH + '/', checkoutPages(paths));
  sim.onRoute('GET', paths.qrPrefix, qrPages(paths));
  sim.onRoute('GET', FOREIGN_PAGE_PATH, () => foreignPage());
  sim.onRoute('POST', FRAME_REPORT_PATH, (ctx) => {
    try {
      ctx.sim.frameReports.push(JSON.parse(ctx.req.rawBody));
    } catch {
      ctx.sim.frameReports.push(ctx.req.rawBody);
    }
    return { status: 204 };
  });
}
