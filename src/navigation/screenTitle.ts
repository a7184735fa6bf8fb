// What each screen is called in the browser's title, in the app's language, so that a change of
// screen is told to people who cannot see it.
import { EScreens } from '@/core/enums';
import { decodeHtml } from '@/core/utils';
import { get, type TranslationKey } from '@/i18n';

const TITLE_KEYS: Partial<Record<string, TranslationKey>> = {
  [EScreens.LOGIN]: 'commom-titles.sign-in',
  [EScreens.LOGIN_METHOD]: 'commom-titles.sign-in-method',
  [EScreens.LOGIN_EMAIL]: 'components.confirmation-type-input.please-enter-your-email',
  [EScreens.LOGIN_SMS]: 'components.confirmation-type-input.please-enter-your-phone-number',
  [EScreens.LOGIN_EMAIL_VALIDATE]: 'commom-titles.sign-in-code',
  [EScreens.LOGIN_SMS_VALIDATE]: 'commom-titles.sign-in-code',
  [EScreens.HOME]: 'components.announcements.title',
  [EScreens.ANNOUNCEMENTS_LIST]: 'components.announcements.title',
  [EScreens.NOTIFICATIONS]: 'components.announcements.title',
  [EScreens.ANNOUNCEMENTS]: 'components.announcement.title',
  [EScreens.COMMENTS]: 'components.comments.title',
  [EScreens.CUSTOM_PAGES]: 'components.customPages.title',
  [EScreens.FORMS]: 'components.form.title',
  [EScreens.INTERNAL_BROWSER]: 'commom-titles.browser',
  [EScreens.VIDEO_PLAYER]: 'commom-titles.video',
};

interface TitledRoute {
  name: string;
  params?: object;
}

/** The page title for the screen on top: its own name, then the app's. */
export function screenTitle(route: TitledRoute | undefined, appName: string): string {
  if (!route) return appName;
  const params = (route.params ?? {}) as { pagTitulo?: unknown };
  // A custom page has the company's own name for it; the admin screens speak English.
  const own =
    route.name === EScreens.CUSTOM_PAGES && typeof params.pagTitulo === 'string'
      ? decodeHtml(params.pagTitulo)
      : route.name === EScreens.ADMIN
        ? 'Admin'
        : '';
  const key = TITLE_KEYS[route.name];
  const title = own || (key ? get(key) : '');
  return title ? `${title} - ${appName}` : appName;
}
