import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  type TextInputInstance,
  type TextInputKeyPressEvent,
  View,
} from 'react-native';

import { scale } from '@/theme/scale';

import { InputHigh } from './InputHigh';

export const CODE_LENGTH = 4;

// The system's offer to fill in the code it just received by SMS.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

export interface ConfirmationCodeInputsProps {
  /** Called after every change of a box with its new text and its position, 1 to 4. */
  onChangeText: (text: string, position: number) => void;
  /** Enter in any box: the step's validate button. */
  onSubmitEditing?: () => void;
}

const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/** What was put into a box, without the character it already held. */
function incomingText(previous: string, text: string): string {
  if (!previous || text.length < 2) return text;
  if (text.startsWith(previous)) return text.slice(previous.length);
  if (text.endsWith(previous)) return text.slice(0, -previous.length);
  return text;
}

/** Four one-character boxes for the confirmation code; the focus follows the typing. */
export function ConfirmationCodeInputs({
  onChangeText,
  onSubmitEditing,
}: ConfirmationCodeInputsProps) {
  const [code, setCode] = useState<readonly string[]>(EMPTY_CODE);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  const hasError = code.some((character) => character === '');

  const focus = (index: number) => inputs.current[index]?.focus();

  const onBoxChange = (index: number, text: string) => {
    const incoming = incomingText(code[index], text);
    const digits = incoming.replace(/\D/g, '');
    // Pasted or filled in by the system's one-time-code suggestion: spread over the boxes.
    if (digits.length > 1) {
      const spread = digits.slice(0, CODE_LENGTH - index).split('');
      const next = [...code];
      spread.forEach((digit, offset) => {
        next[index + offset] = digit;
      });
      setCode(next);
      focus(Math.min(index + spread.length, CODE_LENGTH - 1));
      spread.forEach((digit, offset) => onChangeText(digit, index + offset + 1));
      return;
    }
    const character = incoming.slice(-1);
    const next = [...code];
    next[index] = character;
    setCode(next);
    if (character !== '' && index < CODE_LENGTH - 1) focus(index + 1);
    onChangeText(character, index + 1);
  };

  const onKeyPress = (index: number, event: TextInputKeyPressEvent) => {
    // After the key has done its own deletion: in a browser a focus moved during the key press
    // would take the deletion to the previous box.
    if (event.nativeEvent.key === 'Backspace' && index > 0) setTimeout(() => focus(index - 1), 0);
  };

  return (
    <View style={styles.row}>
      {code.map((character, index) => (
        <InputHigh
          key={index}
          backRef={(input) => {
            inputs.current[index] = input;
          }}
          value={character}
          onChangeText={(text) => onBoxChange(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType="go"
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType={index === 0 ? 'oneTimeCode' : undefined}
          autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
          selectTextOnFocus
          hasError={hasError}
          width={scale(65)}
          accessibilityLabel={`${index + 1} / ${CODE_LENGTH}`}
          testID={`login.code.input.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: scale(12),
    marginBottom: 8,
  },
});
