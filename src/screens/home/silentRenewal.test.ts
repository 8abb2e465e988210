// Build settings read EXPO_PUBLIC_* through Expo's ESM env module, which the Node project
// does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { badResponse, connectionFailure } from '../../billing/client/errors';
import type { ContractRecord } from '../../store/ContractRecord';
import { resetSignInState, SignInState } from '../../store/SignInState';
import { renewalReaction, renewCurrentContract, type RenewalDeps, type RenewalOutcome } from './silentRenewal';

const record: ContractRecord = { key: 1, dogovor: '100234', login: 'ivanov', pass: 'secret1', isByLogin: true, isAuth: true };

function deps(overrides: Partial<RenewalDeps> = {}): RenewalDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    renewConnections: () => void calls.push('renewConnections'),
    listCurrent: async () => (calls.push('listCurrent'), [record]),
    isSessionAlive: async () => (calls.push('isSessionAlive'), false),
    signIn: async (...args) => (calls.push('signIn ' + JSON.stringify(args)), 'Успешно'),
    dropContract: async (n) => (calls.push('dropContract ' + n), false),
    ...overrides,
  };
}

beforeEach(() => resetSignInState());

describe('renewCurrentContract (fake store and session)', () => {
  it.each([
    ['no current contract', [] as ContractRecord[]],
    ['a current contract not marked as signed in', [{ ...record, isAuth: false }]],
  ])('%s: nothing is sent', async (_what, current) => {
    const d = deps({ listCurrent: async () => current });
    expect(await renewCurrentContract(d)).toEqual({ kind: 'nothingToRenew' });
    expect(d.calls).toEqual(['renewConnections']);
  });

  it('a live session: no sign-in', async () => {
    const d = deps({ isSessionAlive: async () => true });
    expect(await renewCurrentContract(d)).toEqual({ kind: 'sessionAlive' });
    expect(d.calls.some((c) => c.startsWith('signIn'))).toBe(false);
  });

  it('signs in again with the stored credentials and mode, as a renewal', async () => {
    const d = deps({ listCurrent: async () => [{ ...record, login: '200777', isByLogin: false }] });
    expect(await renewCurrentContract(d)).toEqual({ kind: 'signedIn' });
    expect(d.calls).toContain('signIn ["200777","secret1",false,true]');
    expect(SignInState.isSignedIn).toBe(true);
  });

  it.each([
    [true, { kind: 'contractDropped' }],
    [false, { kind: 'credentialsChanged', login: 'ivanov' }],
  ])('refused credentials drop the stored contract (another left: %s)', async (another, expected) => {
    const d = deps({ signIn: async () => 'Неверный логин или пароль', dropContract: async (n) => (d.calls.push('dropContract ' + n), another) });
    expect(await renewCurrentContract(d)).toEqual(expected);
    expect(d.calls).toContain('dropContract 100234');
  });

  it.each([
    ['a blocked account', async () => 'Доступ заблокирован', { kind: 'blocked' }],
    ['an error answer', async () => Promise.reject(badResponse(500, 'http://x')), { kind: 'failed', badResponse: true }],
    ['a lost connection', async () => Promise.reject(connectionFailure('http://x', new Error('reset'))), { kind: 'failed', badResponse: false }],
  ])('%s', async (_what, signIn, expected) => {
    expect(await renewCurrentContract(deps({ signIn }))).toEqual(expected);
    expect(SignInState.isSignedIn).toBe(false);
  });

  it('a failing store read ends as a failure, not a crash', async () => {
    const d = deps({ listCurrent: async () => Promise.reject(new Error('database closed')) });
    expect(await renewCurrentContract(d)).toEqual({ kind: 'failed', badResponse: false });
  });
});

describe('renewalReaction', () => {
  it.each<[RenewalOutcome, string | null, boolean, { initialTab: number | undefined } | null]>([
    [{ kind: 'nothingToRenew' }, null, false, null],
    [{ kind: 'sessionAlive' }, null, false, null],
    [{ kind: 'signedIn' }, 'Авторизация успешна', false, { initialTab: 1 }],
    [{ kind: 'contractDropped' }, null, false, { initialTab: 0 }],
    [{ kind: 'credentialsChanged', login: 'ivanov' }, 'Логин или пароль изменен на учетной записи ivanov, авторизуйтесь заново', true, null],
    [{ kind: 'blocked' }, 'Доступ заблокирован, попробуйте авторизоваться через 5 минут', true, null],
    [{ kind: 'failed', badResponse: true }, 'Сервис недоступен. Проверьте позже.', true, null],
    [{ kind: 'failed', badResponse: false }, 'Сервис недоступен. Отключите VPN и проверьте доступ в Интернет.', true, null],
  ])('%j', (outcome, text, isError, openShell) => {
    const reaction = renewalReaction(outcome);
    expect(reaction.message).toEqual(text === null ? null : { text, isError });
    expect(reaction.openShell).toEqual(openShell);
  });
});
