import { createServiceKey } from '@core/ServiceLocator';

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication';

export interface LaunchOptions {
  /** Only for launchers that open a web view. */
  webViewConfiguration?: {
    enableJavaScript: boolean;
    enableDomStorage: boolean;
    headers: Record<string, string>;
  };
  webOnlyWindowName?: string;
  /**
   * The same target in the handling application's own scheme (e.g. "tg://…"). Launchers
   * that cannot keep browsers out of an externalNonBrowserApplication launch open this
   * instead: no browser answers such a scheme, so there is no browser fallback.
   */
  nonBrowserUrl?: string;
}

/** Hands a URL to the platform. Resolves false (never throws) when nothing could open it. */
export interface UrlLauncher {
  launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean>;
}

export const UrlLauncherKey = createServiceKey<UrlLauncher>('UrlLauncher');
