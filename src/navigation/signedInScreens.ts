// The content screens of the signed-in stack, in their registration order; the first one opens
// first. A screen joins the signed-in navigation by its entry here, in this order:
// AnnouncementsList, Announcements, Comments, CustomPages, InternalBrowser, Forms, Admin, VideoPlayer.
import type { ComponentType } from 'react';

import { EScreens } from '@/core/enums';
import { Announcements } from '@/screens/announcements/Announcements';
import { AnnouncementsList } from '@/screens/announcements/AnnouncementsList';
import { Comments } from '@/screens/comments/Comments';
import { CustomPages } from '@/screens/pages/CustomPages';
import { Forms } from '@/screens/pages/Forms';
import { InternalBrowser } from '@/screens/pages/InternalBrowser';

import { lazyScreen } from './lazyScreen';

// In the browser build these screens come in one chunk with the navigation, after the first window
// (see app/deferredRouteSets.web.tsx). Apart from it would only make them shared code that the
// bundler loads before that window; the administrator screen and the video player, which little
// else uses, still load when they first open.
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
