// The camera and the gallery on the phones, with the platform's crop screen.
import { PermissionsAndroid, Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { PermissionRefused } from './pickerRefusal';

export { PermissionRefused, type RefusedFacility } from './pickerRefusal';

/** What the app asks of the picker; names follow the crop picker's own settings. */
export interface ImagePickerSettings {
  width?: number;
  height?: number;
  cropping?: boolean;
  cropperCircleOverlay?: boolean;
  showCropGuidelines?: boolean;
  cropperToolbarTitle?: string;
  cropperChooseText?: string;
  cropperCancelText?: string;
  useFrontCamera?: boolean;
  mediaType?: 'photo';
  includeBase64?: boolean;
  writeTempFile?: boolean;
}

/** A picture as the picker hands it over. */
export interface PickedImage {
  /** Where the picture lies on the device. */
  path: string;
  /** Size in bytes. */
  size: number;
  mime: string;
  /** The content in Base64, when asked for. */
  data?: string | null;
  /** The picture's own name, where the path does not end with it. */
  name?: string;
}

function toPicked(image: { path: string; size: number; mime: string; data?: string | null }) {
  return { path: image.path, size: image.size, mime: image.mime, data: image.data };
}

/**
 * The picker's refusal codes as `PermissionRefused`. By the time the picker reports one the system
 * will not ask again: iOS asks only once, and on Android the camera question came just before.
 */
function refusalOf(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'E_NO_CAMERA_PERMISSION') return new PermissionRefused('camera', false);
  if (code === 'E_NO_LIBRARY_PERMISSION') return new PermissionRefused('photos', false);
  return error;
}

/**
 * Android tells "not now" from "never ask again" only to the one who asks, so the camera question
 * is asked here rather than inside the picker; iOS asks inside the picker.
 */
async function askForCameraOnAndroid(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return;
  throw new PermissionRefused('camera', answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
}

/**
 * Opens the camera; rejects when the user cancels, the camera cannot be used, or with
 * `PermissionRefused` when the system refuses it.
 */
export async function openCamera(settings: ImagePickerSettings): Promise<PickedImage> {
  await askForCameraOnAndroid();
  try {
    return toPicked(await ImageCropPicker.openCamera({ ...settings, mediaType: 'photo' }));
  } catch (error) {
    throw refusalOf(error);
  }
}

/** Opens the gallery; rejects when the user cancels, or with `PermissionRefused` for the photos. */
export async function openPicker(settings: ImagePickerSettings): Promise<PickedImage> {
  try {
    return toPicked(await ImageCropPicker.openPicker({ ...settings, mediaType: 'photo' }));
  } catch (error) {
    throw refusalOf(error);
  }
}
