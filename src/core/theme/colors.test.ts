/*
 * Holds both palettes to WCAG contrast minimums, and the colours repeated outside TypeScript to
 * the palette. The first suite runs once per scheme: tables pair inks with the grounds they are
 * drawn on, and contrastRatio measures them. It gives NaN for a colour it cannot parse, and NaN
 * fails the comparison, so a mistyped colour cannot pass. The second suite reads app.json and
 * public/index.html from disk and compares their values with the palette's.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { palettes, splashColor, toolkitColors, type Palette } from './colors';
import { contrastRatio } from './contrast';

/** Over an opaque ground. */
const contrast = (colour: string, ground: string) => contrastRatio(colour, ground);

const dark = palettes.dark;
const TEXT = 4.5;
// Large text and the parts of controls (icons, dots, outlines).
const LARGE = 3;

/**
 * Each role here is tried on every ground listed below, so it must read on all of them; a role
 * meant for one ground belongs in the table of pairs.
 */
const pageTexts: (keyof Palette)[] = ['text', 'heading', 'secondaryText', 'accent', 'success', 'error'];

describe.each(['light', 'dark'] as const)(
  'the %s scheme: every text meets WCAG AA on its ground',
  (scheme) => {
    const c = palettes[scheme];
    const toolkit = toolkitColors[scheme];
    // Every ground a text of the page colours sits on.
    const grounds: [string, string][] = [
      ['page', c.background],
      ['account page', c.backgroundTinted],
      ['card', c.card],
      ['sheet', c.sheet],
      ['menu', toolkit.elevation.level2],
      ['dialog', toolkit.elevation.level3],
      ['history row', c.historyRow],
      ['chosen row', c.chosenRow],
      ['option tile', c.optionTile],
      ['tariff tile', c.tariffTile],
    ];

    // Six roles on ten grounds give 60 cases per scheme. The ground's name is in the row only for
    // the test title.
    it.each(pageTexts.flatMap((role) => grounds.map(([name, ground]) => [role, name, ground])))(
      '%s on the %s',
      (role, _, ground) => {
        // No base is passed, so a see-through ground would be measured over black.
        expect(contrast(c[role as keyof Palette], ground)).toBeGreaterThanOrEqual(TEXT);
      },
    );

    // The last: what a see-through ground lies on.
    it.each<[string, string, string, number, string?]>([
      ['app bar title', c.onAppBar, c.appBar, TEXT],
      ['app bar tab beside the selected one', c.onAppBarMuted, c.appBar, TEXT],
      ['app bar tab indicator', c.appBarIndicator, c.appBar, LARGE],
      ['filled button label', c.onFilledButton, c.filledButton, TEXT],
      ['success message', c.onSuccessMessage, c.successMessage, TEXT],
      ['error message', c.onErrorMessage, c.errorMessage, TEXT],
      ['plain message', toolkit.inverseOnSurface, toolkit.inverseSurface, TEXT],
      ['dialog text', toolkit.onSurface, toolkit.elevation.level3, TEXT],
      ['dialog secondary text', toolkit.onSurfaceVariant, toolkit.elevation.level3, TEXT],
      ['dialog button', toolkit.primary, toolkit.elevation.level3, TEXT],
      ['menu item', toolkit.onSurface, toolkit.elevation.level2, TEXT],
      ['text button on a page', toolkit.primary, toolkit.surface, TEXT],
      ['contained toolkit button', toolkit.onPrimary, toolkit.primary, TEXT],
      ['selected chip or container text', toolkit.onPrimaryContainer, toolkit.primaryContainer, TEXT],
      ['secondary container text', toolkit.onSecondaryContainer, toolkit.secondaryContainer, TEXT],
      ['field label and placeholder', toolkit.onSurfaceVariant, toolkit.surface, TEXT],
      ['secondary text on a tinted row', c.secondaryTextOnTint, c.historyRow, TEXT],
      ['lock screen texts', c.onLockScreen, c.lockScreen, TEXT],
      ['lock screen text buttons', c.lockTextButton, c.lockScreen, TEXT],
      ['lock screen digits', c.lockInk, c.lockKey, TEXT, c.lockScreen],
      ['lock screen digits, pressed', c.lockInk, c.lockKeyPressed, TEXT, c.lockScreen],
      ['lock screen code dots', c.lockInk, c.lockScreen, LARGE],
      ['"Ввести код"', c.onLockButton, c.lockButton, TEXT],
      ['digits in the lock dialogs', c.dialogPadInk, c.dialogPadKey, TEXT],
      ['digits in the lock dialogs, pressed', c.dialogPadInk, c.dialogPadKeyPressed, TEXT],
      ['tab bar icon', c.navigationIcon, c.navigationBar, LARGE],
      ['selected tab bar icon', c.navigationIconSelected, c.navigationPill, LARGE],
      ['text field outline', toolkit.outline, toolkit.surface, LARGE],
      ['switch turned off', c.switchTrackOff, c.card, LARGE],
      ['switch turned on', c.switchTrackOn, c.card, LARGE],
      ["the About page's globe", c.tariffPictureInk, c.tariffTile, LARGE],
    ])('%s', (_, colour, ground, least, under: string | undefined = undefined) => {
      // Light `lockKey`, 18% white over #00ACE6, is first blended to about (46, 187, 235), then
      // the digit is measured on that. The default on `under` keeps it out of the callback's
      // length, so a four-item row is not given a `done` callback in its place.
      expect(contrastRatio(colour, ground, under)).toBeGreaterThanOrEqual(least);
    });

    // The viewer's own texts over a story of any colour: its scrim over white is the worst case.
    it.each([
      ['"Зельванет" and the close button', c.onStory],
      ["the story's date", c.onStoryMuted],
      ["the story's link", c.storyLink],
    ])("%s over the viewer's scrim on a white picture", (_, colour) => {
      // 70% black over white leaves 76.5 per channel. The date's 85% white is blended over that
      // grey, to about 228, before the ratio is taken.
      expect(contrastRatio(colour, c.storyChromeScrim, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT);
    });

    // White reaches only about 2.6:1 on the brand blue, so the dark alternative has to carry this
    // case.
    it('a brand-coloured story card takes an ink that reads on it', () => {
      expect(contrast(c.onStoryAlt, c.brand)).toBeGreaterThanOrEqual(TEXT);
    });
  },
);

describe('colours written outside the palette, for what draws before the app', () => {
  // Three levels up from src/core/theme; moving this file changes the count.
  const root = join(__dirname, '../../..');
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  // Finds only plugins written as a [name, options] pair. For one listed as a bare string it gives
  // undefined, and reading a colour from that throws, failing the test.
  const plugin = (name: string) =>
    app.plugins.find((p: unknown) => Array.isArray(p) && p[0] === name)?.[1] as Record<string, string>;

  it('the splash is the brand colour on the device and on the web', () => {
    // An exact string match, so letter case counts here; the HTML check below lowers both sides
    // first.
    expect(plugin('expo-splash-screen').backgroundColor).toBe(splashColor);
    expect(app.web.themeColor).toBe(splashColor);
    expect(readFileSync(join(root, 'public/index.html'), 'utf8').toLowerCase()).toContain(
      'background-color: ' + splashColor.toLowerCase(),
    );
  });

  it('the window behind the first frame is the page colour of each scheme', () => {
    expect(app.backgroundColor).toBe(palettes.light.background);
    expect(plugin('./plugins/withDayNightAndroidTheme').darkBackgroundColor).toBe(dark.background);
  });
});
