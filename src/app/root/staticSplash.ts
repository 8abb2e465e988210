// The web page paints the brand splash from its HTML (public/index.html) before any script
// runs; it is taken away once the app has something else to show under it.
export function hideStaticSplash(): void {
  globalThis.document?.getElementById('static-splash')?.remove();
}
