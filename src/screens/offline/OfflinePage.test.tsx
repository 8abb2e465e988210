/*
 * Renders the offline page with a fake reachability checker, VPN probe and start function, and
 * checks when it waits, when it hands over and what it shows of the last known account. The first
 * group logs the calls to the fakes in order, so a test can compare the whole sequence. The second
 * restores a session from a fake store before rendering, because the values on the page come from
 * the session. In both, the page leaves its first spinner only after a test has sent a connection
 * status through the captured listener.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServiceLocator } from '@core/ServiceLocator';
import { readMoney } from '@billing/money/money';
import { placeholderSummary } from '@billing/account/AccountSummary';
import { accountSummaryToJson } from '@billing/account';
import { palettes } from '@core/theme/colors';
import { fakeStore, record, registerTestSession } from '@services/session/testing';
import { OfflinePage } from './OfflinePage';
import { CHECKING_TEXT, OFFLINE_TEXT } from './OfflineView';

/** What the app's reachability checker reports. */
type ConnectionStatus = 'connected' | 'disconnected';

/**
 * Fixed measurements let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns the render as a promise in `view`, which a test must await before it sends a status.
 * When `answer` is given it replaces `access`, so the test decides when the access check ends.
 */
function setup(access: boolean, vpn: boolean, answer?: Promise<boolean>) {
  registerTestSession();
  const calls: string[] = [];
  let listener: ((s: ConnectionStatus) => void) | null = null;
  const checker = {
    hasInternetAccess: async () => {
      // Logged before the answer is awaited, so a check that is still running already shows in the
      // list.
      calls.push('access');
      return answer ?? access;
    },
    statusChanges: (l: (s: ConnectionStatus) => void) => {
      listener = l;
      // Unsubscribing empties the variable, and isListening reads exactly that.
      return () => {
        listener = null;
      };
    },
  };
  const isVpnActive = async () => {
    calls.push('vpn');
    return vpn;
  };
  const startOnline = jest.fn(async () => {
    calls.push('online');
  });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <OfflinePage createChecker={() => checker} isVpnActive={isVpnActive} startOnline={startOnline} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Looks the listener up at the time of the call; with nobody subscribed it does nothing.
  const emit = (s: ConnectionStatus) => act(async () => listener?.(s));
  return { view, calls, startOnline, emit, isListening: () => listener !== null };
}

afterEach(() => ServiceLocator.reset());

describe('OfflinePage', () => {
  it('shows a spinner until the first status, then the message whatever the status', async () => {
    const { view, emit, startOnline } = setup(true, false);
    await view;
    expect(screen.getByText('Проверка интернета')).toBeTruthy();
    expect(screen.getByTestId('offline-progress')).toBeTruthy();
    expect(screen.queryByText('Обновить')).toBeNull();

    await emit('connected');
    expect(screen.queryByTestId('offline-progress')).toBeNull();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.getByText('Обновить')).toBeTruthy();
    // a connected status never leaves the page by itself
    expect(startOnline).not.toHaveBeenCalled();
  });

  // The lists are compared whole, so they also rule out extra calls. The VPN is asked about even
  // when there is no access, and 'online' follows only for access without a VPN.
  it.each<[string, boolean, boolean, string[]]>([
    ['access and no VPN hands over', true, false, ['access', 'vpn', 'online']],
    ['no access stays', false, false, ['access', 'vpn']],
    ['a VPN stays even with access', true, true, ['access', 'vpn']],
  ])('"Обновить": %s', async (_name, access, vpn, expected) => {
    const { view, emit, calls } = setup(access, vpn);
    await view;
    await emit('disconnected');
    await fireEvent.press(screen.getByText('Обновить'));
    expect(calls).toEqual(expected);
    // Holds for the first row too: handing over does not by itself take the message off the page.
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('"Обновить" shows that it is checking and takes no second press until the check ends', async () => {
    // The executor runs synchronously, so `answer` is assigned before setup receives the promise.
    let answer!: (access: boolean) => void;
    const { view, emit, calls } = setup(false, false, new Promise((resolve) => (answer = resolve)));
    await view;
    await emit('disconnected');
    await fireEvent.press(screen.getByText('Обновить'));
    const button = screen.getByTestId('offline-retry');
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    expect(within(button).getByText(CHECKING_TEXT)).toBeTruthy();
    // The button is found by its new label, since 'Обновить' is gone during the check. A press
    // that got through would add a second 'access' to the list.
    await fireEvent.press(screen.getByText(CHECKING_TEXT));
    expect(calls).toEqual(['access']);
    // Ending the access check lets the page go on to the VPN question, which shows that the first
    // press was held and not dropped.
    await act(async () => answer(false));
    expect(calls).toEqual(['access', 'vpn']);
    expect(within(screen.getByTestId('offline-retry')).queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Обновить')).toBeTruthy();
  });

  it('stops listening when it goes away', async () => {
    const { view, isListening } = setup(false, false);
    const rendered = await view;
    expect(isListening()).toBe(true);
    await rendered.unmount();
    expect(isListening()).toBe(false);
  });
});

describe('OfflinePage with the last known summary', () => {
  // A stored summary as the session restores it. Months count from 0, so 11 is December, and the
  // date is built in local time, so the page shows 20.12.2026 07:03 in whatever time zone the test
  // runs. The placeholder fills the fields that no test looks at.
  const stored = (balance: string) => ({
    contractNumber: '100234',
    subscriberName: 'Иванов Иван Петрович',
    readAt: new Date(2026, 11, 20, 7, 3).getTime(),
    summary: accountSummaryToJson({
      ...placeholderSummary(),
      balance: readMoney(balance),
      status: { kind: 'active' as const, text: 'Активен' },
    }),
  });

  async function renderWith(store: ReturnType<typeof fakeStore>) {
    const { session } = registerTestSession({ store });
    await session.restore();
    let listener: ((s: ConnectionStatus) => void) | null = null;
    const checker = {
      hasInternetAccess: async () => false,
      statusChanges: (l: (s: ConnectionStatus) => void) => {
        listener = l;
        return () => undefined;
      },
    };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider>
          <OfflinePage
            createChecker={() => checker}
            isVpnActive={async () => false}
            startOnline={async () => {}}
          />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    // The first status ends the spinner; the message and the values below it can be checked only
    // after that.
    await act(async () => listener?.('disconnected'));
    return session;
  }

  // Flattens nested style arrays, drops the empty entries and merges the rest with later ones
  // winning, as React Native does, so the colour is the one really applied.
  const colorOf = (testID: string) =>
    Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean)).color;

  // A balance below zero takes the error colour, others the success colour. '-1 200,00' is read as
  // minus 1200 and shown with a true minus sign (U+2212) and no-break spaces.
  it.each([
    ['350,50', '350,50\u00a0руб.', palettes.light.success],
    ['-1 200,00', '\u22121\u00a0200,00\u00a0руб.', palettes.light.error],
  ])(
    'shows contract, balance %s (%j) in its colour, status and the time of the data',
    async (balance, shown, colour) => {
      await renderWith(fakeStore([record('100234')], [stored(balance)]));
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
      expect(screen.getByText('Договор №\u00a0100234')).toBeTruthy();
      // The default normalizer collapses white space and would make a no-break space equal to a
      // plain one; this one leaves the text as it is.
      expect(screen.getByTestId('offline-balance')).toHaveTextContent(shown, { normalizer: (s) => s });
      expect(colorOf('offline-balance')).toBe(colour);
      expect(screen.getByText('Активен')).toBeTruthy();
      expect(screen.getByText('Данные на 20.12.2026 07:03')).toBeTruthy();
      expect(screen.getByText('Обновить')).toBeTruthy();
    },
  );

  // Two ways to have no values: a contract whose summary was never stored, and no contract at all.
  it.each([
    ['nothing is stored', fakeStore([record('100234')])],
    ['no contract is stored', fakeStore([])],
  ])('shows the message alone when %s', async (_name, store) => {
    await renderWith(store);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('offline-last-known')).toBeNull();
  });

  // No new connection status is sent after the sign-out, so the block can only go because the page
  // follows the session. The check before it proves that the block was there.
  it('drops the values at once when the contract leaves while the page is shown', async () => {
    const session = await renderWith(fakeStore([record('100234')], [stored('350,50')]));
    expect(screen.getByTestId('offline-last-known')).toBeTruthy();
    await act(async () => {
      await session.signOut();
    });
    expect(screen.queryByTestId('offline-last-known')).toBeNull();
  });
});
