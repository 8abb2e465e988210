// Every icon of the app, by what it stands for, and the MaterialCommunityIcons glyph that
// draws it. Each glyph must be in the trimmed glyph map (iconGlyphMap.json), from which the
// icon font is cut: iconGlyphMap.test.ts holds the three together.
export const iconGlyphs = {
  home: 'home',
  account: 'account-circle',
  info: 'information',
  signIn: 'login',
  contract: 'file-document-outline',
  eye: 'eye',
  eyeOff: 'eye-off',
  internet: 'web',
  tv: 'television',
  phone: 'phone',
  email: 'email',
  telegram: 'send',
  balance: 'cash',
  bonus: 'gift',
  chevron: 'chevron-right',
  rocket: 'rocket-launch',
  freeze: 'snowflake',
  autopay: 'autorenew',
  promisedPayment: 'cash-clock',
  moving: 'truck',
  realIp: 'ip-network',
  fingerprint: 'fingerprint',
  erase: 'backspace-outline',
  back: 'arrow-left',
  close: 'close',
  appearance: 'theme-light-dark',
} as const;

export type IconName = keyof typeof iconGlyphs;
