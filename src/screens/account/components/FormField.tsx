// An outlined input with its hint inside the empty field, and under it the rule's message or,
// while there is none, the field's supporting line (its limits: seen whatever is typed, and
// never cut off on a narrow phone as a long hint would be).
import * as React from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { usePalette } from '@core/theme/palette';
import type { SheetField, SheetForm } from '../model';

export interface FormFieldProps {
  hint: string;
  /** Under the field while it has no message: what it takes ("От 1 до 31"). */
  supporting?: string;
  value: string;
  onChangeText(text: string): void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

export function FormField({
  hint,
  supporting,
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
        accessibilityHint={supporting}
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
      ) : supporting !== undefined ? (
        <HelperText
          type="info"
          visible
          style={{ color: palette.secondaryText }}
          testID={testID ? testID + '-supporting' : undefined}
        >
          {supporting}
        </HelperText>
      ) : null}
    </View>
  );
}

export type SheetFormFieldProps = Omit<FormFieldProps, 'value' | 'onChangeText' | 'error'> & {
  form: SheetForm;
  /** The typed text it shows and edits, and whose message it shows under itself. */
  field: SheetField;
};

/** A sheet's field: its text, its edits and its message, all under the one key. */
export function SheetFormField({ form, field, ...props }: SheetFormFieldProps): React.JSX.Element {
  return (
    <FormField
      {...props}
      value={form.texts[field]}
      onChangeText={(text) => form.setText(field, text)}
      error={form.fieldErrors[field]}
    />
  );
}
