// Web: the browser's colour-scheme media query, read directly (no part of the interface's
// code is loaded yet when start-up asks), and the page's colour scheme and theme colour.
import type { ColorScheme } from '@core/colorScheme';
import type { PlatformLook, SystemAppearance } from './types';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | null {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(DARK_QUERY) : null;
}

function themeColorMeta(doc: Document): HTMLMetaElement {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  return meta;
}

export function createSystemAppearance(): SystemAppearance {
  return {
    systemScheme: (): ColorScheme => (query()?.matches ? 'dark' : 'light'),
    onSystemSchemeChange(listener) {
      const list = query();
      if (list === null) return () => {};
      const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    show(look: PlatformLook) {
      const doc = globalThis.document;
      if (!doc) return;
      // The page declares both schemes; this one is in force (scroll bars, form controls,
      // the canvas behind the app).
      doc.documentElement.style.colorScheme = look.scheme;
      themeColorMeta(doc).content = look.barColor;
    },
  };
}
