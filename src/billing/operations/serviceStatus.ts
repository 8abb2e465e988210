// Freezing and re-activating the services. The status page says whether a change is
// already scheduled and which start dates it offers; the first offered date is taken.
import { attr, first, type Page } from '../html';
import { failed, withRequests } from '../problems';
import { errorMessageOf, firstOfClass, parsePage, postToWebExecutor } from './common';
import type { StatusChange, StatusChangeResult } from './results';

export const SCHEDULED_CHANGE = /На будущее число запланирована смена статуса/;
const ACTIVE = /Активен/;

export const STATUS_FREEZE = '4';
export const STATUS_ACTIVATE = '0';

/** A status page that lacks what the change needs. */
class StatusPageError extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'StatusPageError';
  }
}

function statusParams(contractId: number) {
  return [
    ['operation', 'status'],
    ['action', 'Status'],
    ['module', 'contract.basic'],
    ['mid', '0'],
    ['contractId', contractId],
  ] as const;
}

/** Whether the first tile of the status page announces a scheduled change (no tile: failure). */
export function isChangeScheduled(statusPage: Page): boolean {
  const tile = firstOfClass(statusPage, 'tile');
  if (tile === null) throw new StatusPageError('no tile');
  return SCHEDULED_CHANGE.test(tile);
}

/** The first date the status page offers for the change (missing select, option or value: failure). */
export function firstOfferedDate(statusPage: Page): string {
  const select = first(statusPage.document, 'select[name=dateFrom]');
  if (!select) throw new StatusPageError('no dateFrom select');
  const option = first(select, 'option');
  if (!option) throw new StatusPageError('no dateFrom option');
  const value = attr(option, 'value');
  if (value === undefined) throw new StatusPageError('dateFrom option without value');
  return value;
}

/** The change date, or what stops the change before it is sent. */
function readStatusPage(statusPage: Page): { dateFrom: string } | StatusChangeResult {
  try {
    if (isChangeScheduled(statusPage)) return { kind: 'alreadyScheduled' };
    return { dateFrom: firstOfferedDate(statusPage) };
  } catch (error) {
    if (error instanceof StatusPageError) return failed({ kind: 'unreadablePage', detail: error.detail });
    throw error;
  }
}

export function changeStatus(contractId: number, change: StatusChange): Promise<StatusChangeResult> {
  return withRequests('status change', async () => {
    const statusAnswer = await postToWebExecutor(statusParams(contractId));
    if (statusAnswer.status !== 200) return { kind: 'notDone' };
    const read = readStatusPage(parsePage(statusAnswer.body));
    if (!('dateFrom' in read)) return read;
    const answer = await postToWebExecutor([
      ...statusParams(contractId),
      ['command', 'Change'],
      ['status', change === 'freeze' ? STATUS_FREEZE : STATUS_ACTIVATE],
      ['dateFrom', read.dateFrom],
    ]);
    const page = parsePage(answer.body);
    if (change === 'activate') {
      const title = firstOfClass(page, 'titleFont2');
      return answer.status === 200 && title !== null && ACTIVE.test(title)
        ? { kind: 'done' }
        : { kind: 'notDone' };
    }
    const refusal = errorMessageOf(page);
    if (refusal !== '') return failed({ kind: 'refused', message: refusal });
    const tile = firstOfClass(page, 'tile');
    return answer.status === 200 && tile !== null && SCHEDULED_CHANGE.test(tile)
      ? { kind: 'done' }
      : { kind: 'notDone' };
  });
}
