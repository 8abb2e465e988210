// Debug-log lines of the payment web view's navigation watcher. Addresses only: the
// first request's body and the session cookie are never logged.
import { debugLog } from '@core/logger';

export interface ResourceError {
  code: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
}

export function logPageStarted(address: string): void {
  debugLog('Page started loading: ' + address);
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
  debugLog('Page finished loading: ' + address);
}

export function logPageFailed(address: string): void {
  debugLog('Page failed to load: ' + address);
}
