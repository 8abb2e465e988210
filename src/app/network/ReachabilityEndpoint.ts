import { getSettings, type Settings } from '@core/settings';

/** One address the checker probes. */
export interface ReachabilityEndpoint {
  url: string;
  method: 'HEAD';
  timeoutMs: number;
  headers: Record<string, string>;
  isSuccess(status: number): boolean;
}

export const PROBE_TIMEOUT_MS = 3000;

export function headEndpoint(url: string, timeoutMs = PROBE_TIMEOUT_MS): ReachabilityEndpoint {
  return { url, method: 'HEAD', timeoutMs, headers: {}, isSuccess: (status) => status === 200 };
}

/**
 * The public endpoints of the build followed by the billing host's root: a device that
 * reaches the internet but not the billing host still counts as online.
 */
export function startupEndpoints(
  settings: Settings = getSettings(),
  timeoutMs = PROBE_TIMEOUT_MS,
): ReachabilityEndpoint[] {
  return [...settings.reachabilityEndpoints, settings.billingOrigin + '/'].map((url) =>
    headEndpoint(url, timeoutMs),
  );
}
