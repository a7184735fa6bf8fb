// The browser's file chooser in place of the phones' camera and gallery screens: a hidden file
// input, with the crop done on a canvas (centred, to the asked size).
import type { ImagePickerSettings, PickedImage } from './imagePicker';

export type { ImagePickerSettings, PickedImage } from './imagePicker';

export class PickerCancelled extends Error {
  constructor() {
    super('The user closed the file chooser');
  }
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest centred part of a `width` × `height` picture that has the target's proportions. */
export function centreCrop(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): CropRect {
  const targetRatio = targetWidth / targetHeight;
  const cropWidth = Math.min(width, height * targetRatio);
  const cropHeight = cropWidth / targetRatio;
  return {
    x: (width - cropWidth) / 2,
    y: (height - cropHeight) / 2,
    width: cropWidth,
    height: cropHeight,
  };
}

function chooseFile(camera: boolean, frontCamera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phone browsers open the camera straight away for an input with a capture hint.
    if (camera) input.setAttribute('capture', frontCamera ? 'user' : 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (file) resolve(file);
      else reject(new PickerCancelled());
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The chosen file is not a picture'));
    picture.src = address;
  });
}

async function crop(file: File, width: number, height: number): Promise<Blob> {
  const address = URL.createObjectURL(file);
  try {
    const picture = await loadPicture(address);
    const part = centreCrop(picture.naturalWidth, picture.naturalHeight, width, height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw pictures');
    context.drawImage(picture, part.x, part.y, part.width, part.height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        0.9,
      ),
    );
  } finally {
    URL.revokeObjectURL(address);
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

async function choose(settings: ImagePickerSettings, camera: boolean): Promise<PickedImage> {
  const file = await chooseFile(camera, settings.useFrontCamera ?? false);
  const { width, height } = settings;
  const cropped = settings.cropping && width && height ? await crop(file, width, height) : null;
  const picture: Blob = cropped ?? file;
  return {
    // The address stays valid for the page's life, so an upload can still read it later.
    path: URL.createObjectURL(picture),
    size: picture.size,
    mime: picture.type || file.type,
    data: settings.includeBase64 ? await base64Of(picture) : undefined,
    name: cropped ? withExtension(file.name || 'picture', 'jpg') : file.name,
  };
}

/** Opens the file chooser with a hint to take a new picture; rejects when it is closed. */
export function openCamera(settings: ImagePickerSettings): Promise<PickedImage> {
  return choose(settings, true);
}

/** Opens the file chooser for a picture; rejects when it is closed. */
export function openPicker(settings: ImagePickerSettings): Promise<PickedImage> {
  return choose(settings, false);
}
