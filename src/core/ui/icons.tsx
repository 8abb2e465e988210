// Every icon of the app, by what it stands for. The glyphs come from
// MaterialCommunityIcons; pages never name a glyph themselves. The set is imported by its
// own path (the package's index would bundle all nineteen sets and their fonts), and the
// bundler serves that path with the app's trimmed set (iconSet.ts, see metro.config.js).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as React from 'react';
import { usePalette } from '../theme/palette';
import { hiddenFromReader } from './accessibility';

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

export interface AppIconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Mirrored in right-to-left layouts. */
  mirrorInRtl?: boolean;
}

// Icons only ever sit beside a text or inside a named control: the reader skips them.
export function AppIcon({ name, size = 24, color }: AppIconProps): React.JSX.Element {
  const palette = usePalette();
  return (
    <MaterialCommunityIcons
      name={iconGlyphs[name]}
      size={size}
      color={color ?? palette.text}
      {...hiddenFromReader}
    />
  );
}
