// The routes of each navigator and the parameters each route takes: the navigators, the screens,
// the browser addresses and the notification actions are all typed against these lists.
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { EScreens } from './enums';

export interface ConfirmationParams {
  confirmationType: 'email' | 'sms';
}

/** The signed-out stack. */
export type SignInParamList = {
  [EScreens.LOGIN]: undefined;
  [EScreens.LOGIN_METHOD]: undefined;
  [EScreens.LOGIN_EMAIL]: undefined;
  [EScreens.LOGIN_SMS]: undefined;
  [EScreens.LOGIN_EMAIL_VALIDATE]: ConfirmationParams;
  [EScreens.LOGIN_SMS_VALIDATE]: ConfirmationParams;
  [EScreens.ADMIN]: undefined;
};

// Ids arrive as numbers from the server's records and as texts from addresses and notifications.
type Id = number | string;

export interface AnnouncementsParams {
  comCodigo: Id;
  ccmCodigo: Id;
}

export interface CommentsParams {
  comCodigo: Id;
  /** The comment whose answers are shown; the announcement's own comments without it. */
  cmtCodigo?: Id;
}

export interface CustomPagesParams {
  pagCodigo: Id;
  /** The title the drawer already knows, shown until the page's own arrives. */
  pagTitulo?: string;
}

/** The content stack inside the drawer. */
export type SignedInParamList = {
  [EScreens.ANNOUNCEMENTS_LIST]: undefined;
  [EScreens.ANNOUNCEMENTS]: AnnouncementsParams;
  [EScreens.COMMENTS]: CommentsParams;
  [EScreens.CUSTOM_PAGES]: CustomPagesParams;
  [EScreens.INTERNAL_BROWSER]: { uri: string };
  [EScreens.FORMS]: { formHash: string };
  [EScreens.ADMIN]: undefined;
  [EScreens.VIDEO_PLAYER]: { videoURL: string };
};

/** The signed-in root: a drawer around the content stack. */
export type DrawerParamList = {
  [EScreens.HOME]: NavigatorScreenParams<SignedInParamList> | undefined;
};

/**
 * Every route the app's navigation reference reaches by name: the root sets' routes and, through
 * them, the content stack's.
 */
export type AppParamList = SignInParamList & DrawerParamList & SignedInParamList;

export type SignInRoute = keyof SignInParamList;
export type SignedInRoute = keyof SignedInParamList;

/** The navigation of a screen in the content stack, with the drawer around it. */
export type SignedInNavigation<Name extends SignedInRoute = SignedInRoute> = StackNavigationProp<
  SignedInParamList,
  Name
> &
  Pick<DrawerNavigationProp<DrawerParamList>, 'openDrawer' | 'closeDrawer'>;

export type SignedInRouteProp<Name extends SignedInRoute> = RouteProp<SignedInParamList, Name>;
export type SignInRouteProp<Name extends SignInRoute> = RouteProp<SignInParamList, Name>;

/** The navigation of a screen that sits in both stacks (the admin screen). */
export type EitherStackNavigation = StackNavigationProp<SignInParamList | SignedInParamList>;

declare global {
  // The routes that untyped navigation hooks and the container know.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
