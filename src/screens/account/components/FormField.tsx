// An outlined input with its hint inside the empty field and its rule's message under it.
import * as React from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { usePalette } from '@core/theme/palette';

export interface FormFieldProps {
  hint: string;
  value: string;
  onChangeText(text: string): void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

export function FormField({
  hint,
  value,
  onChangeText,
  error,
  keyboardType,
  testID,
}: FormFieldProps): React.JSX.Element {
  const palette = usePalette();
  return (
    <View>
      <TextInput
        mode="outlined"
        placeholder={hint}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== undefined}
        activeOutlineColor={palette.accent}
        // the sheet's own ground, not the page's, behind the typed text
        style={{ backgroundColor: palette.sheet }}
        testID={testID}
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID={testID ? testID + '-error' : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}
