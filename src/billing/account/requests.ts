// The ten requests of an account fetch, in the order of ACCOUNT_PAGES. Parameter order is
// the cabinet's own and differs between pages; the autopay form lives in the payment
// module and takes no contractId.
import type { FormParams } from '../client';
import { ACCOUNT_PAGES, type AccountPageName } from './pages';

/**
 * One request described as data; building it sends nothing. The page value tells the entries
 * apart, because nine of the ten share one URL.
 */
export interface AccountRequest {
  page: AccountPageName;
  url: string;
  /**
   * Name and value pairs in a list rather than an object, so that the order written for each page
   * is kept.
   */
  params: FormParams;
}

/**
 * Nine requests go to webExecutorUrl; transactionUrl serves the autopay form alone.
 */
export interface AccountEndpoints {
  webExecutorUrl: string;
  transactionUrl: string;
}

/**
 * A page's form: a contract page goes to the web executor with the contract's id after its
 * own parameters; the transaction form goes to the payment module as it stands.
 */
interface PageForm {
  readonly of: 'contract' | 'transaction';
  readonly params: FormParams;
}

const contractPage = (params: FormParams): PageForm => ({ of: 'contract', params });

const PAGE_FORMS: Readonly<Record<AccountPageName, PageForm>> = {
  balance: contractPage([
    ['action', 'Balance'],
    ['operation', 'balanceInfo'],
    ['module', 'contract.basic'],
    ['mid', '0'],
  ]),
  tariff: contractPage([
    ['action', 'TariffPlan'],
    ['operation', 'tariff'],
    ['module', 'contract.basic'],
    ['mid', '0'],
  ]),
  tv: contractPage([
    ['action', 'Product'],
    ['operation', 'list'],
    ['module', 'tv'],
    ['mid', '2'],
  ]),
  parameters: contractPage([
    ['operation', 'list'],
    ['action', 'Parameters'],
    ['module', 'contract.basic'],
    ['mid', '0'],
  ]),
  autopay: {
    of: 'transaction',
    params: [
      ['action', 'DoTransaction'],
      ['operation', 'form'],
      ['mid', 'm12'],
    ],
  },
  inet: contractPage([
    ['action', 'Inet'],
    ['module', 'inet'],
    ['mid', '1'],
    ['operation', 'accountList'],
  ]),
  promised: contractPage([
    ['action', 'Limit'],
    ['module', 'contract.basic'],
    ['mid', '0'],
    ['operation', 'limit'],
  ]),
  promisedLog: contractPage([
    ['action', 'Limit'],
    ['module', 'contract.basic'],
    ['mid', '0'],
    ['operation', 'log'],
  ]),
  bonus: contractPage([
    ['action', 'Bonus'],
    ['module', 'ru.bitel.bgbilling.plugins.bonus'],
    ['mid', '0'],
  ]),
  tariffOptions: contractPage([
    ['action', 'TariffOption'],
    ['operation', 'available'],
    ['module', 'contract.basic'],
    ['mid', '0'],
  ]),
};

function requestOf(page: AccountPageName, contractId: number, endpoints: AccountEndpoints): AccountRequest {
  const form = PAGE_FORMS[page];
  if (form.of === 'transaction') return { page, url: endpoints.transactionUrl, params: form.params };
  return {
    page,
    url: endpoints.webExecutorUrl,
    params: [...form.params, ['contractId', String(contractId)]],
  };
}

export function accountRequests(contractId: number, endpoints: AccountEndpoints): AccountRequest[] {
  return ACCOUNT_PAGES.map((page) => requestOf(page, contractId, endpoints));
}
