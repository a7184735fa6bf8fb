import { alert } from '@/platform/alert';
import { openCamera, openPicker, type PickedImage } from '@/platform/imagePicker';

import { pick } from './useImagePicker';

jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));

const alertMock = jest.mocked(alert);
const camera = jest.mocked(openCamera);
const gallery = jest.mocked(openPicker);

const picture: PickedImage = {
  path: 'file:///data/cache/crop/IMG_0042.jpg',
  size: 48213,
  mime: 'image/jpeg',
  data: 'QUJD',
};

type Choice = 'camera' | 'gallery' | 'dismiss';

/** Starts `pick` and answers its question as the user would. */
async function pickAnswering(choice: Choice, fileName = 'avatar', settings = {}) {
  const result = pick(fileName, settings);
  const [, , buttons, options] = alertMock.mock.calls[0];
  if (choice === 'dismiss') options?.onDismiss?.();
  else buttons?.[choice === 'camera' ? 0 : 1].onPress?.();
  return result;
}

beforeEach(() => {
  jest.clearAllMocks();
  camera.mockResolvedValue(picture);
  gallery.mockResolvedValue(picture);
});

it('finishes with nothing and asks nothing for an empty file name', async () => {
  await expect(pick('')).resolves.toBeUndefined();
  expect(alertMock).not.toHaveBeenCalled();
});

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
