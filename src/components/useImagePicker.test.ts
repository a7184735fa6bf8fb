/*
 * Runs pick with the alert, both image openers and the settings opener mocked, so a test plays the
 * user and the device. pickAnswering starts a pick, presses a button that pick gave to the alert,
 * and hands back the promise. The tests then compare the resulting file or cancellation record,
 * the settings the opener received, and the second alert that explains a refused permission.
 * PermissionRefused stays the real class, because openWith recognises a refusal by instanceof.
 */
import { alert } from '@/platform/alert';
import { openAppSettings } from '@/platform/appSettings';
import { openCamera, openPicker, type PickedImage } from '@/platform/imagePicker';
import { PermissionRefused } from '@/platform/pickerRefusal';

import { pick } from './useImagePicker';

// Jest lifts these calls above the imports, so useImagePicker already receives the mocks when it
// loads.
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));
jest.mock('@/platform/appSettings', () => ({ openAppSettings: jest.fn() }));

const alertMock = jest.mocked(alert);
const camera = jest.mocked(openCamera);
const gallery = jest.mocked(openPicker);

/**
 * It has no name field, so the picked file takes its name from the last path segment,
 * IMG_0042.jpg.
 */
const picture: PickedImage = {
  path: 'file:///data/cache/crop/IMG_0042.jpg',
  size: 48213,
  mime: 'image/jpeg',
  data: 'QUJD',
};

type Choice = 'camera' | 'gallery' | 'dismiss';

/** Starts `pick` and answers its question as the user would. */
async function pickAnswering(choice: Choice, fileName = 'avatar', settings = {}) {
  // Not awaited here: the promise settles once a button is pressed, and pick has already called
  // alert by the time it returns.
  const result = pick(fileName, settings);
  // Index 0 is the question of this pick because beforeEach emptied the call list.
  const [, , buttons, options] = alertMock.mock.calls[0];
  if (choice === 'dismiss') options?.onDismiss?.();
  else buttons?.[choice === 'camera' ? 0 : 1].onPress?.();
  return result;
}

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the two lines below also undo a rejection
  // set by an earlier test.
  jest.clearAllMocks();
  camera.mockResolvedValue(picture);
  gallery.mockResolvedValue(picture);
});

it('finishes with nothing and asks nothing for an empty file name', async () => {
  await expect(pick('')).resolves.toBeUndefined();
  expect(alertMock).not.toHaveBeenCalled();
});

// Nobody answers here, so the promise stays pending; the arguments of the alert are all that is
// examined.
it('asks how to continue, in a question that a tap outside closes', () => {
  void pick('avatar');
  const [title, message, buttons, options] = alertMock.mock.calls[0];
  expect([title, message]).toEqual(['', 'What do you want to do?']);
  expect(buttons?.map((b) => b.text)).toEqual([
    'Take a new picture',
    'Select a picture from galery',
  ]);
  expect(options?.cancelable).toBe(true);
});

// The rows reach the record by different routes: onDismiss, the catch in openWith, and the
// empty-path check in toPickedFile. The plain errors are not PermissionRefused, so their message
// text plays no part.
it.each<[string, Choice, () => void]>([
  ['the question is dismissed', 'dismiss', () => undefined],
  [
    'the camera is cancelled',
    'camera',
    () => camera.mockRejectedValue(new Error('E_PICKER_CANCELLED')),
  ],
  [
    'the gallery is refused',
    'gallery',
    () => gallery.mockRejectedValue(new Error('E_NO_LIBRARY_PERMISSION')),
  ],
  ['the picture has no path', 'gallery', () => gallery.mockResolvedValue({ ...picture, path: '' })],
])('gives the cancellation record when %s', async (_case, choice, arrange) => {
  // Must come before the press, which calls the opener at once.
  arrange();
  await expect(pickAnswering(choice)).resolves.toEqual({
    fileName: 'avatar',
    name: 'avatar',
    uri: '',
    fileCopyUri: '',
    size: 0,
    type: '',
    isCancelationFile: true,
  });
  if (choice === 'dismiss') expect(camera).not.toHaveBeenCalled();
});

it.each<[Choice, jest.Mock]>([
  ['camera', camera],
  ['gallery', gallery],
])(
  'opens the %s with the caller settings over the defaults, titled "Edit"',
  async (choice, opener) => {
    const file = await pickAnswering(choice, 'User Photo', {
      includeBase64: true,
      useFrontCamera: false,
      cropperToolbarTitle: 'Crop',
    });
    // The caller's false replaces the default true for useFrontCamera, while the title is set
    // after the spread, so Crop loses to Edit.
    expect(opener.mock.calls).toEqual([
      [
        {
          writeTempFile: true,
          useFrontCamera: false,
          mediaType: 'photo',
          includeBase64: true,
          cropperToolbarTitle: 'Edit',
        },
      ],
    ]);
    expect(file).toEqual({
      fileName: 'User Photo',
      name: 'IMG_0042.jpg',
      uri: picture.path,
      fileCopyUri: picture.path,
      size: 48213,
      type: 'image/jpeg',
      data: 'QUJD',
    });
  },
);

it('leaves data out when the picker gave none, and keeps a name the picker gave', async () => {
  // Without the name field the file would be called 5f1c, the last segment of this path.
  gallery.mockResolvedValue({
    path: 'blob:http://localhost/5f1c',
    size: 9,
    mime: 'image/png',
    name: 'me.png',
  });
  const file = await pickAnswering('gallery');
  expect(file).not.toHaveProperty('data');
  expect(file?.name).toBe('me.png');
});

describe('a permission the system refused', () => {
  // Call 0 is the question, call 1 the explanation; it is a function because the second call
  // exists only after the pick has run.
  const refusalAlert = () => alertMock.mock.calls[1];

  // The single Ok needs both the camera and canAskAgain true; the other rows offer the settings.
  it.each<[string, Choice, PermissionRefused, string, string[]]>([
    [
      'the camera, when the system will ask again',
      'camera',
      new PermissionRefused('camera', true),
      'Without access to the camera the app cannot take a picture.',
      ['Ok'],
    ],
    [
      'the camera, when the system will not ask again',
      'camera',
      new PermissionRefused('camera', false),
      'The camera is not allowed for this app. You can allow it in the settings.',
      ['Cancel', 'Open settings'],
    ],
    [
      'the pictures of the gallery',
      'gallery',
      new PermissionRefused('photos', false),
      'Access to your pictures is not allowed for this app. You can allow it in the settings.',
      ['Cancel', 'Open settings'],
    ],
  ])(
    '%s: says so and gives the cancellation record',
    async (_case, choice, refusal, text, labels) => {
      (choice === 'camera' ? camera : gallery).mockRejectedValue(refusal);
      // The explanation is raised before the record is returned, so it can be read right after
      // this await.
      const file = await pickAnswering(choice);
      expect(file).toMatchObject({ fileName: 'avatar', isCancelationFile: true });
      const [title, message, buttons] = refusalAlert();
      expect([title, message]).toEqual(['', text]);
      expect(buttons?.map((button) => button.text)).toEqual(labels);
      expect(openAppSettings).not.toHaveBeenCalled();
    },
  );

  it('opens the app settings from the alert', async () => {
    camera.mockRejectedValue(new PermissionRefused('camera', false));
    await pickAnswering('camera');
    refusalAlert()[2]
      ?.find((button) => button.text === 'Open settings')
      ?.onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('says nothing more when the user only cancelled', async () => {
    // openWith does not look at the code, so this counts as any other failure and the question
    // remains the sole alert.
    camera.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }));
    await pickAnswering('camera');
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});
