/*
 * Runs the readers over simulator pages of a thousand rows, once well formed and once with closing
 * tags removed so that later rows end up nested inside earlier ones. Each page is built from
 * generated data, and the expected result is derived from that same data. Before reading, a count
 * of closing div tags confirms that the damage was really done. The last case puts the autopay
 * form under a deep stack of open wrappers.
 */
import { accountPageHtml } from '../../../../tools/billing-simulator/account';
import { demoContracts } from '../../../../tools/billing-simulator/state';
import { parsePage, type Page } from '../../html';
import {
  readAutopay,
  readMoneyTable,
  readPromisedPayment,
  readStatus,
  readTariffOptions,
  showsStatusLine,
  tableTileIndex,
} from './index';

const page = (html: string): Page => parsePage(html);

describe('long pages and pages whose rows were left open', () => {
  // Realistic pages from the simulator's own markup, a thousand rows each; the "open"
  // variants drop the closing tags of each row's wrappers, as a page cut in transit does.
  const ROWS = 1000;
  const base = demoContracts()[0];
  // The remainder keeps the day between 01 and 28: index 27 gives 28 and index 28 starts again at
  // 01. Every fourth amount has a digit-group space, which the reader has to remove.
  const payments = Array.from({ length: ROWS }, (_, i) => ({
    first: `${String((i % 28) + 1).padStart(2, '0')}.12.2026`,
    second: i % 3 ? 'Банковская карта' : 'СБП',
    amount: i % 4 ? '600,00' : '1 200,00',
  }));
  const options = Array.from({ length: ROWS }, (_, i) => ({
    id: 100 + i,
    modeId: 1 + (i % 3),
    label: `Опция ${i}`,
  }));
  const promisedHistory = Array.from({ length: ROWS }, (_, i) => ({
    from: `${String((i % 28) + 1).padStart(2, '0')}.11.2026`,
    to: '15.11.2026',
    state: i % 2 ? 'Погашен' : 'Активен',
    amount: '300,00',
  }));
  // The charges, and the status checked later, remain those of the base contract; only these three
  // lists are replaced.
  const contract = { ...base, payments, options, promisedHistory };
  /** Every chunk after a row's opening tag loses the closing tags the pattern names. */
  const leaveOpen = (html: string, rowStart: string, closers: RegExp, kept: string) => {
    // The part before the first row stays untouched. Each later chunk runs up to the next row's
    // opening tag, and the last one also carries the end of the page.
    const [head, ...rows] = html.split(rowStart);
    // The patterns have no g flag, so at most one match per chunk is changed, and a chunk that
    // does not match passes through as it was.
    return [head, ...rows.map((r) => r.replace(closers, kept))].join(rowStart);
  };
  // Drops three closing tags per data row: two after the spans and the row's own after the amount.
  // The lazy [^]*? crosses line breaks but ends at the first closing div after sum3.
  const openBalance = (html: string) =>
    leaveOpen(
      html,
      '<div class="flexRow tableRow">',
      /(<\/span>\s*)<\/div>\s*<\/div>(\s*<div class="sum3">[^]*?<\/div>)\s*<\/div>/,
      '$1$2',
    );
  const openOptions = (html: string) =>
    leaveOpen(html, '<div class="tile4480">', /(<div>Опция:[^<]*<\/div>)\s*<\/div>\s*<\/div>/, '$1');
  // The amount keeps its closing tag and only the row stays open, so one tag is lost per row.
  const openHistory = (html: string) =>
    leaveOpen(html, '<div class="flexRow historyRow">', /(<div class="sum">[^]*?<\/div>)\s*<\/div>/, '$1');

  const expectedPayments = payments.map((p) => ({
    date: p.first,
    kind: p.second,
    amount: p.amount.replace(' ', ''),
  }));
  const expectedCharges = base.charges.map((c) => ({
    date: c.first,
    kind: c.second,
    amount: c.amount.replace(' ', ''),
  }));

  // Splitting gives one piece more than there are separators, hence the minus one.
  const closingDivs = (html: string) => html.split('</div>').length - 1;
  const same = (html: string) => html;

  it.each([
    ['well formed', same, 0],
    ['with every row left open', openBalance, 3 * (ROWS + base.charges.length)],
  ])('a balance page of a thousand payments, %s, gives every payment and charge', (_, shape, lost) => {
    const wellFormed = accountPageHtml.balance(contract);
    const body = shape(wellFormed);
    // Without this check, a pattern that no longer fits the simulator's markup would leave the
    // page whole and the damaged case would pass without testing anything.
    expect(closingDivs(body)).toBe(closingDivs(wellFormed) - lost);
    const balance = page(body);
    expect(showsStatusLine(balance)).toBe(true);
    const t = tableTileIndex(balance);
    expect(readMoneyTable(balance, t)).toEqual(expectedPayments);
    expect(readMoneyTable(balance, t + 1)).toEqual(expectedCharges);
    expect(readStatus(balance)).toEqual({ kind: 'active', text: 'Активен' });
  });

  it.each([
    ['well formed', same, 0],
    ['with every box left open', openOptions, 2 * ROWS],
  ])('a page of a thousand tariff options, %s, gives every option', (_, shape, lost) => {
    const wellFormed = accountPageHtml.tariffOptions(contract);
    const body = shape(wellFormed);
    expect(closingDivs(body)).toBe(closingDivs(wellFormed) - lost);
    // The ids are numbers in the contract but text in the onclick attribute, so they are compared
    // as strings.
    expect(readTariffOptions(page(body))).toEqual(
      options.map((o) => ({ label: o.label, optionId: String(o.id), modeId: String(o.modeId) })),
    );
  });

  it.each([
    ['well formed', same, 0],
    ['with every row left open', openHistory, ROWS],
  ])('a promised-payment history of a thousand rows, %s, gives every row', (_, shape, lost) => {
    const wellFormed = accountPageHtml.promisedLog(contract);
    const body = shape(wellFormed);
    expect(closingDivs(body)).toBe(closingDivs(wellFormed) - lost);
    // This page stays whole because the history is read only if the error-message element is found
    // on it.
    const info = page(accountPageHtml.promised(contract));
    const read = readPromisedPayment(info, page(body));
    expect(read.promisedPaymentLog).toEqual(
      promisedHistory.map((r) => ({ from: r.from, to: r.to, state: r.state, amount: r.amount })),
    );
  });

  it('finds the autopay form below thousands of open wrappers', () => {
    const form = accountPageHtml.autopay(base);
    // Adds 2000 times three divs, 6000 in all, with no closing tags, so the form lies below all of
    // them.
    const deep = form.replace('<body>', '<body>' + '<div class="flexRow"><div><div>'.repeat(2000));
    expect(readAutopay(page(deep))).toEqual(readAutopay(page(form)));
    // Rules out the comparison above passing merely because both reads gave null.
    expect(readAutopay(page(form))).not.toBeNull();
  });
});
