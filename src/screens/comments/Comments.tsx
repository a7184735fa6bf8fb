import { type RouteProp, useRoute } from '@react-navigation/native';

import type { Id } from '@/api/types';

import { CommentsList } from './CommentsList';

export interface CommentsParams {
  comCodigo?: Id;
  cmtCodigo?: Id;
}

/** The route "Comments": an announcement's comments, or with `cmtCodigo` one comment's answers. */
export function Comments() {
  const route = useRoute<RouteProp<Record<string, CommentsParams | undefined>, string>>();
  const { comCodigo = 0, cmtCodigo = 0 } = route.params ?? {};
  return <CommentsList comCodigo={comCodigo} cmtCodigo={cmtCodigo} />;
}
