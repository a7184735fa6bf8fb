/*
 * Runs `pickDocument` against a mocked Expo picker. The cases cover the options it asks with, the
 * shape it makes of a chosen file, and the results it treats as no choice at all, which reject
 * with `DocumentPickerCancelled`.
 */
import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';

import { DocumentPickerCancelled, pickDocument } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);

describe('pickDocument', () => {
  it('asks for one file of any type, kept where the upload can read it', async () => {
    // A cancelled result is enough here: the options are recorded before the call rejects.
    picker.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickDocument()).rejects.toBeInstanceOf(DocumentPickerCancelled);
    expect(picker).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // Both address fields carry the picker's one `uri`. The second asset has neither size nor type,
  // so it yields 0 and the general binary type.
  it.each([
    [
      'a file with its type',
      { uri: 'file:///cache/scan.pdf', name: 'scan.pdf', size: 2048, mimeType: 'application/pdf' },
      {
        name: 'scan.pdf',
        uri: 'file:///cache/scan.pdf',
        fileCopyUri: 'file:///cache/scan.pdf',
        size: 2048,
        type: 'application/pdf',
      },
    ],
    [
      'a file the picker knows no type or size for',
      { uri: 'blob:http://localhost:8080/1', name: 'notes' },
      {
        name: 'notes',
        uri: 'blob:http://localhost:8080/1',
        fileCopyUri: 'blob:http://localhost:8080/1',
        size: 0,
        type: 'application/octet-stream',
      },
    ],
  ])('yields %s', async (_name, asset, picked) => {
    picker.mockResolvedValue({ canceled: false, assets: [asset as DocumentPickerAsset] });
    await expect(pickDocument()).resolves.toEqual(picked);
  });

  // Neither result is marked as cancelled. The first has no asset at index 0 and the second has an
  // empty `uri`; both must end like a closed picker.
  it.each([
    ['an empty choice', { canceled: false, assets: [] }],
    ['a file without an address', { canceled: false, assets: [{ uri: '', name: 'x' }] }],
  ])('rejects %s', async (_name, result) => {
    // The cast lets the table hold results that do not fit the picker's declared type.
    picker.mockResolvedValue(result as never);
    await expect(pickDocument()).rejects.toBeInstanceOf(DocumentPickerCancelled);
  });
});
