// Tariff option activation: the activation request, then the bonus module's pay request,
// whose dialog body confirms the activation (whatever the option's mode).
import type { TariffOption } from '../account/AccountSummary';
import { withRequests } from '../problems';
import { firstOfClass, parsePage, postToWebExecutor } from './common';
import type { TariffOptionResult } from './results';

const ACTIVATED = /Опция активирована/;

/** An option without its ids sends them empty, as the cabinet's own form would. */
export function activateTariffOption(contractId: number, option: TariffOption): Promise<TariffOptionResult> {
  return withRequests('option activation', async () => {
    const activation = await postToWebExecutor([
      ['operation', 'activate'],
      ['action', 'TariffOption'],
      ['module', 'contract.basic'],
      ['mid', '0'],
      ['contractId', contractId],
      ['tariffOptionId', option.optionId ?? ''],
      ['tariffOptionModeId', option.modeId ?? ''],
    ]);
    if (activation.status !== 200) return { kind: 'notActivated' };
    const payment = await postToWebExecutor([
      ['operation', 'pay'],
      ['action', 'Bonus'],
      ['module', 'ru.bitel.bgbilling.plugins.bonus'],
      ['mid', '0'],
      ['contractId', contractId],
    ]);
    const body = firstOfClass(parsePage(payment.body), 'bgmodal-body');
    const activated = payment.status === 200 && body !== null && ACTIVATED.test(body);
    return activated ? { kind: 'activated' } : { kind: 'notActivated' };
  });
}
