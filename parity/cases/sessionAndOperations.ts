// The page rules of sign-in, the session checks and the account operations, on the
// cabinet's answers as the simulator gives them and on small pages at their edges.
import { parsePage } from '@billing/html';
import { errorMessageOf, firstOfClass } from '@billing/operations/common';
import { firstOfferedDate, isChangeScheduled } from '@billing/operations/serviceStatus';
import {
  isBlockedPage,
  showsContractId,
  readContractId,
  readContractNumber,
} from '@billing/session/pageRules';
import { fixtures } from '../fixtures';
import { each, type ParityTable } from '../table';

/** Each rule on its own, so one that fails does not hide the answers of the others. */
function attempt<T>(read: () => T): T | { failed: unknown } {
  try {
    return read();
  } catch (error) {
    return { failed: error };
  }
}

function readAnswer(body: string) {
  const page = parsePage(body);
  return {
    signedIn: showsContractId(page),
    blocked: isBlockedPage(page),
    contractId: readContractId(page),
    contractNumber: attempt(() => readContractNumber(page)),
    errorMessage: errorMessageOf(page),
    tile: firstOfClass(page, 'tile'),
    title: firstOfClass(page, 'titleFont2'),
    dialog: firstOfClass(page, 'bgmodal-body'),
    changeScheduled: attempt(() => isChangeScheduled(page)),
    offeredDate: attempt(() => firstOfferedDate(page)),
  };
}

export const sessionAndOperations: ParityTable = {
  name: 'session and operation pages',
  cases: {
    ...each(
      Object.keys(fixtures().answers),
      (label) => `answer: ${label}`,
      (label) => readAnswer(fixtures().answers[label]),
    ),
    ...each(
      [
        '<p>contractId = 5</p>',
        '<p>contractId=5</p>',
        '<p>contractId = 12 and contractId = 34</p>',
        '<p>contractId = 99999999999999999999</p>',
        '<p>contractId = \u0661</p>',
        '<script>var contractId = 7;</script>',
        '<p>Доступ заблокирован</p>',
        '<div class="contract"><a><span>100&amp;234</span></a></div>',
        '<div class="contract"><a></a></div>',
        '<div class="tile">На будущее число запланирована смена статуса</div>',
        '<select name="dateFrom"><option>no value</option></select>',
        '<select name="dateFrom"></select><select name="dateFrom"><option value="x">x</option></select>',
        '<div class="errorMessage"> </div><div class="errorMessage">second</div>',
      ],
      (html) => `page ${html}`,
      readAnswer,
    ),
  },
};
