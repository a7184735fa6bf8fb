// The camera and the gallery on the phones, with the platform's crop screen.
import ImageCropPicker from 'react-native-image-crop-picker';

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

/** Opens the camera; rejects when the user cancels or the camera cannot be used. */
export async function openCamera(settings: ImagePickerSettings): Promise<PickedImage> {
  return toPicked(await ImageCropPicker.openCamera({ ...settings, mediaType: 'photo' }));
}

/** Opens the gallery; rejects when the user cancels or the gallery cannot be read. */
export async function openPicker(settings: ImagePickerSettings): Promise<PickedImage> {
  return toPicked(await ImageCropPicker.openPicker({ ...settings, mediaType: 'photo' }));
}
