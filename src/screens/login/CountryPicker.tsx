/*
 * Provides a modal country chooser and the button that displays the current choice. The country
 * list is built for the user's locale when the picker mounts, then narrowed by the search text,
 * which is the only state kept here. Visibility and selection belong to the caller: a tapped row
 * goes out through `onSelect`, and the caller feeds the result back as `selected` to the picker
 * and `country` to the button. Both components display the first entry of `callingCode`, so each
 * record needs at least one.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { ModalLayer } from '@/components/ModalLayer';
import { Text } from '@/components/Text';
import { get, getUserLocale } from '@/i18n';
import { readableColor } from '@/theme/readableColor';
import { textPresets } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

import { type CountryCode, type CountryRecord, filterCountries, listCountries } from './countries';

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Compared with the `cca2` of each record. That code is also the row's list key, so it has to be
   * unique within the list.
   */
  selected: CountryCode;
  /**
   * Receives the whole record, not just its code. `onClose` is not called along with it, so the
   * caller has to hide the picker itself after a selection.
   */
  onSelect: (country: CountryRecord) => void;
  onClose: () => void;
}

/** A searchable list of countries with their calling codes. */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  const theme = useTheme();
  // The empty dependency list means the locale is read once per mount; a language change shows
  // here only after the picker is mounted again.
  const countries = useMemo(() => listCountries(getUserLocale()), []);
  const [search, setSearch] = useState('');
  // Filters the full list each time, not the previous result, so deleting a character brings rows
  // back.
  const shown = useMemo(() => filterCountries(countries, search), [countries, search]);

  // Shared by the close button and the modal's own close request. The search is cleared because
  // the state outlives a mere change of `visible`: the old text would still narrow the list at the
  // next opening.
  const close = () => {
    setSearch('');
    onClose();
  };

  // The search field takes the focus on opening, so the keyboard is usually up when a row is
  // tapped. With `keyboardShouldPersistTaps` set to "handled" that tap reaches the row; by default
  // the first tap would only dismiss the keyboard.
  return (
    <ModalLayer
      visible={visible}
      animationType="slide"
      onRequestClose={close}
      // The browser build draws this as a dialog, which needs a name to be announced.
      aria-label={get('components.login.inform-phone')}
    >
      <SafeAreaView
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
        testID="login.country.picker"
      >
        <View style={[styles.searchRow, { borderColor: theme.colors.input_border }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={get('buttons.close')}
            onPress={close}
            hitSlop={8}
            style={styles.close}
            testID="login.country.close"
          >
            <Icon icon="xmark" color={theme.colors.text} size={20} />
          </Pressable>
          <TextInput
            value={search}
            onChangeText={setSearch}
            autoFocus
            autoCorrect={false}
            placeholder="🔍"
            placeholderTextColor={theme.colors.text_light}
            // The catalogue has no word for "search": the magnifier speaks for itself.
            accessibilityLabel="🔍"
            style={[styles.search, textPresets.regular, { color: theme.colors.text }]}
            testID="login.country.search"
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => {
            // Feeds both the row's background and its announced state, so the two cannot disagree.
            const isSelected = item.cca2 === selected;
            // The row is announced as one button by its own label instead of by its three texts. A
            // record named 'Brazil' with the first calling code '55' is read as "Brazil +55",
            // without the flag.
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.callingCode[0]}`}
                accessibilityState={{ selected: isSelected }}
                onPress={() => {
                  // Clears the search here instead of going through `close`, which would also
                  // report a dismissal to the caller for what is a selection.
                  setSearch('');
                  onSelect(item);
                }}
                style={[styles.row, isSelected ? { backgroundColor: theme.colors.shape } : null]}
                testID={`login.country.option.${item.cca2}`}
              >
                <Text style={styles.flag}>{item.flag}</Text>
                <Text
                  preset="regular"
                  numberOfLines={1}
                  style={[styles.name, { color: theme.colors.text }]}
                >
                  {item.name}
                </Text>
                <Text
                  style={[
                    styles.code,
                    { color: readableColor(theme.colors.text_light, theme.colors.background) },
                  ]}
                >
                  {`+${item.callingCode[0]}`}
                </Text>
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </ModalLayer>
  );
}

export interface CountryButtonProps {
  country: CountryRecord;
  onPress: () => void;
}

/** The selected country's flag and calling code in a framed square. */
export function CountryButton({ country, onPress }: CountryButtonProps) {
  const theme = useTheme();
  // The label carries the country's name, which is not drawn: on screen there are only the flag
  // and the code.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${country.name} +${country.callingCode[0]}`}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: theme.colors.input_border, backgroundColor: theme.colors.background },
      ]}
      testID="login.country.button"
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text preset="regular" style={[styles.buttonCode, { color: theme.colors.text }]}>
        {`+${country.callingCode[0]}`}
      </Text>
    </Pressable>
  );
}

/**
 * `name` takes the free width of a row, which pushes the code to the far edge and cuts a long name
 * to its single line. `button` has `flex: 1`, so its size comes from the container the caller puts
 * it in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: 12,
  },
  close: { padding: 10, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  search: { flex: 1, fontSize: 17, paddingVertical: 12, paddingHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
    gap: 12,
  },
  flag: { fontSize: 24 },
  name: { flex: 1, fontSize: 16 },
  code: { fontSize: 15 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  buttonCode: { fontSize: 12, marginTop: 2 },
});
