// Home and the account page over summaries read from the cabinet's pages written in other
// ways a browser shows alike (attributes, entities, comments, …): they show what the plain
// pages show, and never a tag, an entity or a class attribute.
import { act, cleanup, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { ACCOUNT_PAGES, parseAccountPages, readAccount, type AccountSummary } from '@billing/account';
import {
  RemoteConfigServiceKey,
  type RemoteConfigServiceApi,
} from '@services/remoteConfig/RemoteConfigService';
import { registerTestSession, signedInAs } from '@services/session/testing';
import { fakeBilling, prepareWorld, renderAccountPage } from '@screens/account/testing/accountTestKit';
import { HomePage } from '@screens/home/HomePage';
import { registerHomeFakes } from '@screens/home/testing/homeTestKit';
import { accountPageHtml } from '../../tools/billing-simulator/account';
import { writePage, type PageWritingName } from '../../tools/billing-simulator/pageWriting';
import { demoContracts } from '../../tools/billing-simulator/state';

/**
 * Month 11 is December, so the contracts are built as of 20 December 2026 and the tests' clock
 * starts at noon on the 21st. With both dates fixed, nothing on the pages depends on the day the
 * tests run.
 */
const TODAY = new Date(2026, 11, 20);

function summaryOf(number: string, writings: readonly PageWritingName[]): AccountSummary {
  const contract = demoContracts(TODAY).find((c) => c.number === number)!;
  // With an empty list of writings this gives the plain reading that the others are compared with.
  // Object.fromEntries loses the page names from its type, hence the cast where the bodies are
  // parsed.
  const bodies = Object.fromEntries(
    ACCOUNT_PAGES.map((name) => [name, writePage(accountPageHtml[name](contract), writings)]),
  );
  return readAccount(parseAccountPages(bodies as never), number);
}

/** Every text on screen and every label a screen reader hears, in order. */
function shownTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'type' in node) {
      const { props, children } = node as unknown as { props: Record<string, unknown>; children: unknown };
      // The label goes in before the children, so two renderings can be compared position by
      // position. An empty screen gives null, which passes every branch and adds nothing.
      if (typeof props.accessibilityLabel === 'string') out.push(props.accessibilityLabel);
      walk(children);
    }
  };
  walk(screen.toJSON());
  return out;
}

async function homeTexts(summary: AccountSummary): Promise<string[]> {
  // One test calls this twice, so the second rendering must not find the services of the first.
  ServiceLocator.reset();
  ServiceLocator.registerSingleton(RemoteConfigServiceKey, {
    getString: () => '',
  } as unknown as RemoteConfigServiceApi);
  registerHomeFakes();
  const billing = fakeBilling(() => summary);
  // This promise never settles, so no answer about the session can change the page while its texts
  // are gathered.
  billing.isSessionAlive.mockImplementation(() => new Promise(() => {}));
  const world = registerTestSession({ billing });
  await render(<HomePage inShell />);
  // The signed-in contract is the same whichever summary is passed in; only the summary makes the
  // two renderings differ.
  billing.signIn.mockResolvedValueOnce(signedInAs('100234', 4242, 'ivanov'));
  await act(async () => {
    await world.session.signIn({ user: 'ivanov', password: 'p', method: 'login' });
    await world.session.loadSummary();
  });
  const texts = shownTexts();
  await cleanup();
  return texts;
}

async function accountTexts(summary: AccountSummary): Promise<string[]> {
  await prepareWorld({ billing: fakeBilling(() => summary) });
  await renderAccountPage();
  const texts = shownTexts();
  await cleanup();
  return texts;
}

/**
 * A bare "<" counts as markup here, which suits only contracts whose own texts have none.
 */
const MARKUP = /<|&(amp|nbsp|quot|lt|gt|#)|class=/;

beforeEach(() => {
  // nextTick and setImmediate stay real, so code waiting on them goes on without the clock being
  // moved.
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 12), doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(['100234', '200777', '400888'])(
  'the pages of contract %s written every way at once',
  (number) => {
    it.each([
      ['Home', homeTexts],
      ['the account page', accountTexts],
    ])('show on %s what the plain pages show, and no markup', async (_, texts) => {
      const plain = await texts(summaryOf(number, []));
      const written = await texts(summaryOf(number, ['every way at once']));
      expect(written).toEqual(plain);
      // Two blank screens would also be equal; this makes sure that the pages really drew their
      // texts.
      expect(written.length).toBeGreaterThan(10);
      expect(written.filter((text) => MARKUP.test(text))).toEqual([]);
    });
  },
);

it('shows names with "&", quotes and "<" as text on Home and the account page', async () => {
  const summary = summaryOf('700123', ['every way at once']);
  const home = (await homeTexts(summary)).join('\n');
  expect(home).toContain('Анна Викторовна');
  expect(home).toContain('1\u00a0250,00');
  const account = await accountTexts(summary);
  // Each text must equal a whole entry of the list, unlike the joined Home texts above, where a
  // part is enough.
  for (const text of [
    'Интернет & ТВ «Всё» — 990,00\u00a0руб./мес',
    'Смотрешка "Всё включено"',
    'Устройств: <5',
    'Кино & сериалы',
    'Скорость <1 Гбит/с>',
    'Карта «Мир» & СБП',
  ])
    expect(account).toContain(text);
  // MARKUP would reject the genuine "Устройств: <5", so only particular tags, comments, entities
  // and class attributes are looked for.
  expect(account.filter((text) => /&(amp|nbsp|quot|lt|gt|#)|class=|<span|<!--/.test(text))).toEqual([]);
});
