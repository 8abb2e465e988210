// Every text on the screen drawn in the app's one type family, each weight by its own font
// (Rubik-Bold for bold, never a regular face thickened), and every font it names loaded.
import type { Page } from 'playwright-core';

/** The family names the app loads its fonts under (src/core/theme/typeface.ts, iconFont.ts). */
const FACES: Record<string, 'regular' | 'medium' | 'bold' | 'icons'> = {
  'Rubik-Regular': 'regular',
  'Rubik-Medium': 'medium',
  'Rubik-Bold': 'bold',
  'material-community': 'icons',
};

export interface TypefaceFinding {
  text: string;
  family: string;
  weight: string;
}

// In the page: each drawn element that holds text of its own (inputs by their value or
// placeholder), outside the static splash and failure page, with its first family.
const DRAWN_TEXTS = `(() => {
  const skip = (e) => e.closest('#static-splash, #load-failure, noscript, script, style');
  const found = [];
  for (const e of document.body.querySelectorAll('*')) {
    if (skip(e)) continue;
    const own = e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement
      ? e.value || e.placeholder
      : Array.from(e.childNodes).filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
    if (!own.trim()) continue;
    const style = getComputedStyle(e);
    // Not drawn: hidden itself, or inside a hidden part (the application drawn ahead under the splash).
    if (style.visibility === 'hidden' || style.display === 'none' || !e.checkVisibility()) continue;
    const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    found.push({ text: own.trim().slice(0, 40), family, weight: style.fontWeight, loaded: document.fonts.check('16px "' + family + '"') });
  }
  return found;
})()`;

function faceFor(weight: string): 'regular' | 'medium' | 'bold' {
  const numeric = Number(weight);
  return numeric >= 600 ? 'bold' : numeric >= 500 ? 'medium' : 'regular';
}

/** Texts on the page that are not drawn by the app's family at their weight, or whose font is not loaded. */
export async function foreignTypefaces(page: Page): Promise<TypefaceFinding[]> {
  const drawn = (await page.evaluate(DRAWN_TEXTS)) as (TypefaceFinding & { loaded: boolean })[];
  return drawn
    .filter(({ family, weight, loaded }) => {
      const face = FACES[family];
      if (face === undefined || !loaded) return true;
      return face !== 'icons' && face !== faceFor(weight);
    })
    .map(({ text, family, weight }) => ({ text, family, weight }));
}
