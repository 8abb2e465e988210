import { getSettings, type Settings } from '@core/settings';

/** Any difference of the version names prompts, older or newer; an unknown one never does. */
export function shouldPromptUpdate(remoteVersion: string, installedVersion: string): boolean {
  return remoteVersion !== '' && installedVersion !== '' && remoteVersion !== installedVersion;
}

/** The application's page in the store. */
export function storePageUrl(
  settings: Pick<Settings, 'storeHost' | 'applicationId'> = getSettings(),
): string {
  return (
    'https://' + settings.storeHost + '/store/apps/details?id=' + encodeURIComponent(settings.applicationId)
  );
}
