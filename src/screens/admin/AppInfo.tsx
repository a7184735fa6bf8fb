/*
 * Shows what identifies the installation, the user and the servers, and lets two server addresses
 * be replaced in place. Loaders fill a shared set of facts one after another, and those facts
 * together with the signed-in user become the texts that both the rows and the share button use. A
 * row with an entry in the switch table is editable: its edit is marked as changed, shown, stored
 * and then announced. The mark keeps a slower read from putting the old address back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { apiDefaults, DEFAULT_APP_TARVOLEN_URL, getApiInstance } from '@/api/client';
import { Text } from '@/components/Text';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { getAppBundleId } from '@/core/utils';
import { getBrand, getModel, getSystemVersion, getUniqueId, getVersion } from '@/platform/device';
import { showToast } from '@/platform/toast';
import { useAppSelector } from '@/store';
import { scale } from '@/theme/scale';
import { textPresets } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

import {
  APP_INFO_ROWS,
  APP_INFO_SHARE_TITLE,
  type AppInfoFacts,
  type AppInfoRowKey,
  appInfoShareText,
  appInfoTexts,
} from './appInfoTexts';
import { normaliseApiAddress, normaliseAppAddress } from './serverSwitch';
import { ShareButton } from './ShareButton';
import { shareText } from './shareText';

/**
 * Ties one editable row to its places: the fact it shows, the key it is stored under, the clean-up
 * applied to typed text and the address used when nothing is left of that text.
 */
interface AddressSwitch {
  factKey: 'baseUrl' | 'appBaseUrl';
  storeKey: EDbKeys;
  normalise: (typed: string) => string;
  fallback: string;
  toast: string;
}

/**
 * Having an entry here is what makes a row editable; rows without one are drawn as plain
 * selectable text. The fallbacks are read once, when the module loads.
 */
const ADDRESS_SWITCHES: Partial<Record<AppInfoRowKey, AddressSwitch>> = {
  baseUrl: {
    factKey: 'baseUrl',
    storeKey: EDbKeys.BASE_URL,
    normalise: normaliseApiAddress,
    fallback: apiDefaults.baseURL,
    toast: 'Base URL Changed. You have to restart your app now.',
  },
  appBaseUrl: {
    factKey: 'appBaseUrl',
    storeKey: EDbKeys.APP_BASE_URL,
    normalise: normaliseAppAddress,
    fallback: DEFAULT_APP_TARVOLEN_URL,
    toast: 'App Base URL Changed. You have to restart your app now.',
  },
};

/**
 * Turns a row key into the form used in test ids: "appBaseUrl" becomes "app-base-url", giving
 * "admin.info.app-base-url".
 */
const testKey = (key: AppInfoRowKey) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

// Read one after another, in this order, so the rows fill in as support watches.
const LOADERS: readonly (() => Promise<Partial<AppInfoFacts>>)[] = [
  async () => ({ appToken: (await localStore.getItem(EDbKeys.APP_TOKEN)) ?? '' }),
  async () => ({
    pushToken:
      (await localStore.getItem(EDbKeys.PUSH_TOKEN)) ||
      (await localStore.getItem(EDbKeys.FCM_TOKEN)) ||
      '',
  }),
  async () => ({ bundleId: await getAppBundleId() }),
  async () => ({ baseUrl: getApiInstance()?.defaults.baseURL ?? '' }),
  async () => ({
    appBaseUrl: (await localStore.getItem(EDbKeys.APP_BASE_URL)) || DEFAULT_APP_TARVOLEN_URL,
  }),
  async () => ({ version: await getVersion() }),
  async () => ({ systemVersion: await getSystemVersion() }),
  async () => ({ deviceId: await getUniqueId() }),
  async () => ({ brand: await getBrand(), model: await getModel() }),
];

/** Identifies the installation, the user and the servers; switches the servers on a long press. */
export function AppInfo() {
  const theme = useTheme();
  const user = useAppSelector((state) => state.auth.user);
  // Starts empty and gains keys as the loaders finish; a row whose text is still missing is drawn
  // with an empty value.
  const [facts, setFacts] = useState<AppInfoFacts>({});
  // An address changed here wins over a read of it that completes later.
  const changed = useRef(new Set<keyof AppInfoFacts>());

  useEffect(() => {
    let live = true;
    void (async () => {
      // Each loader is awaited before the next starts, so a slow one delays the rows after it.
      for (const load of LOADERS) {
        let read: Partial<AppInfoFacts>;
        try {
          read = await load();
        } catch {
          // A failed read adds nothing and the loop goes on. Without this catch, one rejection
          // would end the loop and leave all later facts unread.
          read = {};
        }
        // Checked after each wait, because the screen may have closed meanwhile. Returning here
        // also skips the loaders that have not started.
        if (!live) return;
        // Drops facts the user has already replaced. If a new app address is committed while its
        // read is pending, the read's single key is filtered out and the merge below changes
        // nothing.
        const kept = Object.fromEntries(
          Object.entries(read).filter(([key]) => !changed.current.has(key as keyof AppInfoFacts)),
        );
        // Merges into the latest facts; this effect runs once, so the facts it captured are the
        // empty ones of the first draw and would wipe earlier results.
        setFacts((previous) => ({ ...previous, ...kept }));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // The mark and the shown value are set before the first wait, so no loader can slip in between.
  // The toast follows the write, so the user is asked to restart only once the write has
  // completed.
  const commitAddress = useCallback(async (change: AddressSwitch, address: string) => {
    changed.current.add(change.factKey);
    setFacts((previous) => ({ ...previous, [change.factKey]: address }));
    await localStore.setItem(change.storeKey, address);
    showToast(change.toast);
  }, []);

  // Computed once per draw for rows and sharing alike, so the shared text is built from the same
  // values as the screen, including an address just changed.
  const texts = appInfoTexts(facts, user);
  const textStyle = { color: theme.colors.text };
  const titleStyle = { color: theme.colors.title };

  return (
    <View testID="admin.info">
      {APP_INFO_ROWS.map(({ key, title }) => {
        const change = ADDRESS_SWITCHES[key];
        const id = `admin.info.${testKey(key)}`;
        return change ? (
          <AddressRow
            key={key}
            testID={id}
            title={title}
            value={texts[key] ?? ''}
            change={change}
            onCommit={commitAddress}
          />
        ) : (
          <View key={key} style={styles.row} testID={id}>
            <Text preset="bold" style={[styles.title, titleStyle]}>
              {title}
            </Text>
            <Text
              preset="regular"
              selectable
              style={[styles.value, textStyle]}
              testID={`${id}.value`}
            >
              {texts[key] ?? ''}
            </Text>
          </View>
        );
      })}
      <ShareButton
        testID="admin.info.share"
        onPress={() => void shareText(APP_INFO_SHARE_TITLE, appInfoShareText(texts))}
      />
    </View>
  );
}

interface AddressRowProps {
  testID: string;
  title: string;
  value: string;
  change: AddressSwitch;
  onCommit: (change: AddressSwitch, address: string) => Promise<void>;
}

function AddressRow({ testID, title, value, change, onCommit }: AddressRowProps) {
  const theme = useTheme();
  const [editing, setEditing] = useState(false);
  // Holds the normalised text, not what was typed. The input is given no value of its own, so
  // normalising never rewrites the text under the user's cursor.
  const [pending, setPending] = useState('');

  // Clearing the pending text keeps an address from an earlier edit from being committed again.
  // The field opens empty instead of showing the current address.
  const startEditing = () => {
    setPending('');
    setEditing(true);
  };

  // Losing focus is the only way out of editing, and it commits every time. With nothing typed,
  // the pending text is empty and the fallback is stored, so a long press followed by a tap
  // elsewhere returns the row to its default address.
  const stopEditing = () => {
    setEditing(false);
    void onCommit(change, pending || change.fallback);
  };

  // The long press is switched off during editing; otherwise pressing the row again would clear
  // the pending text while the field still showed it.
  return (
    <Pressable
      testID={testID}
      style={styles.row}
      onLongPress={editing ? undefined : startEditing}
      accessibilityRole="button"
      accessibilityHint="Long press to change the address"
    >
      <Text preset="bold" style={[styles.title, { color: theme.colors.title }]}>
        {title}
      </Text>
      {editing ? (
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={title}
          autoFocus
          placeholder="Type the new URL"
          placeholderTextColor={theme.colors.text_light}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          onChangeText={(text) => setPending(change.normalise(text))}
          onBlur={stopEditing}
          style={[
            styles.value,
            styles.input,
            textPresets.regular,
            { color: theme.colors.text, borderColor: theme.colors.input_border },
          ]}
        />
      ) : (
        <Text
          preset="regular"
          style={[styles.value, { color: theme.colors.text }]}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The value takes all the width the title leaves and aligns right; the input reuses that style, so
 * the row keeps its layout when editing starts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(8),
    minHeight: 40,
  },
  title: { fontSize: 14, marginRight: scale(12) },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: scale(8), paddingVertical: 6 },
});
