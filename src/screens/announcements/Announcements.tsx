import { useRoute } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';
import type { SignedInRouteProp } from '@/core/routes';

import { Announcement } from './Announcement';

/** The route "Announcements": from a feed card with its record, or from a notification with two ids. */
export function Announcements() {
  const route = useRoute<SignedInRouteProp<EScreens.ANNOUNCEMENTS>>();
  // The feed hands over the whole record; only the two ids are read.
  const { comCodigo = '', ccmCodigo = '' } = route.params ?? {};
  return <Announcement comCodigo={comCodigo} ccmCodigo={ccmCodigo} />;
}
