// `npm run simulator` / the demo: the simulator on a fixed port, serving the web build.
import * as path from 'node:path';
import { startSimulator } from './index';
import { demoContracts } from './state';

/** What the forecast contracts show beside their status. */
const NOTES: Record<string, string> = {
  '500321': '  «Средств хватит до …»',
  '600432': '  «Средств хватит до …» и «Пополните на 440,00 руб. до …»',
  '700123': '  страницы записаны иначе (атрибуты, сущности, комментарии…), имена с «&», кавычками и «<»',
  '800246': '  год платежей и начислений («Расходы и платежи»)',
};

async function main(): Promise<void> {
  // `??` falls back only when the variable is unset; an empty string counts as set and turns into
  // 0.
  const port = Number(process.env.SIMULATOR_PORT ?? 8085);
  // A relative SIMULATOR_DIST is taken from two directories above this one, not from the working
  // directory; an absolute path replaces that base entirely.
  const distDir = path.resolve(__dirname, '../..', process.env.SIMULATOR_DIST ?? 'dist-local');
  const latencyMs = Number(process.env.SIMULATOR_LATENCY_MS ?? 150);
  const sim = await startSimulator({ port, distDir, latencyMs });
  // The origin is known only once the simulator has started, so the lines are built after the
  // await.
  const lines = [
    `Zelvanet demo: open ${sim.origin}/ in a phone-sized browser window`,
    `Billing simulator at ${sim.origin}/billing/webexecuter (control: POST ${sim.origin}/__sim/control)`,
    'Demo contracts (password in brackets):',
    ...demoContracts().map(
      (c) =>
        `  ${c.login === c.number ? 'По Договору' : 'По Логину  '}  ${c.login.padEnd(12)} [${c.password}]  договор ${c.number}` +
        `${c.blocked ? '  (доступ заблокирован)' : ''}  ${c.status}${NOTES[c.number] ?? ''}`,
    ),
  ];
  console.log(lines.join('\n'));
  // The process exits only after `close()` has resolved; both signals share this handler.
  const stop = () => void sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
