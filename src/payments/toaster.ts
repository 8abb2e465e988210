// The "Toaster" channel: pages post short texts that the app shows as a plain snack bar.
import { showPlainMessage } from '@core/statusMessage';

export const TOASTER_MS = 4000;

export function showToasterMessage(text: unknown): void {
  showPlainMessage(String(text), TOASTER_MS);
}

/** Defines window.Toaster in the device web view before the page's own scripts run. */
export const TOASTER_BRIDGE_SCRIPT = `(function () {
  window.Toaster = {
    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }
  };
})();
true;`;
