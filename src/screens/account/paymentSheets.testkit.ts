/*
 * Gives the payment sheet tests a shared world that is rebuilt before each test, with the mocks
 * they steer and helpers to render, type, press and read back errors or styles. Calling
 * setUpPaymentSheetsTests registers the hooks, and beforeEach then reassigns the exported
 * variables. They are live bindings, so read them inside a test: a copy taken while the test file
 * loads would still be undefined.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SessionCheck } from '@billing/session';
import {
  prepareWorld,
  recordMessages,
  renderAccountPage,
  settle,
  type Setup,
  type World,
  navigation,
} from './testing/accountTestKit';

export const { pushRoute, pushShell } = navigation;

export let world: World;
export let fetchMock: jest.Mock;
export let sessionMock: jest.Mock;
export let cancelMock: jest.Mock;

async function setUpWorld(setup?: Setup): Promise<void> {
  world = await prepareWorld(setup);
  fetchMock = world.billing.accountPages;
  sessionMock = world.billing.confirmSession;
  cancelMock = world.billing.cancelAutopay;
  sessionMock.mockResolvedValue(ALIVE);
}
/**
 * setUpWorld stands above this constant yet may use it, because it runs from beforeEach, after the
 * whole module has been evaluated.
 */
export const ALIVE: SessionCheck = { kind: 'alive', sessionId: 'S-1' };
export const NO_INTERNET = 'Нет доступа к Интернету. Проверьте подключение';
export const NBSP = '\u00a0';
/** The sum field's message when the sum is out of its range. */
export const SUM_LIMITS = `Введите сумму от 1 до 15${NBSP}000${NBSP}руб.`;
export const PHONE_MESSAGE = 'Введите корректный номер\nв формате 7xxxxxxxxxx';

export let log: ReturnType<typeof recordMessages>;

export async function withPayMethod(payMethod: string): Promise<void> {
  // Written before the page is rendered, so that the first render already finds the method in the
  // config.
  world.remoteConfig.values.zelvanetabonpaybillmethod = payMethod;
  await renderAccountPage();
}

export async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

export async function type(hint: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

export function fieldError(testID: string): string | null {
  // Children may be one string or an array of pieces; flat and join turn both into one string, and
  // null means no error node is drawn.
  const node = screen.queryByTestId(testID + '-error');
  return node === null ? null : [node.props.children].flat().join('');
}

/** The style a host element is drawn with, flattened. */
export function styleOfNode(testID: string): Record<string, unknown> {
  // Nested style arrays are flattened and falsy entries dropped; on a repeated key the later style
  // wins.
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat);
}

/** For each test: fake timers, a fresh world whose cabinet session is alive, and the console recorded. */
export function setUpPaymentSheetsTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    await setUpWorld();
    log = recordMessages();
  });

  afterEach(() => {
    log.stop();
    jest.useRealTimers();
  });
}
