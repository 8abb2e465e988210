// Debug-log lines of the payment web view's navigation watcher. Addresses without their
// query: the first request's query carries the receipt's e-mail or phone, and neither it,
// the body nor the session cookie is ever logged.
import { debugLog } from '@core/logger';
import { parseWebAddress } from '@core/webAddress';

/** Origin and path; the query and fragment are left out. */
export function addressForLog(address: string): string {
  const parsed = parseWebAddress(address);
  if (parsed === null) return 'an address that is none';
  return parsed.origin + parsed.path + (parsed.query === null ? '' : '?…');
}

export interface ResourceError {
  code: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
}

export function logPageStarted(address: string): void {
  debugLog('Page started loading: ' + addressForLog(address));
}

export function logProgress(percent: number): void {
  debugLog('WebView is loading (progress : ' + percent + '%)');
}

export function resourceErrorText(e: ResourceError): string {
  return [
    'Page resource error:',
    '  code: ' + e.code,
    '  description: ' + e.description,
    '  errorType: ' + e.errorType,
    '  isForMainFrame: ' + e.isForMainFrame,
  ].join('\n');
}

export function logResourceError(e: ResourceError): void {
  debugLog(resourceErrorText(e));
}

export function logPageFinished(address: string): void {
  debugLog('Page finished loading: ' + addressForLog(address));
}

export function logPageFailed(address: string): void {
  debugLog('Page failed to load: ' + addressForLog(address));
}
