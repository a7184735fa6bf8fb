// One file of any type from the device's documents (phones) or the browser's file chooser.
import { getDocumentAsync } from 'expo-document-picker';

export interface PickedDocument {
  name: string;
  uri: string;
  fileCopyUri: string;
  size: number;
  type: string;
}

export class DocumentPickerCancelled extends Error {
  constructor() {
    super('The user closed the document picker');
  }
}

/** Lets the user choose one file; rejects when nothing was chosen or the picker failed. */
export async function pickDocument(): Promise<PickedDocument> {
  // Kept in the app's cache so the upload can still read it once the picker has closed.
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || !asset.uri) throw new DocumentPickerCancelled();
  return {
    name: asset.name ?? '',
    uri: asset.uri,
    fileCopyUri: asset.uri,
    size: typeof asset.size === 'number' ? asset.size : 0,
    // A transport needs some type for the file part; the picker does not always know one.
    type: asset.mimeType || 'application/octet-stream',
  };
}
