// The address of each signed-in screen, in React Navigation's linking form: the browser build
// shows it while the screen is on top, and opens that screen again from it after a reload or from
// a shared address, once the person is signed in. The one place that knows the addresses.
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { EScreens } from '@/core/enums';
import type { DrawerParamList, SignedInParamList, SignedInRoute } from '@/core/routes';
import { isAllowedWebAppAddress } from '@/core/urlPolicy';

type LinkingConfig = NonNullable<LinkingOptions<DrawerParamList>['config']>;

export const linkingConfig: LinkingConfig = {
  screens: {
    [EScreens.HOME]: {
      initialRouteName: EScreens.ANNOUNCEMENTS_LIST,
      screens: {
        [EScreens.ANNOUNCEMENTS_LIST]: '',
        [EScreens.ANNOUNCEMENTS]: 'announcements/:comCodigo/:ccmCodigo',
        [EScreens.COMMENTS]: 'announcements/:comCodigo/comments/:cmtCodigo?',
        [EScreens.CUSTOM_PAGES]: 'pages/:pagCodigo',
        [EScreens.INTERNAL_BROWSER]: 'browser',
        [EScreens.FORMS]: 'forms/:formHash',
        [EScreens.VIDEO_PLAYER]: 'video',
      },
    },
  },
};

type ParamName<Name extends SignedInRoute> = SignedInParamList[Name] extends object
  ? keyof SignedInParamList[Name] & string
  : never;

/** The parameters an address carries, per screen; a feed card hands over its whole record. */
const ADDRESS_PARAMS: { [Name in SignedInRoute]?: readonly ParamName<Name>[] } = {
  [EScreens.ANNOUNCEMENTS_LIST]: [],
  [EScreens.ANNOUNCEMENTS]: ['comCodigo', 'ccmCodigo'],
  [EScreens.COMMENTS]: ['comCodigo', 'cmtCodigo'],
  [EScreens.CUSTOM_PAGES]: ['pagCodigo', 'pagTitulo'],
  [EScreens.INTERNAL_BROWSER]: ['uri'],
  [EScreens.FORMS]: ['formHash'],
  [EScreens.VIDEO_PLAYER]: ['videoURL'],
};

/** A screen an address names, with the parameters the address gave it, all texts. */
export type AddressedRoute = {
  [Name in SignedInRoute]: { name: Name; params: SignedInParamList[Name] };
}[SignedInRoute];

type AddressParams = Record<string, string>;

function addressParams(name: string, params: unknown): AddressParams | undefined {
  const kept: readonly string[] | undefined = ADDRESS_PARAMS[name as SignedInRoute];
  if (!kept) return undefined;
  // Route state read back from the container or from an address: a record of unknown values.
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  const result: AddressParams = {};
  for (const key of kept) {
    const value = given[key];
    if (typeof value === 'string' || typeof value === 'number') result[key] = String(value);
  }
  return result;
}

/** The address of a signed-in screen; undefined for one that has none (the admin screen). */
export function addressOf(route: { name: string; params?: unknown }): string | undefined {
  const params = addressParams(route.name, route.params);
  if (!params) return undefined;
  const state = {
    routes: [{ name: EScreens.HOME, state: { routes: [{ name: route.name, params }] } }],
  };
  return getPathFromState(state, linkingConfig);
}

/** The signed-in screen an address names; undefined for the feed and for unknown addresses. */
export function routeOfAddress(address: string): AddressedRoute | undefined {
  if (!address.startsWith('/')) return undefined;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(address, linkingConfig);
  } catch {
    return undefined;
  }
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!focused || focused.name === EScreens.ANNOUNCEMENTS_LIST) return undefined;
  const params = addressParams(focused.name, focused.params);
  if (!params) return undefined;
  // Anyone can write an address: only the company's web app opens inside the app from one.
  const shown = params.uri ?? params.videoURL;
  if (shown !== undefined && !isAllowedWebAppAddress(shown)) return undefined;
  // The linking configuration names only the content stack's screens, each with its parameters.
  return { name: focused.name, params } as AddressedRoute;
}
