// The content screens of the signed-in stack, in their registration order; the first one opens
// first. A screen joins the signed-in navigation by its entry here, in this order:
// AnnouncementsList, Announcements, Comments, CustomPages, InternalBrowser, Forms, Admin, VideoPlayer.
import type { ComponentType } from 'react';

import { EScreens } from '@/core/enums';
import { AnnouncementsList } from '@/screens/announcements/AnnouncementsList';

import { lazyScreen } from './lazyScreen';

// The feed opens first and comes with the app; the others load when they first open.
const Announcements = lazyScreen(() =>
  import('@/screens/announcements/Announcements').then((m) => m.Announcements),
);
const Comments = lazyScreen(() => import('@/screens/comments/Comments').then((m) => m.Comments));
const CustomPages = lazyScreen(() =>
  import('@/screens/pages/CustomPages').then((m) => m.CustomPages),
);
const InternalBrowser = lazyScreen(() =>
  import('@/screens/pages/InternalBrowser').then((m) => m.InternalBrowser),
);
const Forms = lazyScreen(() => import('@/screens/pages/Forms').then((m) => m.Forms));
const Admin = lazyScreen(() => import('@/screens/admin/Admin').then((m) => m.Admin));
const VideoPlayer = lazyScreen(() =>
  import('@/screens/pages/VideoPlayer').then((m) => m.VideoPlayer),
);

export interface SignedInScreen {
  name: EScreens;
  // Screens take their route parameters through navigation, not through their own properties.
  component: ComponentType<object>;
}

export const signedInScreens: readonly SignedInScreen[] = [
  { name: EScreens.ANNOUNCEMENTS_LIST, component: AnnouncementsList },
  { name: EScreens.ANNOUNCEMENTS, component: Announcements },
  { name: EScreens.COMMENTS, component: Comments },
  { name: EScreens.CUSTOM_PAGES, component: CustomPages },
  { name: EScreens.INTERNAL_BROWSER, component: InternalBrowser },
  { name: EScreens.FORMS, component: Forms },
  { name: EScreens.ADMIN, component: Admin },
  { name: EScreens.VIDEO_PLAYER, component: VideoPlayer },
];
