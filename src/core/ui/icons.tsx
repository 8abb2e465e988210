// The app's icon, by what it stands for (iconGlyphs.ts); pages never name a glyph
// themselves. The MaterialCommunityIcons set is imported by its own path (the package's
// index would bundle all nineteen sets and their fonts), and the bundler serves that path
// with the app's trimmed set (iconSet.ts, see metro.config.js).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as React from 'react';
import { usePalette } from '../theme/palette';
import { hiddenFromReader } from './accessibility';
import { iconGlyphs, type IconName } from './iconGlyphs';

export type { IconName };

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
