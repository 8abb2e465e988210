// Web launcher. Web addresses open in a new tab (or the named window); "tel:", "mailto:" and
// other schemes go through the page's location, which hands them to the system without
// leaving the page. There is no application outside the browser to hand a link to, so
// externalNonBrowserApplication opens nothing and resolves false. Scripts and inline
// content are refused, and so is any address without a scheme of its own ("//host",
// "\\host", "/path"): the page's location would resolve it against the app and leave it.
import type { LaunchMode, LaunchOptions, UrlLauncher } from './types';

const WEB_SCHEME = /^https?:/i;
// Addresses that would run or load content in this page instead of handing it on (a story
// link comes from the feed, which the app does not control).
// Browsers drop tabs, line breaks and leading controls while parsing, so they go first.
const REFUSED_SCHEME = /^(javascript|data|vbscript|blob|file):/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const isRefused = (url: string) => {
  const cleaned = url.replace(/[\u0000-\u0020]/g, '');
  return REFUSED_SCHEME.test(cleaned) || !HAS_SCHEME.test(cleaned);
};

export function createUrlLauncher(): UrlLauncher {
  return {
    async launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean> {
      if (mode === 'externalNonBrowserApplication' || isRefused(url)) return false;
      const w = globalThis as unknown as Window;
      try {
        if (WEB_SCHEME.test(url)) {
          const opened = w.open(url, options?.webOnlyWindowName ?? '_blank', 'noopener,noreferrer');
          // With "noopener" browsers return null even when the tab opened.
          void opened;
          return true;
        }
        w.location.href = url;
        return true;
      } catch {
        return false;
      }
    },
  };
}
