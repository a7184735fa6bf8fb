// Shows the new profile photo at once, then sends it to the server.
import { ENDPOINTS } from '@/api/endpoints';

import { updatePhotoCacheControl } from '../application/applicationActions';
import type { AppThunk } from '../types';
import { updateUserImage } from './authActions';

export interface UserImage {
  /** The picture as base64 text. */
  photo: string;
  /** Its MIME type, such as "image/jpeg". */
  mime: string;
}

export const uploadUserImage =
  ({ photo, mime }: UserImage): AppThunk =>
  async (dispatch) => {
    if (!photo || !mime) return;
    dispatch(updateUserImage(`data:${mime};base64,${photo}`));
    dispatch(updatePhotoCacheControl());
    // The outcome is not read: the photo shown is already the new one.
    await ENDPOINTS.uploadUserImage({ photo, mime });
  };
