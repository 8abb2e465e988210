// The font family names the pages use, apart from the theme so that loading the fonts
// under the splash does not load paper with it.
export const ACCOUNT_FONT = 'Geometria-Medium';
export const OFFLINE_FONT = 'Mont-Regular';
