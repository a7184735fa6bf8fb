/*
 * Draws a support screen in two stages: a password form until access is granted, then the
 * installation details, the action buttons and two views that open over them. Leaving goes through
 * the store rather than straight to navigation: closing clears the admin flag, the new flag
 * reaches a ref that the removal guard reads, and only then does an effect step back. The
 * browser's back button shares that guard, so it can close an open view but cannot leave while the
 * flag is set.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { contrastText } from '@/core/utils';
import { alert } from '@/platform/alert';
import { subscribeBrowserBack } from '@/platform/browserBack';
import { showToast } from '@/platform/toast';
import { ApplicationCreators, AuthCreators, useAppDispatch, useAppSelector } from '@/store';
import { DarkTheme, LightTheme } from '@/theme/palettes';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { AppInfo } from './AppInfo';
import { AppState } from './AppState';
import { Password } from './Password';
import { RequestsLog } from './RequestsLog';

// The Close button is grey in both themes (the dark theme's light text colour is near white).
const CLOSE_GREY = '#8D8D8D';

export const LOGOUT_TOAST = 'Logout successfuly. Please, restart the app now.';

/**
 * The hidden support screen. It is left only through its own Close buttons: while the admin flag
 * is set every removal (back button, gesture, code) is refused; once cleared, the screen goes back.
 */
export function Admin() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const isAdminVisible = useAppSelector((state) => state.application.isAdminVisible);
  // The comparison with true makes a missing user, or a user without the field, count as having no
  // beta features, so the theme switch stays out of the screen.
  const canUseBetaFeatures = useAppSelector(
    (state) => state.auth.user?.canUseBetaFeatures === true,
  );
  // Kept in local state, so a newly mounted screen starts with the password form whatever happened
  // on an earlier visit.
  const [granted, setGranted] = useState(false);
  const [isRequestsLogOpen, setRequestsLogOpen] = useState(false);
  const [isAppStateOpen, setAppStateOpen] = useState(false);

  // Read by the removal guard, which must see the flag of the latest draw.
  const adminVisible = useRef(isAdminVisible);
  // This effect must stay above the one that goes back. Effects of one draw run in the order they
  // are written, so when the flag turns false the ref is cleared first and the guard lets the
  // removal through. The other way round, the guard would still read true and refuse, and nothing
  // would try again because the flag no longer changes.
  useEffect(() => {
    adminVisible.current = isAdminVisible;
  }, [isAdminVisible]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Reading the ref lets one listener serve every draw; with the flag captured directly, the
        // listener would keep the value from the draw that subscribed it.
        if (adminVisible.current) event.preventDefault();
      }),
    [navigation],
  );

  useEffect(() => {
    // Also runs on mount, so a screen opened while the flag is false leaves at once. With nothing
    // beneath it the screen stays, and a closed one shows the password form again.
    if (!isAdminVisible && navigation.canGoBack()) navigation.goBack();
  }, [isAdminVisible, navigation]);

  // The browser's back button acts as a phone's: it closes an open view, or tries to leave.
  const openViews = useRef({ log: false, state: false });
  // Mirrors the two open states for the back subscription below, which is set up once per
  // navigation object and would otherwise see only the values of its first draw.
  useEffect(() => {
    openViews.current = { log: isRequestsLogOpen, state: isAppStateOpen };
  }, [isRequestsLogOpen, isAppStateOpen]);
  useEffect(
    () =>
      subscribeBrowserBack(() => {
        // One press does one thing, with the log taking precedence. If both views were open, the
        // first press would close the log, the second the app state, and the third would try to
        // leave.
        if (openViews.current.log) setRequestsLogOpen(false);
        else if (openViews.current.state) setAppStateOpen(false);
        // Refused while the admin flag is set, as the phones' back button is.
        else if (navigation.canGoBack()) navigation.goBack();
        return true;
      }),
    [navigation],
  );

  // Serves both the password form and the Close button. It does not navigate itself: the cleared
  // flag comes back through the selector and triggers the step back.
  const close = useCallback(() => {
    // Access belongs to one visit: the next one asks for the code again.
    setGranted(false);
    setRequestsLogOpen(false);
    setAppStateOpen(false);
    dispatch(ApplicationCreators.setShowingAdmin(false));
  }, [dispatch]);

  const confirmLogout = useCallback(() => {
    alert('Warning!', 'Are you sure you want to logout?', [
      { text: 'NO, cancel', style: 'cancel' },
      {
        text: 'Yes, I`am',
        // Logging out happens only here; the cancel button has no handler, so choosing it changes
        // nothing.
        onPress: () => {
          dispatch(AuthCreators.logout());
          showToast(LOGOUT_TOAST);
        },
      },
    ]);
  }, [dispatch]);

  // The value the switch passes is ignored and the next theme follows from the current id: "dark"
  // gives the light theme, any other id the dark one. The id has to be a dependency, or a second
  // toggle would repeat the first.
  const toggleTheme = useCallback(() => {
    dispatch(ApplicationCreators.setTheme(theme.id === 'dark' ? LightTheme : DarkTheme));
  }, [dispatch, theme.id]);

  const background = { backgroundColor: theme.colors.background };

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order in both stages. Until access is granted the details are not mounted, so their reads do
  // not start either.
  if (!granted) {
    return (
      <View
        style={[
          styles.screen,
          background,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
        testID="admin.screen"
      >
        <Password onValidate={setGranted} onClose={close} />
      </View>
    );
  }

  // The bottom inset goes into the scrolled content here, so the list can run to the screen's edge
  // while its last item still clears the system bar. The log and state views sit outside the
  // scroll view and stay mounted, shown or hidden by their flag.
  return (
    <View style={[styles.screen, background, { paddingTop: insets.top }]} testID="admin.screen">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + scale(24) }]}
        testID="admin.content"
      >
        <AppInfo />
        <View style={styles.buttons}>
          <AdminAction testID="admin.close" color={CLOSE_GREY} onPress={close}>
            Close
          </AdminAction>
          <AdminAction
            testID="admin.requests-log.open"
            color={theme.colors.secondary}
            onPress={() => setRequestsLogOpen(true)}
          >
            Show requests log
          </AdminAction>
          <AdminAction
            testID="admin.app-state.open"
            color={theme.colors.secondary}
            onPress={() => setAppStateOpen(true)}
          >
            Show app state
          </AdminAction>
          <AdminAction testID="admin.logout" color={theme.colors.attention} onPress={confirmLogout}>
            Logout
          </AdminAction>
        </View>
        {canUseBetaFeatures ? (
          <View style={styles.switchRow}>
            <Text
              preset="regular"
              nativeID="admin.dark-theme.label"
              style={[styles.switchLabel, { color: theme.colors.text }]}
            >
              Use Dark Theme
            </Text>
            <Switch
              testID="admin.dark-theme.switch"
              accessibilityLabel="Use Dark Theme"
              value={theme.id === 'dark'}
              onValueChange={toggleTheme}
              thumbColor={theme.id === 'dark' ? theme.colors.secondary : theme.colors.shape_dark}
              trackColor={{ false: theme.colors.input_border, true: theme.colors.secondary_light }}
            />
          </View>
        ) : null}
      </ScrollView>
      <RequestsLog show={isRequestsLogOpen} onRequestClose={() => setRequestsLogOpen(false)} />
      <AppState show={isAppStateOpen} onRequestClose={() => setAppStateOpen(false)} />
    </View>
  );
}

interface AdminActionProps {
  testID: string;
  color: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The label's colour is derived from the button's own background, so a caller picks one colour and
 * passes no text colour with it.
 */
function AdminAction({ testID, color, onPress, children }: AdminActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: color, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        preset="bold"
        style={[styles.actionText, { color: contrastText({ backgroundColor: color }) }]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: scale(20), paddingTop: scale(16) },
  buttons: { marginTop: scale(16) },
  action: {
    width: '100%',
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scale(10),
  },
  actionText: { fontSize: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(12),
  },
  switchLabel: { fontSize: 16 },
});
