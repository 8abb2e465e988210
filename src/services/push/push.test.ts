/*
 * Runs the push service against one controllable double that plays both the messaging and the
 * local notification service. Before each test the service registry is emptied, and a new service
 * and a new double are made, so the service's memory of the initial push starts afresh. A test
 * registers the handlers with a host, feeds a push in through the double, lets pending promises
 * run, then reads what was shown and how often the host opened the news. The handlers must be
 * registered before a push is delivered, as the service starts listening at the end of its set-up.
 */
import { ServiceLocator } from '@core/ServiceLocator';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import { ControllablePush } from '@platform/messaging/controllable';
import { PushMessagingKey } from '@platform/messaging/types';
import { createPushNotifications, type NotificationHost, type PushNotifications } from '.';

let push: ControllablePush;
/** A new process's pushes. */
let service: PushNotifications;
/**
 * Reads `service` at the time of the call, so it reaches the instance beforeEach has just made.
 */
const requestPushPermission = () => service.requestPermission();
const setUpNotifications = (host: NotificationHost) => service.setUpNotifications(host);
/**
 * The service's listeners discard the promise of showing, so a test has nothing to await after a
 * delivery. setImmediate fires once the queued promise callbacks have run, the opening chained to
 * the show included.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

class Host implements NotificationHost {
  alive = true;
  opened = 0;
  /**
   * Looks at `alive` at each call, so a test can end the page after the handlers were registered
   * and they notice it.
   */
  isAlive = () => this.alive;
  openStories = () => {
    this.opened += 1;
  };
}

const news = (title: string, body: string, data?: Record<string, string>) => ({
  notification: { title, body },
  data,
});

beforeEach(() => {
  ServiceLocator.reset();
  service = createPushNotifications();
  push = new ControllablePush();
  ServiceLocator.registerSingleton(PushMessagingKey, push.messaging);
  ServiceLocator.registerSingleton(LocalNotificationsKey, push.notifications);
});

describe('requestPushPermission', () => {
  it('asks for alert, badge and sound only', async () => {
    await requestPushPermission();
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
  });

  it('swallows a refusal of the push service', async () => {
    // The service looks messaging up at each call, so replacing the method on the registered
    // object is enough to make the request reject.
    push.messaging.requestPermission = () => Promise.reject(new Error('denied'));
    await expect(requestPushPermission()).resolves.toBeUndefined();
  });
});

describe('setUpNotifications', () => {
  it('initialises local notifications with the app icon and the plain iOS category', async () => {
    await setUpNotifications(new Host());
    expect(push.initializedWith).toEqual({
      androidDefaultIcon: '@mipmap/app_icon',
      iosCategoryIdentifier: 'plainCategory',
    });
  });

  it('shows a foreground push as notification 0 on "zvc", and a second one replaces it', async () => {
    const host = new Host();
    await setUpNotifications(host);
    push.deliver(news('Акция', '<b>Скидка</b> 50%', { body: 'promo-7' }));
    await flush();
    expect(push.shown.get(0)).toEqual({
      id: 0,
      title: 'Акция',
      body: '<b>Скидка</b> 50%',
      payload: 'promo-7',
      details: {
        channelId: 'zvc',
        channelName: 'main',
        importance: 'high',
        priority: 'high',
        style: 'bigText',
        sound: true,
        vibration: true,
      },
    });
    push.deliver(news('Работы на линии', 'С 2:00 до 4:00'));
    await flush();
    // Both pushes carry id 0, so the second overwrites the first in the map and one key remains.
    expect([...push.shown.keys()]).toEqual([0]);
    expect(push.shown.get(0)).toMatchObject({ title: 'Работы на линии', body: 'С 2:00 до 4:00' });
    // The second push has no data. The key itself must be absent, which toMatchObject above would
    // not notice.
    expect(push.shown.get(0)).not.toHaveProperty('payload');
    expect(host.opened).toBe(0);
  });

  it('shows nothing for a data-only push', async () => {
    await setUpNotifications(new Host());
    push.deliver({ data: { body: 'silent' } });
    await flush();
    expect(push.history).toEqual([]);
  });

  it('on a push opened from the background shows it and opens the news only while the page lives', async () => {
    const host = new Host();
    await setUpNotifications(host);
    push.openFromBackground(news('Новости', 'Открыть'));
    await flush();
    expect(push.history).toHaveLength(1);
    expect(host.opened).toBe(1);

    // The listeners stay registered, so the second push is still shown (history 2). The handler
    // asks isAlive() after the show has settled and leaves the count at 1.
    host.alive = false;
    push.openFromBackground(news('Новости', 'Ещё'));
    await flush();
    expect(push.history).toHaveLength(2);
    expect(host.opened).toBe(1);
  });

  it('opens the news for the push that started the app, once per process', async () => {
    push.setInitialMessage(news('Новости', 'Старт'));
    const first = new Host();
    await setUpNotifications(first);
    expect(first.opened).toBe(1);
    // The Home page is created again when its tab is opened; the platform still reports the same push.
    const again = new Host();
    // Same service, new host: the flag that the initial push was taken lives in the service, not
    // in the page.
    await setUpNotifications(again);
    expect(again.opened).toBe(0);
  });

  it('opens nothing without an initial push', async () => {
    const host = new Host();
    await setUpNotifications(host);
    expect(host.opened).toBe(0);
  });

  it('stops listening once unsubscribed', async () => {
    const host = new Host();
    const unsubscribe = await setUpNotifications(host);
    unsubscribe();
    push.deliver(news('a', 'b'));
    push.openFromBackground(news('a', 'b'));
    await flush();
    expect(push.history).toEqual([]);
    expect(host.opened).toBe(0);
  });

  it('keeps going when the platform fails', async () => {
    // Each step of the set-up catches its own error, so the listeners are registered after two
    // failures. The failed show is absorbed too, and the opening that follows it still happens.
    push.notifications.initialize = () => Promise.reject(new Error('no permission'));
    push.notifications.show = () => Promise.reject(new Error('no permission'));
    push.messaging.getInitialMessage = () => Promise.reject(new Error('offline'));
    const host = new Host();
    await setUpNotifications(host);
    push.openFromBackground(news('a', 'b'));
    await flush();
    expect(host.opened).toBe(1);
  });
});
