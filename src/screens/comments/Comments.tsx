import { useRoute } from '@react-navigation/native';

import type { EScreens } from '@/core/enums';
import type { SignedInRouteProp } from '@/core/routes';

import { CommentsList } from './CommentsList';

/** The route "Comments": an announcement's comments, or with `cmtCodigo` one comment's answers. */
export function Comments() {
  const route = useRoute<SignedInRouteProp<EScreens.COMMENTS>>();
  const { comCodigo = 0, cmtCodigo = 0 } = route.params ?? {};
  return <CommentsList comCodigo={comCodigo} cmtCodigo={cmtCodigo} />;
}
