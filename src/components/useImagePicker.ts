// Asks whether to take a new picture or choose one, opens that picker and turns what it gives
// into a `PickedFile`; every way of not getting a picture ends in the cancellation record.
import type { PickedFile } from '@/api/types';
import { get } from '@/i18n';
import { alert } from '@/platform/alert';
import {
  type ImagePickerSettings,
  type PickedImage,
  openCamera,
  openPicker,
} from '@/platform/imagePicker';

export type { ImagePickerSettings } from '@/platform/imagePicker';

/** The record for "nothing was picked", carrying the caller's file name. */
export function cancellationFile(fileName: string): PickedFile {
  return {
    fileName,
    name: fileName,
    uri: '',
    fileCopyUri: '',
    size: 0,
    type: '',
    isCancelationFile: true,
  };
}

function lastSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}

function toPickedFile(fileName: string, image: PickedImage | null | undefined): PickedFile {
  if (!image || typeof image.path !== 'string' || image.path === '') {
    return cancellationFile(fileName);
  }
  const picked: PickedFile = {
    fileName,
    name: image.name || lastSegment(image.path),
    uri: image.path,
    fileCopyUri: image.path,
    size: typeof image.size === 'number' ? image.size : 0,
    type: typeof image.mime === 'string' ? image.mime : '',
  };
  if (typeof image.data === 'string' && image.data !== '') picked.data = image.data;
  return picked;
}

async function openWith(
  opener: (settings: ImagePickerSettings) => Promise<PickedImage>,
  fileName: string,
  settings: ImagePickerSettings,
): Promise<PickedFile> {
  try {
    return toPickedFile(fileName, await opener(settings));
  } catch {
    // Cancelled, refused permission or a picker failure: the caller only needs to know nothing came.
    return cancellationFile(fileName);
  }
}

/**
 * Lets the user take or choose a picture. Finishes with the picked file, the cancellation record,
 * or nothing when `fileName` is empty.
 */
export function pick(
  fileName: string,
  settings: ImagePickerSettings = {},
): Promise<PickedFile | undefined> {
  if (!fileName) return Promise.resolve(undefined);
  return pickPicture(fileName, settings);
}

/**
 * Asks, then takes or chooses a picture, whatever the name: a page may ask for a picture under
 * an empty name, and its request is answered all the same.
 */
export function pickPicture(
  fileName: string,
  settings: ImagePickerSettings = {},
): Promise<PickedFile> {
  const pickerSettings: ImagePickerSettings = {
    writeTempFile: true,
    useFrontCamera: true,
    mediaType: 'photo',
    ...settings,
    cropperToolbarTitle: get('commom-titles.edit'),
  };
  return new Promise((resolve) => {
    let answered = false;
    // The picker opens inside the button's press, which browsers require for a file chooser.
    const answer = (result: () => Promise<PickedFile>) => {
      if (answered) return;
      answered = true;
      resolve(result());
    };
    alert(
      '',
      get('commom-messages.how-to-continue-message'),
      [
        {
          text: get('commom-messages.take-a-new-picture-message'),
          onPress: () => answer(() => openWith(openCamera, fileName, pickerSettings)),
        },
        {
          text: get('commom-messages.select-from-galery-message'),
          onPress: () => answer(() => openWith(openPicker, fileName, pickerSettings)),
        },
      ],
      {
        cancelable: true,
        onDismiss: () => answer(() => Promise.resolve(cancellationFile(fileName))),
      },
    );
  });
}

/** The photo-choosing function for screens. */
export function useImagePicker(): { pick: typeof pick } {
  return { pick };
}
