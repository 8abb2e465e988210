import { createServiceKey } from '@core/ServiceLocator';

/** Text files in the application's documents directory (paths are absolute). */
export interface FileSystemService {
  documentsDirectory(): Promise<string>;
  join(dir: string, name: string): string;
  exists(path: string): Promise<boolean>;
  /** Whole file as UTF-8 text; null when it does not exist. */
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** Replaces `to` if it exists. */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export const FileSystemKey = createServiceKey<FileSystemService>('FileSystemService');
