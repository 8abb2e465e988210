// Every colour of the app, one palette per scheme, each colour named for the part it
// paints. Both keep the operator's blue for the surfaces that carry the brand (app bars,
// filled buttons, the lock screen, the splash) and write on it in dark ink; texts, icons
// and controls elsewhere take deeper shades of the brand, green and red where the
// operator's own are too faint. In both schemes every text is at 4.5:1 or more on its
// ground, large text and the icons and parts of controls that carry meaning at 3:1.
// Nothing outside src/core/theme writes a colour.
import type { ColorScheme } from '../colorScheme';

export interface Palette {
  /** The operator's blue: the splash in both schemes, in light also the app bars and buttons. */
  brand: string;
  /**
   * The ground behind the operator's picture (a planet with a ring, drawn on nothing): a
   * disc where the picture sits on the brand colour, else the page itself.
   */
  pictureDisc: string;
  /** The About page's monochrome product picture (the globe). */
  tariffPictureInk: string;

  /** Page grounds. */
  background: string;
  /** The account page, behind its cards. */
  backgroundTinted: string;
  card: string;
  shadow: string;
  sheet: string;
  /** Behind a bottom sheet. */
  scrim: string;
  divider: string;

  /** Text where the toolkit sets no colour of its own. */
  text: string;
  /** Headings and tile titles. */
  heading: string;
  secondaryText: string;
  /** Secondary text on a tinted row, where the plain secondary is too faint. */
  secondaryTextOnTint: string;

  /** Icons, links, text buttons, spinners, the outline of the field being typed in. */
  accent: string;

  appBar: string;
  onAppBar: string;
  /** A tab label beside the selected one on the app bar. */
  onAppBarMuted: string;
  appBarIndicator: string;

  filledButton: string;
  onFilledButton: string;
  filledButtonRipple: string;

  /** The shell's bottom bar. */
  navigationBar: string;
  navigationIcon: string;
  navigationIconSelected: string;
  navigationPill: string;

  /** Texts that say success (balance, status) and failure. */
  success: string;
  error: string;
  /** Snack bars of an outcome. */
  successMessage: string;
  onSuccessMessage: string;
  errorMessage: string;
  onErrorMessage: string;

  /** The account page's tariff option tiles. */
  optionTile: string;
  optionTileBorder: string;
  /** A row of the promised payments' history. */
  historyRow: string;
  /** The row of the one on show in a list to choose from (the contract chooser). */
  chosenRow: string;
  scrollTrack: string;
  scrollThumb: string;
  switchTrackOff: string;
  switchTrackOn: string;
  switchThumb: string;

  /** The About page's product tiles. */
  tariffTile: string;
  tariffTileBorder: string;

  /** The lock screen: its ground, texts, code dots and digit keys. */
  lockScreen: string;
  onLockScreen: string;
  lockInk: string;
  lockKey: string;
  lockKeyPressed: string;
  /** "Ввести код" after the fingerprint, and the text buttons beside it. */
  lockButton: string;
  onLockButton: string;
  lockTextButton: string;
  /** The digit pad inside the lock's dialogs. */
  dialogPadInk: string;
  dialogPadKey: string;
  dialogPadKeyPressed: string;

  /** The stories viewer is dark in both schemes, over pictures of any colour. */
  story: string;
  onStory: string;
  /**
   * The other ink a text card may take, where it reads better than onStory over the card
   * colour the feed gives; the same as onStory where cards always get onStory.
   */
  onStoryAlt: string;
  onStoryMuted: string;
  storyLink: string;
  storyProgressTrack: string;
  storyProgress: string;
  storyCaptionScrim: string;
  /** Behind the viewer's own header, link and close button, over a story of any colour. */
  storyChromeScrim: string;

  transparent: string;
}

/** How the system draws its own bars over the app: light or dark icons. */
export interface SystemBarsLook {
  statusBarIcons: 'light' | 'dark';
  navigationBarIcons: 'light' | 'dark';
}

const BRAND = '#00ACE6';

// The brand's own tones (Material 3's tonal palette of #00ACE6).
const brandTone10 = '#001E2C';
const brandTone20 = '#003549';
const brandTone30 = '#004C68';
const brandTone40 = '#00668A';
const brandTone90 = '#C3E8FF';

// The viewer's texts get a scrim that keeps them at 4.5:1 even over a white picture
// (#4D4D4D at worst), and a text card takes the dark ink where white would be faint on the
// colour the feed gives it (`onStoryAlt`, each scheme's dark ink). The viewer is dark in
// both schemes.
const storyColours = {
  story: '#000000',
  onStory: '#FFFFFF',
  onStoryMuted: 'rgba(255,255,255,0.85)',
  storyLink: '#BBDEFB',
  storyProgressTrack: 'rgba(255,255,255,0.4)',
  storyProgress: '#FFFFFF',
  storyCaptionScrim: 'rgba(0,0,0,0.55)',
  storyChromeScrim: 'rgba(0,0,0,0.7)',
} as const;

const light: Palette = {
  brand: BRAND,
  pictureDisc: '#FFFFFF',
  tariffPictureInk: '#212121',

  background: '#FFFFFF',
  backgroundTinted: '#F2F4F7',
  card: '#FFFFFF',
  shadow: '#000000',
  sheet: '#FFFFFF',
  scrim: 'rgba(0,0,0,0.4)',
  divider: '#D0D0D0',

  text: '#000000',
  heading: '#212121',
  // 5.2:1 even on the dialogs' tinted ground.
  secondaryText: '#616161',
  secondaryTextOnTint: '#616161',

  // 6.4:1 on white, 5.0:1 on the palest brand tint.
  accent: brandTone40,

  // Dark ink on the brand blue: 6.6:1, the tabs beside the selected one 5.0:1.
  appBar: BRAND,
  onAppBar: brandTone10,
  onAppBarMuted: brandTone20,
  appBarIndicator: brandTone10,

  filledButton: BRAND,
  onFilledButton: brandTone10,
  filledButtonRipple: 'rgba(0,0,0,0.2)',

  navigationBar: '#FFFFFF',
  navigationIcon: '#757575',
  navigationIconSelected: brandTone40,
  navigationPill: '#CCEFFB',

  // The operator's green and red (#4CAF50, #F44336) deepened until they read as text on
  // every light ground (4.8:1 and 4.8:1 on a dialog), and under white on a snack bar.
  success: '#2A7530',
  error: '#C62828',
  successMessage: '#2A7530',
  onSuccessMessage: '#FFFFFF',
  errorMessage: '#C62828',
  onErrorMessage: '#FFFFFF',

  optionTile: '#E5F6FC',
  optionTileBorder: BRAND,
  historyRow: '#F4F6F8',
  chosenRow: '#E5F6FC',
  scrollTrack: 'rgba(0,0,0,0.08)',
  scrollThumb: 'rgba(0,0,0,0.4)',
  switchTrackOff: '#757575',
  switchTrackOn: brandTone40,
  switchThumb: '#FFFFFF',

  tariffTile: '#F2FAFD',
  tariffTileBorder: '#D6EEF7',

  lockScreen: BRAND,
  onLockScreen: brandTone10,
  lockInk: brandTone10,
  lockKey: 'rgba(255,255,255,0.18)',
  lockKeyPressed: 'rgba(255,255,255,0.35)',
  lockButton: '#FFFFFF',
  onLockButton: brandTone40,
  lockTextButton: brandTone10,
  // Keys of the brand's pale tone, set off from the dialog's own tint.
  dialogPadInk: brandTone30,
  dialogPadKey: brandTone90,
  dialogPadKeyPressed: '#A8DCF2',

  ...storyColours,
  onStoryAlt: brandTone10,

  transparent: 'transparent',
};

// Material 3's dark tones over a neutral with a touch of the brand's hue.
const surface = '#0F1417';
const surfaceContainerLow = '#171C1F';
const surfaceContainer = '#1B2023';
const surfaceContainerHigh = '#252B2E';
const surfaceContainerHighest = '#30363A';
const onSurface = '#DEE3E7';
const onSurfaceVariant = '#BFC8CD';
/** Dark text on the brand blue: 5.7:1. */
const onBrand = '#002B3D';
const brandContainer = '#004D67';
const onBrandContainer = '#C2E8FF';

const dark: Palette = {
  brand: BRAND,
  pictureDisc: 'transparent',
  tariffPictureInk: onSurface,

  background: surface,
  backgroundTinted: surface,
  card: surfaceContainer,
  shadow: '#000000',
  sheet: surfaceContainerLow,
  scrim: 'rgba(0,0,0,0.6)',
  divider: '#40484C',

  text: onSurface,
  heading: onSurface,
  secondaryText: onSurfaceVariant,
  secondaryTextOnTint: onSurfaceVariant,

  // 7.1:1 on the page, 5.5:1 on the highest cards.
  accent: BRAND,

  appBar: surfaceContainer,
  onAppBar: BRAND,
  onAppBarMuted: onSurfaceVariant,
  appBarIndicator: BRAND,

  filledButton: BRAND,
  onFilledButton: onBrand,
  filledButtonRipple: 'rgba(0,0,0,0.2)',

  navigationBar: surfaceContainer,
  navigationIcon: onSurfaceVariant,
  navigationIconSelected: onBrandContainer,
  navigationPill: brandContainer,

  success: '#66BB6A',
  error: '#FF8A80',
  successMessage: '#1E5427',
  onSuccessMessage: '#B7F1BA',
  errorMessage: '#93000A',
  onErrorMessage: '#FFDAD6',

  optionTile: '#0E2530',
  optionTileBorder: BRAND,
  historyRow: surfaceContainerHigh,
  chosenRow: '#0E2530',
  scrollTrack: 'rgba(255,255,255,0.12)',
  scrollThumb: 'rgba(255,255,255,0.45)',
  switchTrackOff: '#66737A',
  switchTrackOn: BRAND,
  switchThumb: '#F0F4F6',

  tariffTile: '#172228',
  tariffTileBorder: '#2A3B44',

  lockScreen: surface,
  onLockScreen: onSurface,
  lockInk: BRAND,
  lockKey: surfaceContainerHigh,
  lockKeyPressed: surfaceContainerHighest,
  lockButton: BRAND,
  onLockButton: onBrand,
  lockTextButton: BRAND,
  dialogPadInk: BRAND,
  dialogPadKey: '#2B353B',
  // A press tints the key with the brand: the digit stays at 5.1:1.
  dialogPadKeyPressed: '#193240',

  ...storyColours,
  onStoryAlt: surface,

  transparent: 'transparent',
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light, dark };

/**
 * Every colour role of the toolkit (react-native-paper's Material 3 theme), so that none of
 * its own (violet) defaults shows: its surfaces by elevation (menus, dialogs, sheets), the
 * outlines of fields and the roles its controls read.
 */
export interface ToolkitColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  shadow: string;
  scrim: string;
  backdrop: string;
  surfaceDisabled: string;
  onSurfaceDisabled: string;
  elevation: {
    level0: string;
    level1: string;
    level2: string;
    level3: string;
    level4: string;
    level5: string;
  };
}

const darkToolkitColors: ToolkitColors = {
  primary: BRAND,
  onPrimary: onBrand,
  primaryContainer: brandContainer,
  onPrimaryContainer: onBrandContainer,
  secondary: '#B4CAD6',
  onSecondary: '#1F333D',
  secondaryContainer: brandContainer,
  onSecondaryContainer: onBrandContainer,
  // A teal beside the brand blue, not the scheme's default lilac (nothing should read as violet).
  tertiary: '#82D5C6',
  onTertiary: '#003731',
  tertiaryContainer: '#005047',
  onTertiaryContainer: '#9EF2E0',
  background: surface,
  onBackground: onSurface,
  surface,
  onSurface,
  surfaceVariant: '#40484C',
  onSurfaceVariant,
  outline: '#899297',
  outlineVariant: '#40484C',
  inverseSurface: onSurface,
  inverseOnSurface: '#2C3134',
  inversePrimary: '#00668A',
  error: dark.error,
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(15,20,23,0.6)',
  surfaceDisabled: 'rgba(222,227,231,0.12)',
  onSurfaceDisabled: 'rgba(222,227,231,0.38)',
  elevation: {
    level0: 'transparent',
    level1: surfaceContainerLow,
    level2: surfaceContainer,
    level3: '#1F262B',
    level4: surfaceContainerHigh,
    level5: surfaceContainerHighest,
  },
};

// Material 3's light roles for the brand blue. The ink-like primary is the brand's deep
// tone (the text buttons, the field being typed in, switches and spinners); the brand blue
// itself stays on the surfaces the palette paints with it. The pages' ground stays white,
// and the raised surfaces take the primary's tint by their height as the toolkit's own do.
const lightToolkitColors: ToolkitColors = {
  primary: brandTone40,
  onPrimary: '#FFFFFF',
  primaryContainer: brandTone90,
  onPrimaryContainer: brandTone10,
  secondary: '#4E616D',
  onSecondary: '#FFFFFF',
  secondaryContainer: brandTone90,
  onSecondaryContainer: brandTone10,
  tertiary: '#006B5E',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#9EF2E0',
  onTertiaryContainer: '#00201B',
  background: light.background,
  onBackground: '#181C1F',
  surface: light.background,
  onSurface: '#181C1F',
  surfaceVariant: '#DCE3E9',
  onSurfaceVariant: '#41484D',
  outline: '#71787D',
  outlineVariant: '#C0C7CD',
  inverseSurface: '#2C3134',
  inverseOnSurface: '#EDF1F5',
  inversePrimary: '#7AD0FF',
  error: light.error,
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(44,49,52,0.4)',
  surfaceDisabled: 'rgba(24,28,31,0.12)',
  onSurfaceDisabled: 'rgba(24,28,31,0.38)',
  // White under 5, 8, 11, 12 and 14 % of the primary.
  elevation: {
    level0: 'transparent',
    level1: '#F2F7F9',
    level2: '#EBF3F6',
    level3: '#E3EEF2',
    level4: '#E0EDF1',
    level5: '#DBEAEF',
  },
};

export const toolkitColors: Readonly<Record<ColorScheme, ToolkitColors>> = {
  light: lightToolkitColors,
  dark: darkToolkitColors,
};

export const systemBars: Readonly<Record<ColorScheme, SystemBarsLook>> = {
  // Dark icons over the brand app bars and over the white bottom bar.
  light: { statusBarIcons: 'dark', navigationBarIcons: 'dark' },
  dark: { statusBarIcons: 'light', navigationBarIcons: 'light' },
};

/** The splash's ground in both schemes, as the native splash and the web page's own. */
export const splashColor = BRAND;

/** What a feed's story gets where the feed gives no colour: a black card, white captions. */
export const storyFeedDefaults = { card: '#000000', caption: '#FFFFFF' } as const;
