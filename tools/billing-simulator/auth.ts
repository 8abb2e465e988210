// Sign-in, the session probe and the exit of the cabinet.
//
// A post without `action` is either the sign-in form (midAuth, user, pswd) or, with no
// parameters at all, the probe the app uses to test its session: a live session gets the
// cabinet's start page (header with the contract link and "contractId = N"), anything
// else the login page.
//
// Demo contracts sign in both ways: midAuth "0" takes `user` as the contract number,
// midAuth "1" as the login (for "200777" the two are the same text). A blocked contract
// with the right password gets "Доступ заблокирован" and no session; a wrong password or
// an unknown user gets the login page again.
import { cabinetPage, loginPage } from './markup';
import { escapeHtml, type Handler, type SimContext, type Simulator } from './server';
import type { SimContract } from './state';

export const BLOCKED_TEXT = 'Доступ заблокирован';
export const WRONG_CREDENTIALS_TEXT = 'Неверное имя пользователя или пароль';

export function register(sim: Simulator): void {
  sim.onAction('', handleFormPost);
  sim.onAction('Exit', handleExit);
}

/** The handler of posts without `action`; exported so tests can fall back to it. */
export const handleFormPost: Handler = (ctx) => {
  if (ctx.param('midAuth') === undefined && ctx.param('user') === undefined) return sessionProbe(ctx);
  return signIn(ctx);
};

function sessionProbe(ctx: SimContext) {
  if (ctx.contract) return { body: startPage(ctx.contract) };
  return { body: loginPage() };
}

function signIn(ctx: SimContext) {
  const contract = findContract(ctx, ctx.param('midAuth'), ctx.param('user') ?? '');
  if (!contract || contract.password !== (ctx.param('pswd') ?? '')) {
    return { body: loginPage(WRONG_CREDENTIALS_TEXT) };
  }
  if (contract.blocked) return { body: loginPage(BLOCKED_TEXT) };
  const res = { body: startPage(contract) };
  ctx.startSession(contract, res);
  return res;
}

function findContract(ctx: SimContext, midAuth: string | undefined, user: string): SimContract | undefined {
  if (midAuth === '1') return ctx.state.contracts.find((c) => c.login === user);
  if (midAuth === '0') return ctx.state.contracts.find((c) => c.number === user);
  return undefined;
}

/** GET (or post) action=Exit&mid=contract ends the session the request's cookie names. */
const handleExit: Handler = (ctx) => {
  if (ctx.param('mid') === 'contract' && ctx.session) ctx.state.sessions.delete(ctx.session.id);
  return { body: loginPage() };
};

function startPage(contract: SimContract): string {
  return cabinetPage(
    contract,
    'Личный кабинет',
    `        <div class="welcome">
          <h2>Добро пожаловать</h2>
          <div class="subscriber">${escapeHtml(contract.subscriberName)}</div>
        </div>`,
  );
}

/** Marks every session of one contract as expired (the cabinet's own time-out). */
export function expireSessionsOf(sim: Simulator, contractNumber: string): void {
  const contract = sim.state.contracts.find((c) => c.number === contractNumber);
  if (!contract) return;
  sim.state.sessions.forEach((s) => {
    if (s.contractId === contract.id) s.expired = true;
  });
}
