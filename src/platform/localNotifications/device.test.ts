/*
 * Drives the device adapter over a mocked expo-notifications and checks the requests it sends and
 * how it reads the answers. Each test creates its own adapter, because the known channels and the
 * iOS category live inside the instance, while the library mocks and the platform object are
 * shared and put back before each test. Showing and scheduling are followed from the app's
 * notification to the library request; listing, permission and taps go the other way, from a
 * library answer queued by the test to the value the adapter returns.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { createLocalNotifications } from './index.native';
import type { NotificationDetails } from './types';

// A plain mutable object is enough: the adapter reads Platform.OS at each call, so a test can
// switch to iOS after the import.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
// The defaults describe a device with no channel, nothing scheduled and no launch tap; tests
// override single answers with the "Once" variants. The constants only need to agree with what the
// expectations below spell out.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'default',
  setNotificationHandler: jest.fn(),
  setNotificationCategoryAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const platform = Platform as { OS: string };

const details: NotificationDetails = {
  channelId: 'zvc',
  channelName: 'Зельванет',
  importance: 'high',
  priority: 'high',
  style: 'bigText',
  sound: true,
  vibration: true,
};
/**
 * The month counts from 1 here, so this is 29 January; the adapter subtracts one for Date, which
 * counts from 0.
 */
const at = { year: 2027, month: 1, day: 29, hour: 10, minute: 0 };
/**
 * Holds just the fields the adapter reads from a response; the cast spares the rest of the
 * library's type.
 */
const tapped = (actionIdentifier: string, data: Record<string, unknown>) =>
  ({ actionIdentifier, notification: { request: { content: { data } } } }) as never;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations given to jest.fn above, so
  // the defaults hold for each test.
  jest.clearAllMocks();
  platform.OS = 'android';
});

describe('the device notifications', () => {
  it('creates a missing Android channel once, then shows a push as plain text', async () => {
    const notifications = createLocalNotifications();
    await notifications.initialize({ androidDefaultIcon: 'ic', iosCategoryIdentifier: '' });
    const push = {
      id: 0,
      title: '<b>Счёт</b>',
      body: 'Строка<br>вторая &amp; всё',
      details,
      payload: '{"a":1}',
    };
    await notifications.show(push);
    await notifications.show({ ...push, payload: undefined });

    // Two shows but one lookup: after the first, the channel id is remembered in the adapter.
    expect(mocked.getNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('zvc', {
      name: 'Зельванет',
      importance: 4,
      enableVibrate: true,
      vibrationPattern: [0, 250, 250, 250],
      sound: 'default',
    });
    // The numeric id 0 becomes the identifier '0'. In the texts the bold tags vanish, <br> turns
    // into a line break and &amp; into &. The second push has no payload, so its data has no
    // payload key at all, rather than one set to undefined.
    expect(mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: '0',
        content: {
          title: 'Счёт',
          body: 'Строка\nвторая & всё',
          data: { payload: '{"a":1}' },
          sound: 'default',
          vibrate: [0, 250, 250, 250],
          priority: 'high',
          categoryIdentifier: undefined,
        },
        trigger: { channelId: 'zvc' },
      },
      expect.objectContaining({ content: expect.objectContaining({ data: {} }) }),
    ]);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('keeps an existing channel as it is and shows a quiet push without sound or vibration', async () => {
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'zvc' } as never);
    const quiet = { ...details, sound: false, vibration: false };
    await createLocalNotifications().show({ id: 3, title: 'T', body: 'B', details: quiet });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    // Sound is switched off with false, but vibration by leaving the pattern undefined.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.objectContaining({ sound: false, vibrate: undefined }) }),
    );
  });

  it('on iOS sets the category up, asks at start and shows at once with it', async () => {
    platform.OS = 'ios';
    const notifications = createLocalNotifications();
    await notifications.initialize({ androidDefaultIcon: 'ic', iosCategoryIdentifier: 'zv' });
    await notifications.show({ id: 1, title: 'T', body: 'B', details });
    expect(mocked.setNotificationCategoryAsync).toHaveBeenCalledWith('zv', []);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getNotificationChannelAsync).not.toHaveBeenCalled();
    // A null trigger presents the notification at once; the channel trigger is used on Android
    // only.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        trigger: null,
        content: expect.objectContaining({ categoryIdentifier: 'zv' }),
      }),
    );
  });

  it('schedules at the wall-clock time and lists back only what it scheduled', async () => {
    const notifications = createLocalNotifications();
    await notifications.schedule({
      id: 'topUp:1:day',
      at,
      title: 'T',
      body: 'B',
      data: { contract: '1' },
      details,
    });
    // The wall-clock time goes out twice: as a Date for the trigger, where month 1 becomes 0, and
    // as text in the data, from which listing restores it.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: 'topUp:1:day',
        content: expect.objectContaining({
          data: { contract: '1', zelvanetScheduledAt: '2027-01-29T10:00' },
        }),
        trigger: { type: 'date', date: new Date(2027, 0, 29, 10, 0), channelId: 'zvc' },
      }),
    );

    // Only the middle entry should come back: the first has no scheduled time and the last has one
    // that does not parse. From the middle one, the null body becomes empty text, while the number
    // n and the added time key are dropped from the data.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'push', content: { title: 'P', body: 'Q', data: { payload: 'x' } } },
      {
        identifier: 'topUp:1:day',
        content: {
          title: 'T',
          body: null,
          data: { contract: '1', n: 2, zelvanetScheduledAt: '2027-01-29T10:00' },
        },
      },
      { identifier: 'bad', content: { title: 'T', body: 'B', data: { zelvanetScheduledAt: 'soon' } } },
    ] as never);
    expect(await notifications.listScheduled()).toEqual([
      { id: 'topUp:1:day', at, title: 'T', body: '', data: { contract: '1' } },
    ]);
  });

  // The columns are the current status, the answer to a prompt, the expected result and whether a
  // prompt is shown. A provisional iOS status counts as granted even though its granted flag is
  // false.
  it.each([
    ['granted already', { granted: true, canAskAgain: true }, undefined, 'granted', false],
    [
      'provisional on iOS',
      { granted: false, canAskAgain: true, ios: { status: 3 } },
      undefined,
      'granted',
      false,
    ],
    ['refused for good', { granted: false, canAskAgain: false }, undefined, 'denied', false],
    ['granted when asked', { granted: false, canAskAgain: true }, { granted: true }, 'granted', true],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, 'denied', true],
  ])('permission %s', async (_, current, answer, permission, asked) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(current as never);
    // An answer is queued only for rows that prompt; an unused one would outlive clearAllMocks and
    // reach a later test.
    if (answer) mocked.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await createLocalNotifications().requestPermission(details)).toBe(permission);
    // The channel is looked up in each row, even when permission is already granted or refused for
    // good.
    expect(mocked.getNotificationChannelAsync).toHaveBeenCalledWith('zvc');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('hands on the data of a tap, not of another action, and the launch tap once', async () => {
    const notifications = createLocalNotifications();
    const remove = jest.fn();
    let listener: (response: never) => void = () => {};
    // Captures the adapter's own callback, so the test can deliver taps to it directly.
    mocked.addNotificationResponseReceivedListener.mockImplementationOnce((l) => {
      listener = l as never;
      return { remove };
    });
    const taps: unknown[] = [];
    const stop = notifications.onOpened((data) => taps.push(data));
    listener(tapped('default', { contract: '1', zelvanetScheduledAt: '2027-01-29T10:00' }));
    listener(tapped('dismiss', { contract: '2' }));
    stop();
    // The dismissal is filtered out, and the tap arrives without the time key the adapter had
    // added.
    expect(taps).toEqual([{ contract: '1' }]);
    expect(remove).toHaveBeenCalled();

    mocked.getLastNotificationResponse.mockReturnValueOnce(tapped('default', { contract: '5' }));
    expect(await notifications.takeLaunchOpened()).toEqual({ contract: '5' });
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    // A dismissal that started the app yields null, as does the default of no response in the call
    // after it.
    mocked.getLastNotificationResponse.mockReturnValueOnce(tapped('dismiss', { contract: '5' }));
    expect(await notifications.takeLaunchOpened()).toBeNull();
    expect(await notifications.takeLaunchOpened()).toBeNull();
  });

  it('cancels by id', async () => {
    await createLocalNotifications().cancel('topUp:1:day');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('topUp:1:day');
  });
});
