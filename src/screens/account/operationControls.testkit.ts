import { fireEvent, screen, within } from '@testing-library/react-native';

import type { SessionCheck } from '@billing/session';
import { prepareWorld, recordMessages, settle, navigation } from './testing/accountTestKit';

export const { pushShell } = navigation;

export let fetchMock: jest.Mock;
export let sessionMock: jest.Mock;
export let creditMock: jest.Mock;
export let statusMock: jest.Mock;
export let optionMock: jest.Mock;
const ALIVE: SessionCheck = { kind: 'alive', sessionId: 'S-1' };
export const NO_INTERNET = 'Нет доступа к Интернету. Проверьте подключение';
export const red = (text: string) => ({ text, isError: true });
export const green = (text: string) => ({ text, isError: false });

export let log: ReturnType<typeof recordMessages>;

/** The labels of a dialog's own buttons, in the order they stand (not the toolkit's backdrop). */
export function dialogButtons(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel ?? within(button).getByText(/./).props.children)
    .filter((label) => label !== 'Close modal');
}

export async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * For each test: fake timers, a fresh world whose cabinet session is alive, its operation fakes, and the
 * console recorded.
 */
export function setUpOperationControlsTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    const { billing } = await prepareWorld();
    fetchMock = billing.accountPages;
    sessionMock = billing.confirmSession;
    creditMock = billing.requestPromisedPayment;
    statusMock = billing.changeStatus;
    optionMock = billing.activateTariffOption;
    sessionMock.mockResolvedValue(ALIVE);
    log = recordMessages();
  });

  afterEach(() => {
    log.stop();
    jest.useRealTimers();
  });
}
