export const colors = {
  brand: '#00ACE6',
  /** Selected tab pill, the theme's primary and secondary containers. */
  brandContainer: '#CCEFFB',
  onBrandContainer: '#00344A',
  brandTint: '#E5F6FC',
  success: '#4CAF50',
  error: '#F44336',
  primaryText: '#212121',
  secondaryText: '#757575',
  /** Secondary text on a tinted (grey) ground, where #757575 is too faint. */
  secondaryTextOnTint: '#616161',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  link: '#2196F3',
  divider: '#D0D0D0',
  pageBackground: '#F2F4F7',
  rowBackground: '#F4F6F8',
  tileBackground: '#F2FAFD',
  tileBorder: '#D6EEF7',
  rippleOnBrand: 'rgba(255,255,255,0.3)',
  /** White text beside the selected one on a brand or dark background. */
  whiteMuted: 'rgba(255,255,255,0.7)',
  /** The stories viewer over its pictures. */
  progressTrack: 'rgba(255,255,255,0.4)',
  captionScrim: 'rgba(0,0,0,0.55)',
  scrollTrack: 'rgba(0,0,0,0.08)',
  scrollThumb: 'rgba(0,0,0,0.4)',
  /** Behind a bottom sheet. */
  scrim: 'rgba(0,0,0,0.4)',
  /** A switch turned off. */
  switchTrackOff: '#9E9E9E',
  /** The lock screen's digit keys, on the brand colour and on white. */
  padKeyOnBrand: 'rgba(255,255,255,0.18)',
  padKeyOnBrandPressed: 'rgba(255,255,255,0.35)',
  padKeyOnWhite: '#E5F6FC',
  padKeyOnWhitePressed: '#CCEFFB',
} as const;
