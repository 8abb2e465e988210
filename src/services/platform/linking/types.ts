import { createToken } from '../../../app/ServiceLocator';

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication';

export interface LaunchOptions {
  /** Only for launchers that open a web view. */
  webViewConfiguration?: { enableJavaScript: boolean; enableDomStorage: boolean; headers: Record<string, string> };
  webOnlyWindowName?: string;
}

/** Hands a URL to the platform. Resolves false (never throws) when nothing could open it. */
export interface UrlLauncher {
  launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean>;
}

export const UrlLauncherToken = createToken<UrlLauncher>('UrlLauncher');
