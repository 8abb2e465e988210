/*
 * Checks that the payment pages log only the origin and path of an address, with "?…" marking a
 * query that was dropped. The address shortening is tested directly first, then through the page
 * log functions, with a sink collecting their lines.
 */
import { setLogSink } from '@core/logger';
import { addressForLog, logPageFailed, logPageFinished, logPageStarted } from './navigationLog';

describe('the payment pages’ log lines', () => {
  it.each([
    [
      'a query with the receipt’s contact',
      'https://stat.example/billing/webexecuter?customerAddress=ivan%40mail.ru&payment.phone=79001234567',
      'https://stat.example/billing/webexecuter?…',
    ],
    ['a fragment', 'https://checkout.example/pay#card=4111', 'https://checkout.example/pay'],
    [
      'no query',
      'https://checkout.example/payments/v2/success',
      'https://checkout.example/payments/v2/success',
    ],
    ['no address at all', 'javascript:alert(1)', 'an address that is none'],
  ])('keep the origin and path of an address with %s', (_, address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });

  it('never carry the first request’s e-mail or phone', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const first =
        'https://stat.example/billing/webexecuter?customerAddress=ivan%40mail.ru&payment.phone=79001234567';
      logPageStarted(first);
      logPageFinished(first);
      logPageFailed(first);
    } finally {
      // Runs even if a logger throws, so later tests do not write into this array.
      setLogSink(null);
    }
    // Without the count, the check below would also pass if nothing had been logged.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toMatch(/ivan|7900/);
  });
});
