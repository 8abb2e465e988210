// The Home greeting from the last known summary, and what it shows once that contract has
// left the store, however it left.
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { placeholderSummary, accountSummaryToJson } from '@billing/account';
import { readMoney } from '@billing/money/money';
import type { ContractRecord } from '@store/ContractRecord';
import type { StoredSummary } from '@store/summaryRecord';
import {
  RemoteConfigServiceKey,
  type RemoteConfigServiceApi,
} from '@services/remoteConfig/RemoteConfigService';
import {
  fakeBilling,
  fakeStore,
  record,
  registerTestSession,
  signedInAs,
  type TestSession,
} from '@services/session/testing';
import { HomePage } from './HomePage';
import { registerHomeFakes } from './testing/homeTestKit';

/**
 * 20 December 2026, 21:40 in local time, as months count from 0. The "updated" line is expected to
 * show this same moment.
 */
const READ_AT = new Date(2026, 11, 20, 21, 40).getTime();

/**
 * Builds a stored summary in its JSON form, the way the store keeps it. The name goes both beside
 * the summary and inside it, so the two agree.
 */
const stored = (
  contractNumber: string,
  balance: string,
  subscriberName = 'Иванов Иван Петрович',
): StoredSummary => ({
  contractNumber,
  readAt: READ_AT,
  subscriberName,
  summary: accountSummaryToJson({ ...placeholderSummary(), subscriberName, balance: readMoney(balance) }),
});

/** A store whose records go when the session drops or forgets them, as the real one's do. */
function liveStore(records: ContractRecord[], summaries: StoredSummary[]) {
  // The fake gets these same arrays, and `remove` edits them in place. Assigning new arrays
  // instead would leave the fake with the old ones.
  const store = fakeStore(records, summaries);
  const remove = (n: string) => {
    const at = records.findIndex((r) => r.contractNumber === n);
    // An unknown number gives -1, and `splice(-1, 1)` would take out the last record, so the index
    // is checked first.
    if (at >= 0) records.splice(at, 1);
    const kept = summaries.filter((s) => s.contractNumber !== n);
    summaries.splice(0, summaries.length, ...kept);
    // Tells whether any contract is left, which `dropContract` passes on as its answer.
    return records.length > 0;
  };
  store.dropContract.mockImplementation(async (n: string) => remove(n));
  // `map` copies the numbers out before the first removal. Walking `records` itself while it
  // shrinks would skip entries.
  return { store, forgetAll: () => records.map((r) => r.contractNumber).forEach(remove) };
}

let world: TestSession;

/**
 * Puts the session over the live store, restores it and only then renders, so the page's first
 * drawing has the stored values. `forgetAllContracts` is wired to the same arrays as
 * `dropContract`, so either way of leaving empties what the session reads.
 */
async function startHome(records: ContractRecord[], summaries: StoredSummary[], billing = fakeBilling()) {
  const { store, forgetAll } = liveStore(records, summaries);
  // The page's own renewal stays pending; tests that renew set the cabinet's answers first.
  billing.isSessionAlive.mockImplementation(() => new Promise(() => {}));
  world = registerTestSession({ billing, store, forgetAllContracts: async () => forgetAll() });
  await world.session.restore();
  await render(<HomePage inShell />);
  await act(async () => {});
}

function expectNothingOf(name: RegExp, balance: string) {
  expect(screen.queryByText(name)).toBeNull();
  expect(screen.queryByText(new RegExp(balance))).toBeNull();
}

beforeEach(() => {
  ServiceLocator.reset();
  registerHomeFakes();
  ServiceLocator.registerSingleton(RemoteConfigServiceKey, {
    getString: () => '',
  } as unknown as RemoteConfigServiceApi);
});

describe('the Home greeting on a warm start', () => {
  it('greets with the current contract’s last known balance at once, with its line', async () => {
    await startHome([record('100234', 'ivanov')], [stored('100234', '-15,00')]);
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(/Иван Петрович/);
    expect(screen.getByTestId('home-balance')).toHaveTextContent('\u221215,00');
    expect(screen.getByTestId('home-updated')).toHaveTextContent('Обновлено 20.12.2026 в 21:40');
    expect(screen.queryByText('Войдите')).toBeNull();
  });

  it('gives way to the balance this process has read', async () => {
    const billing = fakeBilling(() => ({
      ...placeholderSummary(),
      subscriberName: 'Иванов Иван Петрович',
      balance: readMoney('85,00'),
    }));
    billing.signIn.mockResolvedValue(signedInAs('100234', 4242, 'ivanov'));
    await startHome([record('100234', 'ivanov')], [stored('100234', '-15,00')], billing);
    // Replaces the never-settling answer that `startHome` installed, so it has to come after that
    // call.
    world.billing.isSessionAlive.mockResolvedValue(false);
    await act(async () => {
      // The stored contract signed in again, as a switch to it does.
      await world.session.switchTo('100234');
      await world.session.loadSummary();
    });
    // 85,00 is the fresh balance and −15,00 the stored one. The "updated" line goes as well,
    // because it belongs to stored values.
    expect(screen.getByTestId('home-balance')).toHaveTextContent('85,00');
    expect(screen.queryByTestId('home-updated')).toBeNull();
  });

  // In the second case a summary is stored, but for another contract. It must not be borrowed for
  // the current one, so the sign-in button shows.
  it.each([
    ['no current contract', [], [stored('100234', '1,00')]],
    ['nothing stored for the current contract', [record('100234')], [stored('400888', '1,00')]],
  ])('shows the sign-in button as before with %s', async (_name, records, summaries) => {
    await startHome(records, summaries);
    expect(screen.getByText('Войдите')).toBeTruthy();
    expect(screen.queryByTestId('home-updated')).toBeNull();
  });
});

describe('once the greeted contract has left the store', () => {
  // These are functions rather than shared arrays because `liveStore` edits what it is given. A
  // shared array would reach the next case with its records already removed.
  const ivanov = () => [record('100234', 'ivanov', 1)];
  const ivanovAndPetrova = () => [record('100234', 'ivanov', 1), record('400888', 'petrova', 2)];
  // Both summaries are stored even where 100234 is the sole record. Once that contract leaves, the
  // summary of 400888 has no record behind it and must not greet anyone.
  const summaries = () => [stored('100234', '-15,00'), stored('400888', '77,00', 'Петрова Анна Сергеевна')];

  // Each row gives the way of leaving, the records at the start, the steps that make the contract
  // leave, and the name greeted afterwards. Null means that no contract is left and the sign-in
  // button is expected.
  it.each<[string, () => ContractRecord[], (w: TestSession) => Promise<unknown>, string | null]>([
    [
      'the password was changed on the billing side',
      ivanov,
      async (w) => {
        w.billing.signIn.mockResolvedValue({ kind: 'wrongCredentials' });
        await w.session.renew();
      },
      null,
    ],
    [
      'the password was changed and another contract is left',
      ivanovAndPetrova,
      async (w) => {
        w.billing.signIn.mockResolvedValue({ kind: 'wrongCredentials' });
        await w.session.renew();
      },
      'Анна Сергеевна',
    ],
    [
      'it was signed out',
      ivanov,
      async (w) => {
        w.billing.signIn.mockResolvedValue(signedInAs('100234', 4242, 'ivanov'));
        // The switch signs the stored contract in first, so that there is a signed-in session to
        // sign out of.
        await w.session.switchTo('100234');
        await w.session.signOut();
      },
      null,
    ],
    ['"Забыли код?" forgot every contract', ivanovAndPetrova, (w) => w.session.forgetEverything(), null],
    [
      'a switch to another contract found its password changed',
      ivanov,
      async (w) => {
        w.billing.signIn.mockResolvedValue({ kind: 'wrongCredentials' });
        await w.session.switchTo('100234');
      },
      null,
    ],
  ])('%s: nothing of it stays on Home', async (_name, records, leave, nextGreeting) => {
    await startHome(records(), summaries());
    // Shows that the contract was greeted to begin with; without this, the later checks for its
    // absence could pass on a page that never showed it.
    expect(screen.getByTestId('home-balance')).toHaveTextContent('\u221215,00');

    // The renewal asks whether the billing session is alive before it signs in again. With the
    // pending answer from `startHome` it would never get as far as `signIn`.
    world.billing.isSessionAlive.mockResolvedValue(false);
    await act(async () => {
      await leave(world);
    });
    expectNothingOf(/Иван Петрович/, '-15,00');
    // The missing "updated" line is checked just where no contract is left, since the next
    // contract is greeted from stored values that can carry a line of their own.
    if (nextGreeting === null) {
      expect(screen.getByText('Войдите')).toBeTruthy();
      expect(screen.queryByTestId('home-updated')).toBeNull();
    } else expect(screen.getByTestId('home-greeting')).toHaveTextContent(new RegExp(nextGreeting));
  });

  it('a switch shows the other contract’s values in place of the greeted one’s', async () => {
    const billing = fakeBilling();
    // The sign-in answers for 400888, the contract being switched to, so the session and the
    // stored summary speak of the same one.
    billing.signIn.mockResolvedValue(signedInAs('400888', 7, 'petrova'));
    // The switch's reload is still on its way: the stored values are what shows.
    billing.accountPages.mockReturnValue(new Promise(() => {}));
    await startHome(ivanovAndPetrova(), summaries(), billing);
    await act(async () => {
      await world.session.switchTo('400888');
    });
    expectNothingOf(/Иван Петрович/, '-15,00');
    // The account pages never arrive in this test, so 77,00 can come from the stored summary
    // alone.
    expect(screen.getByTestId('home-balance')).toHaveTextContent('77,00');
  });
});
