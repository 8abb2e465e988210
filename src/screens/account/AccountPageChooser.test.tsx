/*
 * Renders the whole account page over a fake contract store and drives it through the contract
 * chooser. A test that needs its own contracts calls setUpWorld before rendering, and prepares
 * signInStoredMock before a contract is pressed, because the page loads on mounting and signs in
 * on a choice. A press is followed by settle where a sign-in and a reload may follow from it. The
 * outcome is then read from the chooser's own label, the sign-in calls, the number of fetches, the
 * navigation mocks and the log.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { readMoney } from '@billing/money/money';
import {
  fakeStore,
  FROZEN,
  record,
  renderAccountPage,
  settle,
  signedInAs,
  summary,
  NO_NETWORK,
} from './testing/accountTestKit';
import {
  fetchMock,
  log,
  NBSP,
  pushRoute,
  pushShellMock,
  setUpAccountPageTests,
  setUpWorld,
  signInStoredMock,
} from './accountPage.testkit';

setUpAccountPageTests();

describe('contract chooser', () => {
  // Works only on a rendered page, since getByTestId throws when the chooser is absent.
  async function openChooser(): Promise<void> {
    await fireEvent.press(screen.getByTestId('contract-chooser'));
    await settle();
  }
  // Reads the titles in drawing order. The anchored pattern takes only ids ending in "-title", so
  // an entry's own id and its "-glance" box are not counted as further entries.
  const entries = () =>
    screen.queryAllByTestId(/^contract-choice-\d+-title$/).map((title) => title.props.children);

  it('lists the stored contracts, then "Добавить договор", with the signed-in number selected', async () => {
    await setUpWorld({ store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]) });
    await renderAccountPage();
    expect(within(screen.getByTestId('contract-chooser')).getByText('100234')).toBeTruthy();
    await openChooser();
    expect(entries()).toEqual(['100234', '400888', 'Добавить договор']);
    // Only the contract on show is marked, with a tick and as selected for readers.
    const selected = [0, 1, 2].map(
      (i) => screen.getByTestId(`contract-choice-${i}`).props.accessibilityState?.selected === true,
    );
    // The third value belongs to "Добавить договор". Comparing with true turns an absent
    // accessibility state into false, so that entry passes with or without one.
    expect(selected).toEqual([true, false, false]);
    // Hidden elements are included because a tick kept from screen readers must still be found;
    // the selected state tells readers the same thing.
    const tick = (i: number) =>
      within(screen.getByTestId(`contract-choice-${i}`)).queryByText(/✓/, { includeHiddenElements: true });
    expect(tick(0)).toBeTruthy();
    expect(tick(1)).toBeNull();
  });

  it('shows each stored contract at a glance: its last known balance, forecast and when they were read', async () => {
    // The clock is set before rendering because the contract loaded now takes its "на 21.12.2026,
    // 12:00" from it. Months count from zero, so 11 is December.
    jest.setSystemTime(new Date(2026, 11, 21, 12, 0));
    const frozen = summary({ balance: readMoney('1 250,00'), status: FROZEN });
    // Only 400888 has a kept reading. The JSON round trip leaves plain data that shares no object
    // with the frozen summary, as if it had been stored as text and read back.
    const kept = {
      contractNumber: '400888',
      readAt: new Date(2026, 11, 20, 9, 5).getTime(),
      subscriberName: frozen.subscriberName,
      summary: JSON.parse(JSON.stringify(frozen)),
    };
    // One contract for each case: 100234 is loaded by the page itself, 400888 has an earlier
    // reading, 500321 has none.
    const records = [
      record('100234', 'ivanov'),
      record('400888', 'kuznetsova', 2),
      record('500321', 'smirnova', 3),
    ];
    await setUpWorld({ store: fakeStore(records, [kept]) });
    await renderAccountPage();
    await openChooser();
    expect(entries()).toEqual(['100234', '400888', '500321', 'Добавить договор']);
    // Collects every non-empty text of one entry's glance box, in order. It throws when the box is
    // absent, so the entry without a reading is checked with a plain query instead.
    const glance = (i: number) =>
      within(screen.getByTestId(`contract-choice-${i}-glance`))
        .queryAllByText(/./)
        .map((line) => line.props.children);
    // The signed-in contract as just loaded: 350,50 lacks the 600,00 of 01.01.2027.
    expect(glance(0)).toEqual(['350,50\u00a0руб.', 'Средств хватит до 01.01.2027', 'на 21.12.2026, 12:00']);
    // Frozen: no forecast.
    expect(glance(1)).toEqual(['1\u00a0250,00\u00a0руб.', 'на 20.12.2026, 09:05']);
    // Never read: its number alone.
    expect(screen.queryByTestId('contract-choice-2-glance')).toBeNull();
    // The entry is announced as one name joined by commas, and the forecast date is spelled out in
    // words there, while the screen shows 01.01.2027.
    expect(
      screen.getByRole('menuitem', {
        name: '100234, 350,50 руб., Средств хватит до 1 января 2027 года, на 21.12.2026, 12:00',
      }),
    ).toBeTruthy();

    // Entry 1 is 400888. The stored sign-in is asked for by contract number, not by the login kept
    // in the record.
    await fireEvent.press(screen.getByTestId('contract-choice-1'));
    await settle();
    expect(signInStoredMock).toHaveBeenCalledWith('400888');
  });

  it('appends the signed-in number once when it is not stored', async () => {
    await setUpWorld({ store: fakeStore([record('400888', 'kuznetsova')]) });
    await renderAccountPage();
    await openChooser();
    // The signed-in 100234 goes after "Добавить договор", so the add entry is not always the last
    // one and its index can't be taken from the length of the list.
    expect(entries()).toEqual(['400888', 'Добавить договор', '100234']);
  });

  it('opens the login page for "Добавить договор" and keeps its value', async () => {
    await renderAccountPage();
    await openChooser();
    await fireEvent.press(screen.getByText('Добавить договор'));
    expect(pushRoute).toHaveBeenCalledWith('Login');
    // Choosing the add entry only navigates: the chooser must not take its text as the chosen
    // contract, and no stored sign-in may start.
    expect(within(screen.getByTestId('contract-chooser')).getByText('100234')).toBeTruthy();
    expect(signInStoredMock).not.toHaveBeenCalled();
  });

  it.each(['signedIn', 'blocked'] as const)(
    'switches and reloads when the stored sign-in says %s',
    async (kind) => {
      await setUpWorld({ store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]) });
      // A blocked result carries nothing but its kind, so the switch has to work without the
      // account details that a signed-in result brings.
      const result = kind === 'signedIn' ? signedInAs('400888', 7474, 'kuznetsova') : { kind };
      signInStoredMock.mockResolvedValue({ result, login: 'kuznetsova' });
      await renderAccountPage();
      await openChooser();
      await fireEvent.press(screen.getByText('400888'));
      await settle();
      expect(within(screen.getByTestId('contract-chooser')).getByText('400888')).toBeTruthy();
      expect(signInStoredMock).toHaveBeenCalledWith('400888');
      // One fetch for the page's first load and one for the reload after the switch.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    },
  );

  it('signs the current contract in again and reloads when it is chosen', async () => {
    signInStoredMock.mockResolvedValue({ result: signedInAs('100234', 4242, 'ivanov'), login: 'ivanov' });
    await renderAccountPage();
    await openChooser();
    // Pressed by id because the text 100234 is on screen twice here, in the chooser and in its
    // entry, and getByText throws on two matches.
    await fireEvent.press(screen.getByTestId('contract-choice-0'));
    await settle();
    expect(signInStoredMock).toHaveBeenCalledWith('100234');
    // Choosing the contract already on show is not skipped: it signs in and loads a second time.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'opens the Home tab'],
    [false, 'says the password changed'],
  ])('drops a contract whose password is refused; another remains: %s → %s', async (remains) => {
    const { store } = await setUpWorld({
      store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]),
    });
    // This answer alone decides the branch. The fake store holds two records in both rows, so the
    // page must go by what dropContract resolves to.
    store.dropContract.mockResolvedValue(remains);
    signInStoredMock.mockResolvedValue({ result: { kind: 'wrongCredentials' }, login: 'kuznetsova' });
    await renderAccountPage();
    await openChooser();
    await fireEvent.press(screen.getByText('400888'));
    await settle();
    expect(store.dropContract).toHaveBeenCalledWith('400888');
    // A refused password causes no reload; the single fetch is the first load.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    if (remains) {
      expect(pushShellMock).toHaveBeenCalledWith('home');
      expect(log.messages).toEqual([]);
    } else {
      // With no contract left the page stays where it is and names the login, kuznetsova, not the
      // contract number.
      expect(pushShellMock).not.toHaveBeenCalled();
      expect(log.messages).toEqual([
        {
          text: 'Логин или пароль изменен на учетной записи kuznetsova, авторизуйтесь заново',
          isError: true,
        },
      ]);
    }
  });

  it('does nothing more when the stored sign-in fails', async () => {
    await setUpWorld({ store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]) });
    signInStoredMock.mockResolvedValue({ result: NO_NETWORK, login: 'kuznetsova' });
    await renderAccountPage();
    await openChooser();
    await fireEvent.press(screen.getByText('400888'));
    await settle();
    // The chooser keeps the number just chosen, while the tariff checked below still comes from
    // the first load, because a failed sign-in triggers no second fetch.
    expect(within(screen.getByTestId('contract-chooser')).getByText('400888')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(log.messages).toEqual([]);
    expect(screen.getByText(`Гигабит 600,00${NBSP}руб.`)).toBeTruthy();
  });
});
