// Every colour of the app, one palette per scheme, each colour named for the part it
// paints. The light palette is the operator's look; the dark one is Material 3's dark
// surfaces with the brand blue as the accent, every text on them at 4.5:1 or more (3:1 for
// large text). Nothing outside src/core/theme writes a colour.
import type { ColorScheme } from '../colorScheme';

export interface Palette {
  /** The operator's blue: the splash in both schemes, in light also the app bars and buttons. */
  brand: string;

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

const light: Palette = {
  brand: BRAND,

  background: '#FFFFFF',
  backgroundTinted: '#F2F4F7',
  card: '#FFFFFF',
  shadow: '#000000',
  sheet: '#FFFFFF',
  scrim: 'rgba(0,0,0,0.4)',
  divider: '#D0D0D0',

  text: '#000000',
  heading: '#212121',
  secondaryText: '#757575',
  secondaryTextOnTint: '#616161',

  accent: BRAND,

  appBar: BRAND,
  onAppBar: '#FFFFFF',
  onAppBarMuted: 'rgba(255,255,255,0.7)',
  appBarIndicator: '#FFFFFF',

  filledButton: BRAND,
  onFilledButton: '#FFFFFF',
  filledButtonRipple: 'rgba(255,255,255,0.3)',

  navigationBar: '#FFFFFF',
  navigationIcon: '#757575',
  navigationIconSelected: BRAND,
  navigationPill: '#CCEFFB',

  success: '#4CAF50',
  error: '#F44336',
  successMessage: '#4CAF50',
  onSuccessMessage: '#FFFFFF',
  errorMessage: '#F44336',
  onErrorMessage: '#FFFFFF',

  optionTile: '#E5F6FC',
  optionTileBorder: BRAND,
  historyRow: '#F4F6F8',
  scrollTrack: 'rgba(0,0,0,0.08)',
  scrollThumb: 'rgba(0,0,0,0.4)',
  switchTrackOff: '#9E9E9E',
  switchTrackOn: BRAND,
  switchThumb: '#FFFFFF',

  tariffTile: '#F2FAFD',
  tariffTileBorder: '#D6EEF7',

  lockScreen: BRAND,
  onLockScreen: '#FFFFFF',
  lockInk: '#FFFFFF',
  lockKey: 'rgba(255,255,255,0.18)',
  lockKeyPressed: 'rgba(255,255,255,0.35)',
  lockButton: '#FFFFFF',
  onLockButton: BRAND,
  lockTextButton: '#FFFFFF',
  dialogPadInk: BRAND,
  dialogPadKey: '#E5F6FC',
  dialogPadKeyPressed: '#CCEFFB',

  story: '#000000',
  onStory: '#FFFFFF',
  onStoryAlt: '#FFFFFF',
  onStoryMuted: 'rgba(255,255,255,0.7)',
  storyLink: '#2196F3',
  storyProgressTrack: 'rgba(255,255,255,0.4)',
  storyProgress: '#FFFFFF',
  storyCaptionScrim: 'rgba(0,0,0,0.55)',
  storyChromeScrim: 'transparent',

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
  dialogPadKeyPressed: '#36424A',

  // The feed's colours stay; the viewer's own texts get a scrim that keeps them at 4.5:1
  // even over a white picture (#4D4D4D at worst), and a text card takes the dark ink where
  // white would be faint on its colour.
  story: light.story,
  onStory: light.onStory,
  onStoryAlt: surface,
  onStoryMuted: 'rgba(255,255,255,0.85)',
  storyLink: '#BBDEFB',
  storyProgressTrack: light.storyProgressTrack,
  storyProgress: light.storyProgress,
  storyCaptionScrim: light.storyCaptionScrim,
  storyChromeScrim: 'rgba(0,0,0,0.7)',

  transparent: 'transparent',
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light, dark };

/**
 * The toolkit's (react-native-paper's) colours beyond the palette in the dark scheme: its
 * surfaces by elevation (menus, dialogs) and the roles its controls read.
 */
export const darkToolkitColors = {
  primary: BRAND,
  onPrimary: onBrand,
  primaryContainer: brandContainer,
  onPrimaryContainer: onBrandContainer,
  secondary: '#B4CAD6',
  onSecondary: '#1F333D',
  secondaryContainer: brandContainer,
  onSecondaryContainer: onBrandContainer,
  tertiary: '#C6C2EA',
  onTertiary: '#2F2D4D',
  tertiaryContainer: '#454364',
  onTertiaryContainer: '#E3DFFF',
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
} as const;

/** The light toolkit theme is the toolkit's own with the brand colours put in. */
export const lightToolkitColors = {
  primary: BRAND,
  onPrimary: '#FFFFFF',
  primaryContainer: '#CCEFFB',
  onPrimaryContainer: '#00344A',
  secondaryContainer: '#CCEFFB',
  onSecondaryContainer: '#00344A',
  background: '#FFFFFF',
  surface: '#FFFFFF',
} as const;

export const systemBars: Readonly<Record<ColorScheme, SystemBarsLook>> = {
  // White icons over the brand app bars, dark buttons over the white bottom bar.
  light: { statusBarIcons: 'light', navigationBarIcons: 'dark' },
  dark: { statusBarIcons: 'light', navigationBarIcons: 'light' },
};

/** The splash's ground in both schemes, as the native splash and the web page's own. */
export const splashColor = BRAND;

/** What a feed's story gets where the feed gives no colour: a black card, white captions. */
export const storyFeedDefaults = { card: '#000000', caption: '#FFFFFF' } as const;
