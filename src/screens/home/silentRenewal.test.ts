/*
 * Checks, for each kind of renewal outcome, which message is shown and whether a new shell opens,
 * and on which tab. Only signedIn and contractDropped open one; the failures leave the user on the
 * page with an error text.
 */
import type { RenewalOutcome } from '@services/session';
import { renewalReaction } from './silentRenewal';

describe('renewalReaction', () => {
  // The outcomes spread in at the end share one expected result. Of the failed ones, only
  // badStatus picks the text about the service being down, so the others get the connection
  // advice, as notRenewed does.
  it.each<[RenewalOutcome, string | null, boolean, { initialTab: string } | null]>([
    [{ kind: 'nothingToRenew' }, null, false, null],
    [{ kind: 'sessionAlive' }, null, false, null],
    [{ kind: 'signedIn' }, 'Авторизация успешна', false, { initialTab: 'account' }],
    [{ kind: 'contractDropped' }, null, false, { initialTab: 'home' }],
    [
      { kind: 'credentialsChanged', login: 'ivanov' },
      'Логин или пароль изменен на учетной записи ivanov, авторизуйтесь заново',
      true,
      null,
    ],
    [{ kind: 'blocked' }, 'Доступ заблокирован, попробуйте авторизоваться через 5 минут', true, null],
    [
      { kind: 'failed', problem: { kind: 'badStatus', status: 500 } },
      'Сервис недоступен. Проверьте позже.',
      true,
      null,
    ],
    ...(
      [
        { kind: 'failed', problem: { kind: 'noNetwork' } },
        { kind: 'failed', problem: { kind: 'unreadablePage', detail: 'no contract number' } },
        { kind: 'notRenewed' },
      ] satisfies RenewalOutcome[]
    ).map((outcome): [RenewalOutcome, string, boolean, null] => [
      outcome,
      'Сервис недоступен. Отключите VPN и проверьте доступ в Интернет.',
      true,
      null,
    ]),
  ])('%j', (outcome, text, isError, openShell) => {
    const reaction = renewalReaction(outcome);
    // A null text means no message at all, so the isError flag has no effect in those rows.
    expect(reaction.message).toEqual(text === null ? null : { text, tone: isError ? 'error' : 'success' });
    expect(reaction.openShell).toEqual(openShell);
  });
});
