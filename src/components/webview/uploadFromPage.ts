// A page asked for a file or a picture: let the user pick one and send it under the page's name,
// or tell the server that nothing came. Nothing here is shown to the user or posted back.
import { ENDPOINTS } from '@/api/endpoints';
import type { PersonRecord, PickedFile } from '@/api/types';
import { cancellationFile, pickPicture } from '@/components/useImagePicker';
import { pickDocument } from '@/platform/documentPicker';

import type { UploadRequest } from './readPageMessage';

async function pickFile(fileName: string): Promise<PickedFile> {
  try {
    return { ...(await pickDocument()), fileName };
  } catch {
    // Cancelled or failed alike: the server hears that nothing will come.
    return cancellationFile(fileName);
  }
}

/**
 * Runs one upload request to its end and answers what was sent: the picked file or the
 * cancellation record, also for a request with an empty name (the page is waiting for one of
 * them); nothing when nobody is signed in.
 */
export async function uploadFromPage(
  request: UploadRequest,
  user: PersonRecord | undefined | null,
): Promise<PickedFile | undefined> {
  if (!user) return undefined;
  const picked =
    request.kind === 'file'
      ? await pickFile(request.fileName)
      : await pickPicture(request.fileName);
  if (picked.isCancelationFile) await ENDPOINTS.cancelFileUpload(picked);
  else await ENDPOINTS.uploadFile(picked, user);
  return picked;
}
