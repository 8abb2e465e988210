// Host side: records the parity cases' inputs from the billing simulator over HTTP (its
// answers exactly as the app receives them) and from the benchmark's page builders.
import { ACCOUNT_PAGES, accountRequests, type AccountBodies } from '@billing/account';
import { encodeForm, type FormParams } from '@billing/client';
import { benchContract, longBalanceBody, longOptionsBody, unclosedBalanceBody } from '../bench/fixture';
import { createState, demoContracts, startSimulator, type SimContract } from '../tools/billing-simulator';
import type { ParityFixtures } from './fixtures';

/** The benchmark's contract (a year of payments), filed under an id and number of its own. */
const BENCH: SimContract = { ...benchContract(), id: 9999, number: '500999', login: 'bench' };

const CONTRACT_LABELS: Record<string, string> = {
  '100234': '100234 active, autopay, options',
  '200777': '200777 closed, negative balance, opening sum',
  '300555': '300555 blocked sign-in',
  '400888': '400888 frozen',
  '500321': '500321 charges of this month',
  '600432': '600432 the next charge not covered',
  '700123': '700123 names with "&", quotes and "<"',
  '500999': '500999 a year of payments',
};

export async function recordFixtures(): Promise<ParityFixtures> {
  // Every page as the cabinet writes it plainly: the cases write them the other ways.
  const contracts = [...demoContracts(), BENCH].map((c) => ({ ...c, pageWritings: undefined }));
  const sim = await startSimulator({ state: createState(contracts) });
  const web = sim.origin + '/billing/webexecuter';
  const endpoints = { webExecutorUrl: web, transactionUrl: web + '/m12/DoTransaction' };
  const sessionOf = (c: SimContract) => {
    const id = 'PARITY' + c.id;
    sim.state.sessions.set(id, { id, contractId: c.id, expired: false });
    return id;
  };
  const post = async (url: string, params: FormParams, session?: string): Promise<string> => {
    const answer = await fetch(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(session ? { cookie: 'JSESSIONID=' + session } : {}),
      },
      body: params.length > 0 ? encodeForm(params) : undefined,
    });
    return answer.text();
  };
  const accountPages = async (contractId: number, session?: string): Promise<AccountBodies> => {
    const bodies = {} as Record<(typeof ACCOUNT_PAGES)[number], string>;
    for (const r of accountRequests(contractId, endpoints))
      bodies[r.page] = await post(r.url, r.params, session);
    return bodies;
  };
  const byNumber = (n: string) => contracts.find((c) => c.number === n)!;

  try {
    const accounts: Record<string, AccountBodies> = {};
    for (const c of contracts) accounts[CONTRACT_LABELS[c.number]] = await accountPages(c.id, sessionOf(c));
    accounts['no session (the login page ten times)'] = await accountPages(4242);

    const ivanov = sessionOf(byNumber('100234'));
    const closed = sessionOf(byNumber('200777'));
    const frozen = sessionOf(byNumber('400888'));
    const statusForm = (contractId: number): FormParams => [
      ['operation', 'status'],
      ['action', 'Status'],
      ['module', 'contract.basic'],
      ['mid', '0'],
      ['contractId', contractId],
    ];
    const firstDate = (page: string) => /<option value="([^"]+)"/.exec(page)![1];
    const promised = (contractId: number, sum: string): FormParams => [
      ['action', 'Limit'],
      ['operation', 'limit'],
      ['module', 'contract.basic'],
      ['mid', 0],
      ['contractId', contractId],
      ['sum', sum],
    ];
    const answers: Record<string, string> = {};
    const record = async (label: string, body: Promise<string>) => (answers[label] = await body);

    await record(
      'sign-in by login',
      post(web, [
        ['midAuth', '1'],
        ['user', 'ivanov'],
        ['pswd', 'secret1'],
      ]),
    );
    await record(
      'sign-in by contract',
      post(web, [
        ['midAuth', '0'],
        ['user', '200777'],
        ['pswd', 'parol22'],
      ]),
    );
    await record(
      'sign-in, wrong password',
      post(web, [
        ['midAuth', '1'],
        ['user', 'ivanov'],
        ['pswd', 'x'],
      ]),
    );
    await record(
      'sign-in, access blocked',
      post(web, [
        ['midAuth', '1'],
        ['user', 'sidorov'],
        ['pswd', 'qwerty5'],
      ]),
    );
    await record('session probe, live', post(web, [], ivanov));
    await record('session probe, no session', post(web, []));

    const activeStatus = await record('status page, active', post(web, statusForm(4242), ivanov));
    const frozenStatus = await record('status page, frozen', post(web, statusForm(7474), frozen));
    const closedStatus = await record('status page, closed', post(web, statusForm(5151), closed));
    const change = (contractId: number, status: string, date: string): FormParams => [
      ...statusForm(contractId),
      ['command', 'Change'],
      ['status', status],
      ['dateFrom', date],
    ];
    await record('freeze, accepted', post(web, change(4242, '4', firstDate(activeStatus)), ivanov));
    await record('status page, change scheduled', post(web, statusForm(4242), ivanov));
    await record('freeze, refused', post(web, change(5151, '4', firstDate(closedStatus)), closed));
    await record('re-activation, accepted', post(web, change(7474, '0', firstDate(frozenStatus)), frozen));

    await record('promised payment, granted', post(web, promised(4242, '300'), ivanov));
    await record('promised payment, taken already', post(web, promised(4242, '300'), ivanov));
    await record('promised payment, sum out of range', post(web, promised(7474, '0049'), frozen));

    const option = (contractId: number, id: string, mode: string): FormParams => [
      ['operation', 'activate'],
      ['action', 'TariffOption'],
      ['module', 'contract.basic'],
      ['mid', '0'],
      ['contractId', contractId],
      ['tariffOptionId', id],
      ['tariffOptionModeId', mode],
    ];
    const bonusPay: FormParams = [
      ['operation', 'pay'],
      ['action', 'Bonus'],
      ['module', 'ru.bitel.bgbilling.plugins.bonus'],
      ['mid', '0'],
      ['contractId', 4242],
    ];
    await record('tariff option, activation', post(web, option(4242, '17', '1'), ivanov));
    await record('bonus pay, option activated', post(web, bonusPay, ivanov));
    await record('bonus pay, nothing pending', post(web, bonusPay, ivanov));
    await record('tariff option, unknown option', post(web, option(4242, '99', '1'), ivanov));

    const feed = await fetch(sim.origin + '/stories/stories.json');
    const storyFeed = Array.from(new Uint8Array(await feed.arrayBuffer()));

    const longPages: Record<string, string> = {
      'balance, 1000 payment rows': longBalanceBody(),
      'balance, 1000 rows with their wrappers left open': unclosedBalanceBody(),
      'tariff options, 1000 options': longOptionsBody(),
    };
    return { accounts, longPages, answers, storyFeed };
  } finally {
    await sim.close();
  }
}
