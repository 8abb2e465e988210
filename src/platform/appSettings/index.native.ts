// Devices: app-settings.json in the app's documents directory, apart from the contract
// database, read and written synchronously (expo-file-system) so start-up has it at once.
import { File, Paths } from 'expo-file-system';
import { createFileSettingsStore } from './fileStore';
import type { AppSettingsStore } from './types';

const FILE_NAME = 'app-settings.json';

export function createAppSettingsStore(): AppSettingsStore {
  const file = () => new File(Paths.document, FILE_NAME);
  return createFileSettingsStore({
    read() {
      const f = file();
      return f.exists ? f.textSync() : null;
    },
    write(text) {
      const f = file();
      if (!f.exists) f.create();
      f.write(text);
    },
  });
}
