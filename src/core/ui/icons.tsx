// Every icon of the app, by what it stands for. The glyphs come from
// MaterialCommunityIcons; pages never name a glyph themselves.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import * as React from 'react';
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
  back: 'arrow-left',
  close: 'close',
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
export function AppIcon({ name, size = 24, color = '#000000' }: AppIconProps): React.JSX.Element {
  return <MaterialCommunityIcons name={iconGlyphs[name]} size={size} color={color} {...hiddenFromReader} />;
}
