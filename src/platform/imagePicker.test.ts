/*
 * Checks how the phones' picker turns a refused permission into `PermissionRefused` and leaves
 * other errors alone. The native picker is replaced by mocks, and each test sets the platform,
 * then the answer of Android's permission question or the picker's own error, before it opens
 * anything. On Android the refusal comes from the question asked beforehand; in the iOS cases it
 * comes from the picker's error code.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { openCamera, openPicker } from './imagePicker';
import { PermissionRefused } from './pickerRefusal';

jest.mock('react-native-image-crop-picker', () => ({
  openCamera: jest.fn(),
  openPicker: jest.fn(),
}));

const picker = jest.mocked(ImageCropPicker);
const picture = { path: 'file:///cache/IMG_1.jpg', size: 10, mime: 'image/jpeg', data: null };
/**
 * The code is what `refusalOf` reads; the message plays no part.
 */
const pickerError = (code: string) => Object.assign(new Error(code), { code });
const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

let ask: jest.SpyInstance;
beforeEach(() => {
  // The picker's mocks are made once for the whole module, so calls counted in one test would
  // spoil the `not.toHaveBeenCalled` checks of the next.
  jest.clearAllMocks();
  picker.openCamera.mockResolvedValue(picture as never);
  picker.openPicker.mockResolvedValue(picture as never);
  ask = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('the camera on Android', () => {
  it.each([
    ['"not now"', PermissionsAndroid.RESULTS.DENIED, true],
    ['"never ask again"', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks first and reports %s without opening the camera', async (_case, answer, again) => {
    onPlatform('android');
    ask.mockResolvedValue(answer);
    // The catch turns the rejection into a value to inspect; had the camera opened, the picture
    // would land here and fail the class check.
    const refusal = await openCamera({}).catch((error: unknown) => error);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(refusal).toEqual(expect.any(PermissionRefused));
    expect(refusal).toMatchObject({ facility: 'camera', canAskAgain: again });
    expect(picker.openCamera).not.toHaveBeenCalled();
  });

  it('opens the camera once allowed', async () => {
    onPlatform('android');
    ask.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(openCamera({ useFrontCamera: true })).resolves.toMatchObject({
      path: picture.path,
    });
    // `mediaType` is added by `openCamera` itself, on top of the caller's settings.
    expect(picker.openCamera).toHaveBeenCalledWith({ useFrontCamera: true, mediaType: 'photo' });
  });
});

describe("the picker's own refusals", () => {
  it.each<[string, () => Promise<unknown>, jest.Mock, string, string]>([
    [
      'the camera on iOS',
      () => openCamera({}),
      picker.openCamera,
      'E_NO_CAMERA_PERMISSION',
      'camera',
    ],
    ['the gallery', () => openPicker({}), picker.openPicker, 'E_NO_LIBRARY_PERMISSION', 'photos'],
  ])(
    '%s: a refusal the system will not ask about again',
    async (_case, open, opener, code, facility) => {
      onPlatform('ios');
      opener.mockRejectedValue(pickerError(code));
      const refusal = await open().catch((error: unknown) => error);
      expect(refusal).toEqual(expect.any(PermissionRefused));
      expect(refusal).toMatchObject({ facility, canAskAgain: false });
      // Neither path may put Android's question: the gallery never does, and the camera does so
      // only on Android.
      expect(ask).not.toHaveBeenCalled();
    },
  );

  it('passes a cancellation on as it came', async () => {
    onPlatform('ios');
    const cancelled = pickerError('E_PICKER_CANCELLED');
    picker.openCamera.mockRejectedValue(cancelled);
    // `toBe` asks for the very same error object, so a wrapped or copied one would fail.
    await expect(openCamera({})).rejects.toBe(cancelled);
  });
});
