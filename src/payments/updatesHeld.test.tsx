/*
 * Mounts each payment page beside a running update policy and follows the policy's state: an
 * offered update stays waiting while the page is mounted and becomes ready once it is unmounted.
 * The policy has to be registered before the render, since the page's hold is taken in a mount
 * effect that does nothing when no policy is found.
 */
import { render } from '@testing-library/react-native';
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { registerRecordingNavigator } from '@core/testing/navigation';
import { overrideSettings, resetSettings } from '@core/settings';
import { placeholderSummary } from '@billing/account';
import { createFakeUpdateClient } from '@platform/updates/fake';
import { WebViewCookiesKey } from '@platform/webViewCookies/types';
import { fakeBilling, fakeStore, registerTestSession } from '@services/session/testing';
import { UpdatePolicy, UpdatePolicyKey } from '@services/updates';
import { AutopaySetupPage } from './AutopaySetupPage';
import { CardPaymentPage } from './CardPaymentPage';
import { SbpPaymentPage } from './SbpPaymentPage';

// Jest hoists this call above the imports, so the factory fetches View itself instead of using an
// imported one.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: () => <View testID="web-view" /> };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const payment = { sum: '100', customerAddress: 'a@example.ru', phone: '', sessionId: 'ABC.1' };
const autopay = { dayOfMonth: '5', monthSum: '600', customerAddress: 'a@example.ru', sessionId: 'S' };

beforeEach(() => {
  overrideSettings({
    billingOrigin: 'https://stat.example.ru',
    checkoutOrigin: 'https://pay.example.ru',
    isDebug: false,
  });
  // This promise never settles, so whatever awaits the stored cookie goes no further during the
  // test.
  ServiceLocator.registerSingleton(WebViewCookiesKey, { set: () => new Promise<void>(() => {}) });
  registerRecordingNavigator();
  registerTestSession({ billing: fakeBilling(() => placeholderSummary()), store: fakeStore([]) });
});
afterAll(() => resetSettings());

describe('an update offered while a payment page is open', () => {
  it.each<[string, React.JSX.Element]>([
    ['card payment', <CardPaymentPage key="card" {...payment} />],
    ['SBP payment', <SbpPaymentPage key="sbp" {...payment} />],
    ['autopay set-up', <AutopaySetupPage key="autopay" {...autopay} />],
  ])('waits for the %s page to close before it is downloaded', async (_name, page) => {
    const client = createFakeUpdateClient();
    client.checkAnswer = 'update';
    client.downloadAnswer = 'update';
    const policy = new UpdatePolicy(client);
    ServiceLocator.registerSingleton(UpdatePolicyKey, policy);
    const view = await render(page);
    // Started only after the render, so the page's hold is already in place when the offer
    // arrives.
    policy.start();
    // The fake client answers through promises; one turn of the event loop lets their callbacks
    // run before the state is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(policy.state).toEqual({ kind: 'waiting', offer: 'update' });
    await view.unmount();
    // Unmounting runs the effect's cleanup, which releases the hold; the download that follows is
    // asynchronous too, hence a second turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(policy.state).toEqual({ kind: 'ready', offer: 'update' });
  });
});
