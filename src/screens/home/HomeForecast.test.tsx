// The Home greeting's "Средств хватит до …", from the fresh summary or the stored one.
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { placeholderSummary, accountSummaryToJson, type AccountSummary } from '@billing/account';
import { readMoney } from '@billing/money/money';
import {
  RemoteConfigServiceKey,
  type RemoteConfigServiceApi,
} from '@services/remoteConfig/RemoteConfigService';
import { fakeBilling, fakeStore, record, registerTestSession, signedInAs } from '@services/session/testing';
import { HomePage } from './HomePage';
import { registerHomeFakes } from './testing/homeTestKit';

/**
 * An active contract with one charge of 889,00 on 1 December 2026, the base for the dates expected
 * below. `patch` is spread last, so a test can replace any of these fields, such as the status.
 */
const values = (balance: string, patch: Partial<AccountSummary> = {}): AccountSummary => ({
  ...placeholderSummary(),
  subscriberName: 'Иванов Иван Петрович',
  balance: readMoney(balance),
  status: { kind: 'active', text: 'Активен' },
  charges: [{ date: '01.12.2026', kind: 'Абонентская плата', amount: readMoney('889,00') }],
  ...patch,
});

/** Home over a session that shows the stored `stored` and, once signed in, reads `fresh`. */
async function startHome(stored: AccountSummary, fresh: AccountSummary = stored) {
  const billing = fakeBilling(() => fresh);
  // This promise never settles, so the renewal that the page starts by itself stays pending and
  // the stored values remain on show until a test signs in.
  billing.isSessionAlive.mockImplementation(() => new Promise(() => {}));
  billing.signIn.mockResolvedValue(signedInAs('100234', 4242, 'ivanov'));
  const store = fakeStore(
    [record('100234', 'ivanov')],
    [
      {
        contractNumber: '100234',
        readAt: new Date(2026, 11, 20, 21, 40).getTime(),
        subscriberName: stored.subscriberName,
        summary: accountSummaryToJson(stored),
      },
    ],
  );
  const world = registerTestSession({ billing, store });
  // The session is restored before the page renders, so the first drawing already has the stored
  // contract. The empty act then lets the start-up promises settle.
  await world.session.restore();
  await render(<HomePage inShell />);
  await act(async () => {});
  return world;
}

beforeEach(() => {
  // The forecast counts from the device's date, so the clock is fixed at noon on 21 December 2026
  // (months count from 0). `nextTick` and `setImmediate` stay real, as faked ones would hold back
  // their callbacks until the timers are advanced.
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 12), doNotFake: ['nextTick', 'setImmediate'] });
  ServiceLocator.reset();
  registerHomeFakes();
  ServiceLocator.registerSingleton(RemoteConfigServiceKey, {
    getString: () => '',
  } as unknown as RemoteConfigServiceApi);
});

afterEach(() => jest.useRealTimers());

describe('the forecast line of the Home greeting', () => {
  it('is worked out from the stored values, then from the fresh ones', async () => {
    const world = await startHome(values('300,00'), values('1 250,00'));
    expect(screen.getByTestId('home-updated')).toBeTruthy();
    // 300,00 does not cover the 889,00 of 1 January, so that is the day the money lasts to.
    expect(screen.getByTestId('forecast-runs-out')).toHaveTextContent('Средств хватит до 01.01.2027');
    expect(screen.getByLabelText('Средств хватит до 1 января 2027 года')).toBeTruthy();
    // Home shows the day only; the top-up is the account page's.
    expect(screen.queryByText(/Пополните/)).toBeNull();

    await act(async () => {
      // The stored contract signed in again, as a switch to it does.
      await world.session.switchTo('100234');
      await world.session.loadSummary();
    });
    expect(screen.queryByTestId('home-updated')).toBeNull();
    // 1 250,00 covers the 889,00 of January and leaves 361,00, too little for February, so the day
    // moves on by one month.
    expect(screen.getByTestId('forecast-runs-out')).toHaveTextContent('Средств хватит до 01.02.2027');
  });

  // In both cases the balance is still drawn, which shows that the line alone is left out. 40
  // 000,00 pays for 44 charges of 889,00 (39 116,00), more than three and a half years.
  it.each([
    ['a closed contract', values('-150,50', { status: { kind: 'other', text: 'Закрыт' } })],
    ['money for three years', values('40 000,00')],
  ])('is not there for %s', async (_name, stored) => {
    await startHome(stored);
    expect(screen.getByTestId('home-balance')).toBeTruthy();
    expect(screen.queryByTestId('forecast-runs-out')).toBeNull();
  });
});
