/*
 * Holds the dark palette to its least contrast ratios, and holds the colours repeated in app.json
 * and public/index.html to the ones in code. The contrast cases take their colours from the
 * palette, so a changed colour is measured again without touching the tables, but a new role or
 * ground has to be added to them by hand. The files are read from disk, relative to this test's
 * folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { darkToolkitColors as toolkit, palettes, splashColor, type Palette } from './colors';
import { contrastRatio } from './contrast';

/** Over an opaque ground. */
const contrast = (colour: string, ground: string) => contrastRatio(colour, ground);

const dark = palettes.dark;
const TEXT = 4.5;
// Large text and the parts of controls (icons, dots, outlines).
const LARGE = 3;

// Every ground a text of the page colours sits on in the dark scheme.
const grounds: [string, string][] = [
  ['page', dark.background],
  ['account page', dark.backgroundTinted],
  ['card', dark.card],
  ['sheet', dark.sheet],
  ['app bar', dark.appBar],
  ['menu', toolkit.elevation.level2],
  ['dialog', toolkit.elevation.level3],
  ['history row', dark.historyRow],
  ['option tile', dark.optionTile],
  ['tariff tile', dark.tariffTile],
];
const pageTexts: (keyof Palette)[] = ['text', 'heading', 'secondaryText', 'accent', 'success', 'error'];

describe('the dark scheme: every text meets WCAG AA on its ground', () => {
  // Pairs each role with each ground, 6 by 10, so 60 cases: a role added to pageTexts has to be
  // readable on all ten grounds.
  it.each(pageTexts.flatMap((role) => grounds.map(([name, ground]) => [role, name, ground])))(
    '%s on the %s',
    (role, _, ground) => {
      // A colour that contrastRatio cannot parse gives NaN, which fails this comparison too, so a
      // mistyped value does not slip through.
      expect(contrast(dark[role as keyof Palette], ground)).toBeGreaterThanOrEqual(TEXT);
    },
  );

  // These colours are tied to one ground each, so they are checked as pairs; the last column is
  // the least ratio for that pair.
  it.each<[string, string, string, number]>([
    ['app bar title', dark.onAppBar, dark.appBar, TEXT],
    ['app bar tab beside the selected one', dark.onAppBarMuted, dark.appBar, TEXT],
    ['filled button label', dark.onFilledButton, dark.filledButton, TEXT],
    ['success message', dark.onSuccessMessage, dark.successMessage, TEXT],
    ['error message', dark.onErrorMessage, dark.errorMessage, TEXT],
    ['plain message', toolkit.inverseOnSurface, toolkit.inverseSurface, TEXT],
    ['dialog text', toolkit.onSurface, toolkit.elevation.level3, TEXT],
    ['dialog secondary text', toolkit.onSurfaceVariant, toolkit.elevation.level3, TEXT],
    ['dialog button', toolkit.primary, toolkit.elevation.level3, TEXT],
    ['selected chip or container text', toolkit.onPrimaryContainer, toolkit.primaryContainer, TEXT],
    ['secondary text on a tinted row', dark.secondaryTextOnTint, dark.historyRow, TEXT],
    ['lock screen texts', dark.onLockScreen, dark.lockScreen, TEXT],
    ['lock screen text buttons', dark.lockTextButton, dark.lockScreen, TEXT],
    ['lock screen digits', dark.lockInk, dark.lockKey, TEXT],
    ['lock screen code dots', dark.lockInk, dark.lockScreen, LARGE],
    ['"Ввести код"', dark.onLockButton, dark.lockButton, TEXT],
    ['digits in the lock dialogs', dark.dialogPadInk, dark.dialogPadKey, TEXT],
    ['tab bar icon', dark.navigationIcon, dark.navigationBar, LARGE],
    ['selected tab bar icon', dark.navigationIconSelected, dark.navigationPill, LARGE],
    ['text field outline', toolkit.outline, toolkit.surface, LARGE],
    ['switch turned off', dark.switchTrackOff, dark.card, LARGE],
  ])('%s', (_, colour, ground, least) => {
    expect(contrast(colour, ground)).toBeGreaterThanOrEqual(least);
  });

  // The viewer's own texts over a story of any colour: its scrim over white is the worst case.
  it.each([
    ['"Зельванет" and the close button', dark.onStory],
    ["the story's date", dark.onStoryMuted],
    ["the story's link", dark.storyLink],
  ])("%s over the viewer's scrim on a white picture", (_, colour) => {
    // The scrim needs white as its base, which the two-argument helper above cannot pass: it would
    // fall back to black. Black at 0.7 over white leaves 255 × 0.3 = 76.5 per channel, and the
    // text colour, if see-through, is then laid over that grey.
    expect(contrastRatio(colour, dark.storyChromeScrim, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT);
  });
});

describe('colours written outside the palette, for what draws before the app', () => {
  const root = join(__dirname, '../../..');
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  // Only entries written as a [name, options] pair are found. For a plugin listed as a bare string
  // this gives undefined, and reading a colour from it throws, failing the test.
  const plugin = (name: string) =>
    app.plugins.find((p: unknown) => Array.isArray(p) && p[0] === name)?.[1] as Record<string, string>;

  it('the splash is the brand colour on the device and on the web', () => {
    expect(plugin('expo-splash-screen').backgroundColor).toBe(splashColor);
    expect(app.web.themeColor).toBe(splashColor);
    // Both sides are lowercased, so the page may write the hex in either case, but the property
    // needs exactly one space after its colon.
    expect(readFileSync(join(root, 'public/index.html'), 'utf8').toLowerCase()).toContain(
      'background-color: ' + splashColor.toLowerCase(),
    );
  });

  it('the window behind the first frame is the page colour of each scheme', () => {
    // Unlike the HTML check, this compares exact strings: the same colour in another letter case
    // fails.
    expect(app.backgroundColor).toBe(palettes.light.background);
    expect(plugin('./plugins/withDayNightAndroidTheme').darkBackgroundColor).toBe(dark.background);
  });
});
