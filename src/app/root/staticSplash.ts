// The web page paints the brand splash from its HTML (public/index.html) before any script
// runs; it is taken away once the app has something else to show under it.
export function hideStaticSplash(): void {
  globalThis.document?.getElementById('static-splash')?.remove();
}

/** The interface could not be loaded: the page's message with "Обновить" replaces the splash. */
export function showStaticLoadFailure(): void {
  (globalThis as { zelvanetLoadFailed?: () => void }).zelvanetLoadFailed?.();
}
