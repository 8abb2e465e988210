// A paragraph made of styled runs.
import * as React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { usePalette } from '@core/theme/palette';
import { Text } from '@core/ui/Text';
import type { TextSpan } from '../rules/textSpan';

/**
 * The outer text carries the shared style and the inner runs inherit it, so a run with neither
 * bold nor tone looks like the paragraph around it.
 */
export function RichText({
  spans,
  style,
  testID,
}: {
  spans: TextSpan[];
  style?: StyleProp<TextStyle>;
  testID?: string;
}): React.JSX.Element {
  // A span's tone is a key of this palette, so its colour follows the theme.
  const palette = usePalette();
  return (
    <Text style={style} testID={testID}>
      {spans.map((span, i) => (
        <Text
          key={i}
          style={[
            span.bold ? { fontWeight: 'bold' } : null,
            span.tone ? { color: palette[span.tone] } : null,
          ]}
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}
