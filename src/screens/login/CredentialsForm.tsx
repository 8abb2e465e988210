// The body of either login tab: identifier, password with its eye button, "Войти".
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { usePalette } from '@core/theme/palette';
import { BrandButton } from '@core/ui/BrandButton';
import { iconTouchTarget } from '@core/ui/accessibility';
import { AppIcon } from '@core/ui/icons';
import type { SignInForm } from './useSignInForm';

/**
 * The component keeps no state of its own: texts, errors and the running flag come from
 * useSignInForm, and a tab varies the view only through the hint, the spinner flag and the test
 * id.
 */
export interface CredentialsFormProps {
  form: SignInForm;
  /**
   * Placeholder of the identifier field, so it disappears once something is typed; there is no
   * separate label.
   */
  userHint: string;
  /** Only the contract tab shows the spinner. */
  showSpinner: boolean;
  /**
   * Used as is on the scroll view and as a prefix for the parts: `login-by-login` gives
   * `login-by-login-eye`. Tests find the parts by these names, so a changed suffix breaks them.
   */
  testID: string;
}

/**
 * Both errors stay null until a press finds a fault, so no red outline or helper text shows before
 * that. "handled" lets the eye and the submit button take the first tap while the keyboard is up;
 * by default that tap would only close the keyboard. The button turns busy only when showSpinner
 * and signingIn both hold, so without the spinner it looks the same during a sign-in, and
 * form.submit itself drops a repeated press.
 */
export function CredentialsForm({
  form,
  userHint,
  showSpinner,
  testID,
}: CredentialsFormProps): React.JSX.Element {
  const palette = usePalette();
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID={testID}>
      <View>
        <TextInput
          mode="outlined"
          placeholder={userHint}
          value={form.user}
          onChangeText={form.setUser}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          testID={testID + '-user'}
          error={form.userError !== null}
          activeOutlineColor={palette.accent}
        />
        {form.userError !== null ? <HelperText type="error">{form.userError}</HelperText> : null}
      </View>
      <View>
        <TextInput
          mode="outlined"
          placeholder="Введите пароль"
          value={form.password}
          onChangeText={form.setPassword}
          secureTextEntry={form.passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          testID={testID + '-password'}
          error={form.passwordError !== null}
          activeOutlineColor={palette.accent}
          right={
            <TextInput.Icon
              testID={testID + '-eye'}
              accessibilityLabel={form.passwordHidden ? 'Показать пароль' : 'Скрыть пароль'}
              onPress={form.togglePasswordHidden}
              style={iconTouchTarget}
              icon={({ size, color }) => (
                <AppIcon name={form.passwordHidden ? 'eyeOff' : 'eye'} size={size} color={color} />
              )}
            />
          }
        />
        {form.passwordError !== null ? <HelperText type="error">{form.passwordError}</HelperText> : null}
      </View>
      <BrandButton
        look="form"
        label="Войти"
        onPress={form.submit}
        busy={showSpinner && form.signingIn}
        testID={testID + '-submit'}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
});
