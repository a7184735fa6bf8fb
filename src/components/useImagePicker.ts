// Asks whether to take a new picture or choose one, opens that picker and turns what it gives
// into a `PickedFile`; every way of not getting a picture ends in the cancellation record, and a
// permission the system refused is explained to the user as well.
import type { PickedFile } from '@/api/types';
import { get } from '@/i18n';
import { alert } from '@/platform/alert';
import { openAppSettings } from '@/platform/appSettings';
import {
  type ImagePickerSettings,
  type PickedImage,
  openCamera,
  openPicker,
} from '@/platform/imagePicker';
import { PermissionRefused } from '@/platform/pickerRefusal';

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
  } catch (error) {
    if (error instanceof PermissionRefused) explainRefusal(error);
    // Cancelled, refused or failed: the caller only needs to know that nothing came.
    return cancellationFile(fileName);
  }
}

/**
 * Says why no picture came. When the system will not ask again, only the app's page in the system
 * settings can change the answer, so the alert offers to open it.
 */
function explainRefusal(refusal: PermissionRefused): void {
  if (refusal.canAskAgain && refusal.facility === 'camera') {
    alert('', get('commom-messages.camera-permission-denied'), [{ text: get('buttons.ok') }]);
    return;
  }
  const message =
    refusal.facility === 'camera'
      ? get('commom-messages.camera-permission-blocked')
      : get('commom-messages.photos-permission-blocked');
  alert(
    '',
    message,
    [
      { text: get('buttons.cancel'), style: 'cancel' },
      { text: get('buttons.open-settings'), onPress: () => void openAppSettings() },
    ],
    { cancelable: true },
  );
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
