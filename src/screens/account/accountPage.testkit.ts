import { screen } from '@testing-library/react-native';

import { palettes } from '@core/theme/colors';
import {
  prepareWorld,
  recordMessages,
  type Setup,
  type World,
  navigation,
  answerStoredSignIns,
} from './testing/accountTestKit';

export const { pushRoute, pushShell } = navigation;

export const pushShellMock = pushShell as jest.MockedFunction<typeof pushShell>;
export let world: World;
export let fetchMock: jest.Mock;
export let signInStoredMock: jest.Mock;

export async function setUpWorld(setup?: Setup): Promise<World> {
  world = await prepareWorld(setup);
  fetchMock = world.billing.accountPages;
  signInStoredMock = answerStoredSignIns(world.billing, world.store);
  return world;
}
export const RED = palettes.light.error;
export const GREEN = palettes.light.success;
/** The accent of the light scheme, which frozen services take. */
export const BLUE = palettes.light.accent;
export const NBSP = '\u00a0';
export const MINUS = '\u2212';
/** The regular text colour of the light scheme. */
export const TEXT = '#000000';

export let log: ReturnType<typeof recordMessages>;

export const CLOSED = { kind: 'other', text: 'Закрыт' } as const;

/** Every text drawn, top to bottom. */
export function textsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return out;
}

export function styleOf(text: string): Record<string, unknown> {
  const flat = [screen.getByText(text).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat);
}

/** For each test: fake timers, a fresh world with the account page's fakes, and the console recorded. */
export function setUpAccountPageTests(): void {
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
