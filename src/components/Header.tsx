/*
 * Lays out the top bar with the logo, wrapped in AdminButton, on one side and the menu button on
 * the other. The user's photo and name come from the store, while colours come from the theme and
 * the top padding from the safe area. A press on the menu only dispatches an open action; the
 * header neither holds nor reads the drawer's state, so it needs a drawer navigator above it for
 * the press to have an effect.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AdminButton } from '@/components/AdminButton';
import { RoundBorderedPhoto } from '@/components/RoundBorderedPhoto';
import { contrastText } from '@/core/utils';
import { get } from '@/i18n';
import { useAppSelector } from '@/store';
import { defaultThemeShadow } from '@/theme/palettes';
import { scale } from '@/theme/scale';
import { useTheme } from '@/theme/useTheme';

import { CompanyRetangleLogo } from './CompanyRetangleLogo';

/**
 * Size passed to the photo, not its drawn size: RoundBorderedPhoto adds 8 for the picture and 15
 * for the frame, so 30 gives a 38 picture in a 45 frame.
 */
const PHOTO_SIZE = 30;

/** The screen header of the signed-in screens: the company logo and the menu under the user's photo. */
export function Header() {
  const theme = useTheme();
  const navigation = useNavigation();
  // Undefined while there is no user. An empty address is turned into undefined further down, and
  // the placeholder is drawn in both cases.
  const photo = useAppSelector((state) => state.auth.user?.colUrlPhoto);
  // A missing or empty name selects the plain menu label, so a screen reader never hears a label
  // with a gap where the name belongs.
  const userName = useAppSelector((state) => state.auth.user?.colNome);
  // Drawn outside a safe-area provider (a bare test render), the header simply starts at the top.
  const insets = useContext(SafeAreaInsetsContext);

  // The drawer is an ancestor navigator: the action travels up to it.
  const openMenu = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);

  // The status bar inset is added to the bar's own padding instead of replacing it: an inset of 47
  // gives 47 + scale(8), and the header's colour fills the area behind the status bar.
  return (
    <View
      testID="feed.header"
      style={[
        styles.bar,
        defaultThemeShadow,
        { backgroundColor: theme.colors.header, paddingTop: (insets?.top ?? 0) + scale(8) },
      ]}
    >
      <AdminButton testID="feed.header.logo">
        <CompanyRetangleLogo />
      </AdminButton>
      <Pressable
        testID="feed.header.menu"
        accessibilityRole="button"
        accessibilityLabel={
          userName ? get('commom-titles.menu-of', { name: userName }) : get('commom-titles.menu')
        }
        hitSlop={8}
        onPress={openMenu}
        style={styles.menu}
      >
        <RoundBorderedPhoto
          imageSource={photo || undefined}
          width={PHOTO_SIZE}
          height={PHOTO_SIZE}
        />
        <View style={[styles.tab, { backgroundColor: theme.colors.primary }]}>
          <Svg width={10} height={6} viewBox="0 0 10 6">
            <Path
              d="M0 0 L10 0 L5 6 Z"
              fill={contrastText({ backgroundColor: theme.colors.primary })}
            />
          </Svg>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * zIndex lifts the bar over the siblings drawn after it, which would otherwise paint over its
 * shadow.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    paddingBottom: scale(8),
    zIndex: 3,
  },
  menu: { flexDirection: 'row', alignItems: 'center' },
  tab: {
    marginLeft: scale(6),
    width: scale(18),
    height: scale(18),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
