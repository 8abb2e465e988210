/*
 * Checks the exact text of the first requests and then decodes it again, since either check alone
 * could miss a mistake. The literal comparisons fix the parameter order, which the address rules
 * rely on, and the decoded ones show that typed values arrive unchanged.
 */
import { autopayFirstRequest, paymentFirstRequest } from './firstRequest';

const WX = 'https://stat.example.ru/billing/webexecuter';
/**
 * The leading zero in the sum would be lost if the value were ever turned into a number.
 */
const base = { sum: '0100', customerAddress: '', phone: '', sessionId: 'S' };

describe('card and SBP first request', () => {
  it('is a GET of the module entry with the values as typed, encoded as form components', () => {
    const request = paymentFirstRequest(WX, { ...base, customerAddress: 'name+tag@example.com' }, 'card');
    expect(request).toEqual({
      method: 'GET',
      url:
        WX +
        '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=false' +
        '&customerAddress=name%2Btag%40example.com&payment.phone=&sum=0100',
    });
  });

  it.each([
    ['a plus sign', 'name+tag@example.com'],
    ['an ampersand and an equals sign', 'a&sum=1@b.ru'],
    ['a space and Cyrillic letters', 'иван петров@почта.рф'],
  ])('lets a receipt address with %s reach the billing unchanged', (_name, typed) => {
    const url = new URL(
      paymentFirstRequest(WX, { ...base, customerAddress: typed, phone: '79991234567' }, 'sbp').url,
    );
    // searchParams decodes as a form does, reading a bare "+" as a space, so "name+tag" only comes
    // back whole if it was sent as "name%2Btag". Comparing all entries also catches a "&" that
    // starts an extra parameter.
    expect([...url.searchParams.entries()]).toEqual([
      ['action', 'DoTransaction'],
      ['module', 'yoomoney'],
      ['mid', '12'],
      ['contractId', ''],
      ['operation', 'pay'],
      ['sbp', 'true'],
      ['customerAddress', typed],
      ['payment.phone', '79991234567'],
      ['sum', '0100'],
    ]);
  });
});

describe('autopay first request', () => {
  it('posts the form to the transaction address, in order, encoded as form components', () => {
    const request = autopayFirstRequest(WX + '/m12/DoTransaction', {
      dayOfMonth: '05',
      monthSum: '600',
      customerAddress: 'a+b&c@example.com',
      sessionId: 'S',
    });
    expect(request.method).toBe('POST');
    expect(request.url).toBe(WX + '/m12/DoTransaction');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(request.body).toBe(
      'action=DoTransaction&module=yoomoney&mid=12&operation=autopayment&mode=2&dayOfMonth=05&monthSum=600' +
        '&customerAddress=a%2Bb%26c%40example.com',
    );
    // Ties the two forms of the request together: the body must decode to the same fields in the
    // same order as form.
    expect([...new URLSearchParams(request.body).entries()]).toEqual(request.form);
  });
});
