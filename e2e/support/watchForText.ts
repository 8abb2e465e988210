// Status messages replace each other fast: a test that looks for one watches the page for it
// from before the step that shows it.
import type { Page } from 'playwright-core';

/** Starts watching for the text; the returned call resolves once it has appeared on the page. */
export async function watchForText(page: Page, wanted: string): Promise<() => Promise<void>> {
  await page.evaluate((text) => {
    const w = window as unknown as { seenWanted?: boolean };
    w.seenWanted = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes(text)) w.seenWanted = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, wanted);
  return async () => {
    await page.waitForFunction(() => (window as unknown as { seenWanted?: boolean }).seenWanted === true);
  };
}
