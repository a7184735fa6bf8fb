import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ButtonHighRelief } from '@/components/ButtonHighRelief';
import { KeyboardAvoidingScreen } from '@/components/KeyboardAvoidingScreen';
import { scale } from '@/theme/scale';
import { textPresets } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

import { isAccessCodeRight } from './accessCode';

export interface PasswordProps {
  /** Called after Enter: true only for today's access code. */
  onValidate: (granted: boolean) => void;
  /**
   * Called by the Close button after the field has been emptied; no verdict is reported on this
   * path.
   */
  onClose: () => void;
}

/** The access form of the admin screen. A wrong code shows nothing and keeps the typed text. */
export function Password({ onValidate, onClose }: PasswordProps) {
  const theme = useTheme();
  const [typed, setTyped] = useState('');
  const contrast = { backgroundColor: theme.colors.primary };

  const close = () => {
    setTyped('');
    onClose();
  };

  return (
    <KeyboardAvoidingScreen style={styles.screen} testID="admin.password">
      <View style={styles.form}>
        <TextInput
          testID="admin.password.input"
          accessibilityLabel="Password"
          value={typed}
          onChangeText={setTyped}
          placeholder="Type the password"
          placeholderTextColor={theme.colors.text_light}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          onSubmitEditing={() => onValidate(isAccessCodeRight(typed))}
          style={[
            styles.input,
            textPresets.regular,
            {
              color: theme.colors.text,
              borderColor: theme.colors.input_border,
              backgroundColor: theme.colors.background,
            },
          ]}
        />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ButtonHighRelief
              testID="admin.password.close"
              type="default"
              buttonText="Close"
              buttonTextContrastOptions={contrast}
              onPress={close}
            />
          </View>
          <View style={styles.button}>
            <ButtonHighRelief
              testID="admin.password.enter"
              type="primary"
              buttonText="Enter"
              buttonTextContrastOptions={contrast}
              onPress={() => onValidate(isAccessCodeRight(typed))}
            />
          </View>
        </View>
      </View>
    </KeyboardAvoidingScreen>
  );
}

/**
 * The row's negative margin cancels the outer margin of each button, so the pair lines up with the
 * input's edges while a gap of twice scale(6) stays between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  form: { paddingHorizontal: scale(24) },
  input: {
    height: 56,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: scale(16),
    fontSize: 16,
    marginBottom: scale(24),
  },
  buttons: { flexDirection: 'row', marginHorizontal: -scale(6) },
  button: { flex: 1, marginHorizontal: scale(6) },
});
