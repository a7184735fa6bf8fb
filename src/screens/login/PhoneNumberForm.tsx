import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { get, getUserLocale } from '@/i18n';
import { AuthCreators, useAppDispatch } from '@/store';
import { scale } from '@/theme/scale';

import { type CountryCode, countryRecord, type CountryRecord } from './countries';
import { CountryButton, CountryPicker } from './CountryPicker';
import { InputHigh } from './InputHigh';
import { buildSmsAddress, formatPhoneInput, phonePlaceholder } from './phoneFormat';
import { ProceedButton } from './ProceedButton';

const INITIAL_PLACEHOLDER = '(__) _____-____';
// Shorter texts, formatting included, cannot be a mobile number anywhere.
const MIN_SHOWN_LENGTH = 7;

/**
 * The SMS step's form: the mobile number, with its country, to which the code is sent. It holds the
 * phone-number library, so in the browser build it is a chunk of its own (see LoginSms).
 */
export function PhoneNumberForm() {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState('');
  const [placeholder, setPlaceholder] = useState(INITIAL_PLACEHOLDER);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [countryCode, setCountryCode] = useState<CountryCode>('BR');
  const initialCountry = useMemo(() => countryRecord('BR', getUserLocale()), []);
  const [country, setCountry] = useState<CountryRecord>(initialCountry);

  const pick = (picked: CountryRecord) => {
    setCountryCode(picked.cca2);
    setCountry(picked);
    setPlaceholder(phonePlaceholder(picked.cca2));
    setPickerOpen(false);
  };

  const canConfirm = phone.length >= MIN_SHOWN_LENGTH;
  const confirm = () => {
    const address = buildSmsAddress(phone, country.callingCode[0], countryCode);
    void dispatch(AuthCreators.setConfirmationAddress(address, 'sms'));
  };

  return (
    <>
      <View style={styles.row}>
        <View style={styles.country}>
          <CountryButton country={country} onPress={() => setPickerOpen(true)} />
        </View>
        <View style={styles.phone}>
          <InputHigh
            value={phone}
            onChangeText={(text) => setPhone(formatPhoneInput(text, countryCode))}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder={placeholder}
            accessibilityLabel={get('components.login.inform-phone')}
            returnKeyType="done"
            // Enter confirms as the button does, only once the number is long enough.
            onSubmitEditing={canConfirm ? confirm : undefined}
            testID="login.phone.input"
          />
        </View>
      </View>
      <ProceedButton
        buttonText={get('buttons.confirm')}
        disabled={!canConfirm}
        onPress={confirm}
        style={styles.button}
        testID="login.phone.submit.button"
      />
      <CountryPicker
        visible={pickerOpen}
        selected={countryCode}
        onSelect={pick}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: scale(10) },
  country: { width: scale(65), height: scale(65) },
  phone: { flex: 1 },
  button: { marginTop: scale(16) },
});
