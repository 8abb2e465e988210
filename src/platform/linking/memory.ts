// A launcher for tests: records every launch and answers with a set result.
import type { LaunchMode, LaunchOptions, UrlLauncher } from './types';

export interface RecordedLaunch {
  url: string;
  mode: LaunchMode;
  options?: LaunchOptions;
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launches: RecordedLaunch[] = [];
  /** What launch() resolves with; a function decides per launch. */
  result: boolean | ((launch: RecordedLaunch) => boolean) = true;

  async launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean> {
    const record: RecordedLaunch = options === undefined ? { url, mode } : { url, mode, options };
    this.launches.push(record);
    return typeof this.result === 'function' ? this.result(record) : this.result;
  }
}
