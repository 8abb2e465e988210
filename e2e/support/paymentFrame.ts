// The payment frame of the web build is sandboxed without same-origin rights. Playwright
// finds elements in it but its click never gets past the hit-target check there, so a tap
// is given as a user gives it: the mouse, at the element's middle.
import type { Frame, Page } from 'playwright-core';

const FRAME = 'iframe[title="payment"]';

/** The payment frame as it is now (each navigation in it may give a new frame). */
export async function paymentFrame(page: Page, timeout = 20_000): Promise<Frame> {
  const element = await page.locator(FRAME).elementHandle({ timeout });
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('no payment frame');
  return frame;
}

/** A real pointer: the mouse's click, or a finger's tap on the touch screen. */
export type Pointer = 'mouse' | 'touch';

/** Taps the element of the selector on the page the payment frame shows, once it is there. */
export async function tapInPaymentFrame(
  page: Page,
  selector: string,
  timeout = 20_000,
  pointer: Pointer = 'mouse',
): Promise<void> {
  const frame = await paymentFrame(page, timeout);
  await frame.locator(selector).waitFor({ timeout });
  const box = await page.locator(FRAME).boundingBox();
  if (!box) throw new Error('the payment frame is not on screen');
  const middle = await frame.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, selector);
  if (pointer === 'touch') await page.touchscreen.tap(box.x + middle.x, box.y + middle.y);
  else await page.mouse.click(box.x + middle.x, box.y + middle.y);
}

/** The address the payment frame shows. */
export async function paymentFrameAddress(page: Page): Promise<string> {
  return (await paymentFrame(page)).url();
}
