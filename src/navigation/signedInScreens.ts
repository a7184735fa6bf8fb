// The content screens of the signed-in stack, in their registration order; the first one opens
// first. A screen joins the signed-in navigation by its entry here, in this order:
// AnnouncementsList, Announcements, Comments, CustomPages, InternalBrowser, Forms, Admin, VideoPlayer.
// In the browser build they come in one chunk with the navigation, after the first window (see
// app/deferredRouteSets.web.tsx): a screen of its own chunk would share code with that one, and the
// bundler loads code shared by chunks before the first window.
import type { ComponentType } from 'react';

import { EScreens } from '@/core/enums';
import type { SignedInRoute } from '@/core/routes';
import { Admin } from '@/screens/admin/Admin';
import { Announcements } from '@/screens/announcements/Announcements';
import { AnnouncementsList } from '@/screens/announcements/AnnouncementsList';
import { Comments } from '@/screens/comments/Comments';
import { CustomPages } from '@/screens/pages/CustomPages';
import { Forms } from '@/screens/pages/Forms';
import { InternalBrowser } from '@/screens/pages/InternalBrowser';
import { VideoPlayer } from '@/screens/pages/VideoPlayer';

export interface SignedInScreen {
  name: SignedInRoute;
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
