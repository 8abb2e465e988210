// The ten requests of an account fetch. Parameter order is the cabinet's own and differs
// between pages; the autopay form lives in the payment module and takes no contractId.
import type { FormParams } from '../client';
import type { AccountPageName } from './pages';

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
 * Builds a new list on each call and checks nothing: contractId is only turned into text, so NaN
 * would go out as "NaN". The caller must pass a real contract number.
 */
export function accountRequests(contractId: number, endpoints: AccountEndpoints): AccountRequest[] {
  const id = String(contractId);
  const web = endpoints.webExecutorUrl;
  // The entries look alike but are not interchangeable: promised and promisedLog differ only in
  // operation (limit against log), parameters puts operation before action, and bonus has no
  // operation at all. Sorting the pairs or filling them from one shared template would change what
  // is sent.
  return [
    {
      page: 'balance',
      url: web,
      params: [
        ['action', 'Balance'],
        ['operation', 'balanceInfo'],
        ['module', 'contract.basic'],
        ['mid', '0'],
        ['contractId', id],
      ],
    },
    {
      page: 'tariff',
      url: web,
      params: [
        ['action', 'TariffPlan'],
        ['operation', 'tariff'],
        ['module', 'contract.basic'],
        ['mid', '0'],
        ['contractId', id],
      ],
    },
    {
      page: 'tv',
      url: web,
      params: [
        ['action', 'Product'],
        ['operation', 'list'],
        ['module', 'tv'],
        ['mid', '2'],
        ['contractId', id],
      ],
    },
    {
      page: 'parameters',
      url: web,
      params: [
        ['operation', 'list'],
        ['action', 'Parameters'],
        ['module', 'contract.basic'],
        ['mid', '0'],
        ['contractId', id],
      ],
    },
    {
      page: 'autopay',
      url: endpoints.transactionUrl,
      params: [
        ['action', 'DoTransaction'],
        ['operation', 'form'],
        ['mid', 'm12'],
      ],
    },
    {
      page: 'inet',
      url: web,
      params: [
        ['action', 'Inet'],
        ['module', 'inet'],
        ['mid', '1'],
        ['operation', 'accountList'],
        ['contractId', id],
      ],
    },
    {
      page: 'promised',
      url: web,
      params: [
        ['action', 'Limit'],
        ['module', 'contract.basic'],
        ['mid', '0'],
        ['operation', 'limit'],
        ['contractId', id],
      ],
    },
    {
      page: 'promisedLog',
      url: web,
      params: [
        ['action', 'Limit'],
        ['module', 'contract.basic'],
        ['mid', '0'],
        ['operation', 'log'],
        ['contractId', id],
      ],
    },
    {
      page: 'bonus',
      url: web,
      params: [
        ['action', 'Bonus'],
        ['module', 'ru.bitel.bgbilling.plugins.bonus'],
        ['mid', '0'],
        ['contractId', id],
      ],
    },
    {
      page: 'tariffOptions',
      url: web,
      params: [
        ['action', 'TariffOption'],
        ['operation', 'available'],
        ['module', 'contract.basic'],
        ['mid', '0'],
        ['contractId', id],
      ],
    },
  ];
}
