import { type RouteProp, useRoute } from '@react-navigation/native';

import type { Id } from '@/api/types';

import { Announcement } from './Announcement';

export interface AnnouncementsParams {
  comCodigo?: Id;
  ccmCodigo?: Id;
  // The feed hands over the whole record; only the two ids are read.
  [field: string]: unknown;
}

/** The route "Announcements": from a feed card with its record, or from a notification with two ids. */
export function Announcements() {
  const route = useRoute<RouteProp<Record<string, AnnouncementsParams | undefined>, string>>();
  const { comCodigo = '', ccmCodigo = '' } = route.params ?? {};
  return <Announcement comCodigo={comCodigo} ccmCodigo={ccmCodigo} />;
}
