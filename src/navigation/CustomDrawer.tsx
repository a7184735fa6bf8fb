/*
 * Draws the drawer's content as three bands: a fixed header, a scrolling list and an optional
 * footer. The signed-in user and help link come from the store, the version and page list from
 * data hooks, so the menu redraws when any of them changes. While the page list loads, the same
 * array carries placeholder rows, which are drawn as grey blocks in place of entries. Presses on
 * list entries go through `goTo`, which closes the drawer and navigates inside the content stack;
 * a press on the photo runs `changePhoto`, which picks a picture and dispatches its upload.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CustomPageRecord } from '@/api/types';
import { ClassNameIcon, SolidIcons } from '@/components/Icon';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { RoundBorderedPhoto } from '@/components/RoundBorderedPhoto';
import { Text } from '@/components/Text';
import { type ImagePickerSettings, useImagePicker } from '@/components/useImagePicker';
import { EScreens } from '@/core/enums';
import type { DrawerParamList, SignedInParamList, SignedInRoute } from '@/core/routes';
import { decodeHtml } from '@/core/utils';
import { useCustomPages } from '@/data/pages';
import { useVersion } from '@/data/person';
import { get } from '@/i18n';
import { open } from '@/platform/opener';
import { useAppDispatch, useAppSelector } from '@/store';
import { uploadUserImage } from '@/store/auth';
import { readableColor } from '@/theme/readableColor';
import { scale } from '@/theme/scale';
import { textPresets } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

import { AnnouncementsIcon } from './AnnouncementsIcon';
import { CustomDrawerItem } from './CustomDrawerItem';
import { HelpIcon } from './HelpIcon';

const PHOTO_SIZE = 50;
export const USER_PHOTO_FILE_NAME = 'User Photo';

/**
 * A function and not a constant, so that the button texts are looked up at each pick instead of
 * once when the module loads.
 */
function photoPickerSettings(): ImagePickerSettings {
  // The crop is a 400 by 400 square under a circular overlay. `includeBase64` is essential:
  // `changePhoto` uploads `file.data` and gives up without it.
  return {
    width: 400,
    height: 400,
    cropping: true,
    cropperCircleOverlay: true,
    showCropGuidelines: false,
    cropperToolbarTitle: get('commom-titles.edit'),
    cropperChooseText: get('buttons.ok'),
    cropperCancelText: get('buttons.cancel'),
    useFrontCamera: true,
    mediaType: 'photo',
    includeBase64: true,
    writeTempFile: false,
  };
}

/** The drawer's menu: who is signed in, the photo change, the app's destinations and the help link. */
export function CustomDrawer({ navigation }: DrawerContentComponentProps) {
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const helpLink = useAppSelector((state) => state.application.helpButtonLink);
  const version = useVersion();
  const { pick } = useImagePicker();

  const pagesQuery = useCustomPages();
  // True while the query serves its placeholder rows; it locks scrolling until the real list or a
  // failure arrives. Each row also carries its own flag, which picks how it is drawn.
  const loadingPages = pagesQuery.isPlaceholderData;
  // A failed read leaves no pages; the announcements entry still works.
  const pages: CustomPageRecord[] = pagesQuery.data ?? [];

  // The content screens live in the stack of the drawer's one route.
  const goTo = useCallback(
    (to: Extract<NavigatorScreenParams<SignedInParamList>, { screen: SignedInRoute }>) => {
      // The target is the route the drawer already shows, so closing is asked for explicitly and
      // not left to the navigation.
      navigation.closeDrawer();
      // Back to the screen when the stack already holds it: entries never stack copies.
      const home: DrawerParamList[EScreens.HOME] = { ...to, pop: true };
      // Page 9, "Benefits", becomes `{ screen: CUSTOM_PAGES, params: { pagCodigo: 9, pagTitulo:
      // 'Benefits' }, pop: true }`, which the nested stack receives through the HOME route.
      navigation.navigate(EScreens.HOME, home);
    },
    [navigation],
  );

  const changePhoto = useCallback(async () => {
    // With nobody signed in there is no photo to change, so the user is not even asked for a
    // source.
    if (!user) return;
    const file = await pick(USER_PHOTO_FILE_NAME, photoPickerSettings());
    // Three quiet ways out: no file, a file that only marks a cancelled pick, and a picture
    // without base64 content. None of them touches the photo shown.
    if (!file || file.isCancelationFile || !file.data) return;
    // Not awaited: the header draws `user.colUrlPhoto` from the store, so the new picture appears
    // through a store update and nothing about it is kept here.
    void dispatch(uploadUserImage({ photo: file.data, mime: file.type }));
  }, [dispatch, pick, user]);

  // A missing user or name gives an empty string, so the decoder is handed text in either case.
  const name = decodeHtml(user?.colNome ?? '');
  // Missing and empty titles both end as '', which drops the whole line below instead of leaving a
  // gap.
  const jobTitle = user?.colCargo ? decodeHtml(user.colCargo) : '';
  // Same width as a CustomDrawerItem row, so the list keeps its shape when pages replace
  // placeholders. The drawer itself is `scale(50)` narrower than the window: if `scale` changed
  // nothing, a 400 wide window gives a 350 drawer and 300 rows, leaving 25 on each side, the
  // header's padding.
  const placeholderStyle = [styles.placeholder, { width: width - scale(100) }];
  // The light text colour is too faint for small print on some backgrounds.
  const lightText = readableColor(colors.text_light, colors.background);

  // The list takes the height that header and footer leave. Placeholder keys have a prefix so that
  // placeholder 4 and page 4 are never taken for the same row. An empty photo address becomes
  // `undefined`, and "Unknown" replaces a missing title but not an empty one.
  return (
    <View testID="drawer" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + scale(20) }]}>
        <Pressable
          testID="drawer.photo"
          accessibilityRole="button"
          accessibilityLabel={get('commom-titles.edit')}
          onPress={() => void changePhoto()}
        >
          <RoundBorderedPhoto
            testID="drawer.photo.frame"
            imageSource={user?.colUrlPhoto || undefined}
            width={PHOTO_SIZE}
            height={PHOTO_SIZE}
          />
        </Pressable>
        <View style={styles.identity}>
          <Text
            preset="bold"
            testID="drawer.user.name"
            style={[styles.name, { color: colors.title }]}
          >
            {name}
          </Text>
          {jobTitle ? (
            <Text
              preset="regular"
              testID="drawer.user.jobTitle"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.small, { color: colors.primary }]}
            >
              {jobTitle}
            </Text>
          ) : null}
          <View style={styles.versionLine}>
            <Text
              preset="regular"
              testID="drawer.version"
              style={[styles.small, { color: lightText }]}
            >
              {version}
            </Text>
            <View style={[styles.divider, { backgroundColor: colors.text_light }]} />
            <Text
              preset="regular"
              testID="drawer.user.id"
              style={[styles.small, { color: lightText }]}
            >
              {user?.colCodigo ?? ''}
            </Text>
          </View>
        </View>
      </View>

      <ScrollView
        testID="drawer.list"
        scrollEnabled={!loadingPages}
        style={styles.fill}
        contentContainerStyle={styles.list}
      >
        <CustomDrawerItem
          testID="drawer.announcements"
          icon={() => <AnnouncementsIcon width={scale(30)} primaryColor={colors.primary} />}
          label={get('components.announcements.title')}
          labelStyle={textPresets.bold}
          onPress={() => goTo({ screen: EScreens.ANNOUNCEMENTS_LIST })}
        />
        {pages.map((page) =>
          page.isPlaceholderData ? (
            <LoadingPlaceholder
              key={`placeholder-${page.pagCodigo}`}
              testID={`drawer.placeholder.${page.pagCodigo}`}
              isLoading
              style={placeholderStyle}
            />
          ) : (
            <CustomDrawerItem
              key={String(page.pagCodigo)}
              testID={`drawer.page.${page.pagCodigo}`}
              icon={() => (
                <ClassNameIcon
                  testID={`drawer.page.${page.pagCodigo}.icon`}
                  className={page.pagIcone}
                  fallback={SolidIcons.file}
                  color={colors.primary}
                  size={scale(24)}
                />
              )}
              label={page.pagTitulo ?? 'Unknown'}
              onPress={() =>
                goTo({
                  screen: EScreens.CUSTOM_PAGES,
                  params: { pagCodigo: page.pagCodigo, pagTitulo: page.pagTitulo },
                })
              }
            />
          ),
        )}
      </ScrollView>

      {helpLink ? (
        <Pressable
          testID="drawer.help"
          accessibilityRole="link"
          onPress={() => void open(helpLink)}
          style={[
            styles.footer,
            { backgroundColor: colors.primary, paddingBottom: insets.bottom + scale(16) },
          ]}
        >
          <HelpIcon primaryColor={colors.shape} secondaryColor={colors.primary} />
          <Text preset="regular" style={[styles.footerText, { color: colors.shape }]}>
            {get('commom-messages.app-questions')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so it holds nothing that depends on the theme, window width or
 * safe-area insets; those parts are added inline at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(25),
    paddingBottom: scale(20),
  },
  identity: { flex: 1, marginLeft: scale(16) },
  name: { fontSize: 18 },
  small: { fontSize: 13, marginTop: 2 },
  versionLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 12, marginHorizontal: 8, marginTop: 2 },
  list: { paddingBottom: scale(16) },
  placeholder: {
    alignSelf: 'center',
    height: scale(40),
    borderRadius: 6,
    marginVertical: scale(8),
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: scale(16),
    paddingHorizontal: scale(25),
  },
  footerText: { fontSize: 15, marginLeft: 8 },
});
