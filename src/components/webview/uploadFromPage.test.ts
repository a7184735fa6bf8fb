/*
 * Runs uploadFromPage against a fake HTTP server and mocked pickers, and checks which request goes
 * out and what it carries. beforeEach arranges the good path: both endpoints answer 200, a token
 * is stored and the pickers resolve to the fixtures; a test then overrides what it needs. For
 * pictures, answerQuestionWith plays the user, because the mocked alert presses no button by
 * itself. Sent files are read back through a spy on FormData, cancellations from the JSON body of
 * the request.
 */
import axios from 'axios';

import { fakeServer, jsonBody } from '@/api/testing/fakeServer';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { alert } from '@/platform/alert';
import { pickDocument } from '@/platform/documentPicker';
import { openCamera, openPicker } from '@/platform/imagePicker';
import { PermissionRefused } from '@/platform/pickerRefusal';

import type { UploadRequest } from './readPageMessage';
import { uploadFromPage } from './uploadFromPage';

// Jest lifts jest.mock calls above the imports, so uploadFromPage and the modules it loads get
// these replacements. The factories call jest.requireActual themselves because imported names are
// not ready yet when they run.
jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));
jest.mock('@/platform/device', () => jest.requireActual('@/api/testing/testDevice'));
jest.mock('@/core/requestLog', () => ({ attachRequestLog: jest.fn() }));
jest.mock('@/platform/errorReports', () => ({ captureMessage: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));

/**
 * One server is shared by the tests below; the reset in beforeEach keeps the requests of one test
 * out of the counts of the next.
 */
const server = fakeServer();
axios.defaults.adapter = server.adapter;

const user = { colCodigo: 77, usuClientID: 'u-9', colNome: 'Ana' };
const scan = {
  name: 'scan.pdf',
  uri: 'file:///cache/scan.pdf',
  fileCopyUri: 'file:///cache/scan.pdf',
  size: 2048,
  type: 'application/pdf',
};
const photo = { path: 'file:///cache/crop/IMG_0042.jpg', size: 4821, mime: 'image/jpeg' };

type Answer = 'camera' | 'gallery' | 'dismiss';

/** Answers the picture question as the user would, once it is asked. */
function answerQuestionWith(answer: Answer) {
  // The answer is given inside the call to alert itself, so no test has to wait for a dialog.
  jest.mocked(alert).mockImplementation((_title, _message, buttons, options) => {
    // Buttons are told apart by position alone: index 0 is the camera, index 1 the gallery.
    // Reordering the buttons of the question breaks these tests.
    if (answer === 'dismiss') options?.onDismiss?.();
    else buttons?.[answer === 'camera' ? 0 : 1].onPress?.();
  });
}

/** The file part the upload sent: its name and type. */
function sentFilePart(append: jest.SpyInstance) {
  // Each recorded call is [key, value, ...], so index 1 is the appended part. With no 'file' call
  // the result is undefined, and the comparison fails readably instead of with a TypeError.
  const part = append.mock.calls.find(([key]) => key === 'file')?.[1] as
    { name: string; type: string } | undefined;
  return part && { name: part.name, type: part.type };
}

function sentFields(append: jest.SpyInstance) {
  // If a key were appended twice, the later value would win here.
  return Object.fromEntries(
    append.mock.calls.filter(([key]) => key !== 'file').map(([key, value]) => [key, value]),
  );
}

beforeEach(async () => {
  // Clears the recorded calls that the not.toHaveBeenCalled checks rely on. The picker results are
  // set again below because an earlier test may have replaced them with a rejection.
  jest.clearAllMocks();
  server.reset();
  server.reply('v2/UploadFile', { status: 200, data: { state: true } });
  server.reply('v2/CancelFileUpload', { status: 200, data: { state: true } });
  await localStore.clear();
  // Has to come after the clear, which would otherwise wipe the token.
  await localStore.setItem(EDbKeys.ACCESS_TOKEN, 'A1');
  jest.mocked(pickDocument).mockResolvedValue(scan);
  jest.mocked(openCamera).mockResolvedValue(photo);
  jest.mocked(openPicker).mockResolvedValue(photo);
});

// Puts the real FormData.prototype.append back after a test that spied on it.
afterEach(() => jest.restoreAllMocks());

describe('uploadFromPage', () => {
  it.each<[string, UploadRequest, Answer, string, { name: string; type: string }]>([
    [
      'a document',
      { kind: 'file', fileName: 'report-42' },
      'dismiss',
      'scan.pdf',
      { name: 'report-42.pdf', type: 'application/pdf' },
    ],
    [
      'a document without extension',
      { kind: 'file', fileName: 'report-42' },
      'dismiss',
      'README',
      { name: 'report-42.README', type: 'application/pdf' },
    ],
    [
      'a document for a request without a name',
      { kind: 'file', fileName: '#upload-file' },
      'dismiss',
      'scan.pdf',
      { name: '#upload-file.pdf', type: 'application/pdf' },
    ],
    [
      'a document for a request with an empty name',
      { kind: 'file', fileName: '' },
      'dismiss',
      'scan.pdf',
      { name: '.pdf', type: 'application/pdf' },
    ],
    [
      'a picture for a request with an empty name',
      { kind: 'image', fileName: '' },
      'gallery',
      '',
      { name: '.jpg', type: 'image/jpeg' },
    ],
    [
      'a new picture',
      { kind: 'image', fileName: 'avatar' },
      'camera',
      '',
      { name: 'avatar.jpg', type: 'image/jpeg' },
    ],
    [
      'a picture from the gallery',
      { kind: 'image', fileName: 'badge-photo' },
      'gallery',
      '',
      { name: 'badge-photo.jpg', type: 'image/jpeg' },
    ],
  ])('uploads %s under the page name', async (_name, request, answer, documentName, expected) => {
    // Picture rows pass an empty documentName and keep the default scan, which their path does not
    // read.
    if (documentName) jest.mocked(pickDocument).mockResolvedValue({ ...scan, name: documentName });
    answerQuestionWith(answer);
    // The spy still runs the real append. It must be in place before the upload builds its form,
    // or the parts go unrecorded.
    const append = jest.spyOn(FormData.prototype, 'append');

    await uploadFromPage(request, user);

    // The whole list is compared, so a cancellation sent next to the upload would fail the test
    // too.
    expect(server.requests.map((r) => r.url)).toEqual([expect.stringMatching(/v2\/UploadFile$/)]);
    // The page's name takes the ending of the picked file: report-42 with scan.pdf gives
    // report-42.pdf. README has no dot, so the whole name serves as the ending and gives
    // report-42.README.
    expect(sentFilePart(append)).toEqual(expected);
    // The number 77 is expected as the text '77', and usuClientID is sent under the differently
    // spelled key usuClientId.
    expect(sentFields(append)).toMatchObject({ usuClientId: 'u-9', colCodigo: '77' });
  });

  it('opens the camera on the front lens, for photos, without cropping', async () => {
    answerQuestionWith('camera');
    await uploadFromPage({ kind: 'image', fileName: 'avatar' }, user);
    expect(jest.mocked(openCamera).mock.calls[0][0]).toMatchObject({
      useFrontCamera: true,
      mediaType: 'photo',
    });
    // Accepts both a missing option and an explicit false.
    expect(jest.mocked(openCamera).mock.calls[0][0].cropping).toBeFalsy();
  });

  it.each<[string, UploadRequest, () => void]>([
    [
      'a cancelled document picker',
      { kind: 'file', fileName: 'report-42' },
      () => jest.mocked(pickDocument).mockRejectedValue(new Error('cancelled')),
    ],
    [
      'a dismissed picture question',
      { kind: 'image', fileName: 'avatar' },
      () => answerQuestionWith('dismiss'),
    ],
    [
      'a cancelled document picker for an empty name',
      { kind: 'file', fileName: '' },
      () => jest.mocked(pickDocument).mockRejectedValue(new Error('cancelled')),
    ],
    [
      'a dismissed picture question for an empty name',
      { kind: 'image', fileName: '' },
      () => answerQuestionWith('dismiss'),
    ],
    [
      'a cancelled camera',
      { kind: 'image', fileName: 'avatar' },
      () => {
        // The camera has to be chosen first; without an answer openCamera is not reached and its
        // rejection means nothing.
        answerQuestionWith('camera');
        jest.mocked(openCamera).mockRejectedValue(new Error('User cancelled image selection'));
      },
    ],
    [
      'a camera the system refused',
      { kind: 'image', fileName: 'avatar' },
      () => {
        answerQuestionWith('camera');
        jest.mocked(openCamera).mockRejectedValue(new PermissionRefused('camera', false));
      },
    ],
  ])('tells the server about %s, under the page name', async (_name, request, arrange) => {
    // Runs after beforeEach, so the rejections set here replace the default picks.
    arrange();
    await uploadFromPage(request, user);

    // One request in total: a cancellation must not be accompanied by an upload.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toMatch(/v2\/CancelFileUpload$/);
    // The page's name is expected in both fileName and name, even when it is empty, while the
    // fields describing a file are blank or zero.
    expect(jsonBody(server.requests[0])).toMatchObject({
      fileName: request.fileName,
      name: request.fileName,
      uri: '',
      fileCopyUri: '',
      size: 0,
      type: '',
      isCancelationFile: true,
    });
  });

  it('opens no camera when the question is dismissed', async () => {
    answerQuestionWith('dismiss');
    await uploadFromPage({ kind: 'image', fileName: 'avatar' }, user);
    expect(openCamera).not.toHaveBeenCalled();
    expect(openPicker).not.toHaveBeenCalled();
  });

  it.each<[string, UploadRequest, typeof user | null]>([
    ['nobody is signed in', { kind: 'file', fileName: 'report-42' }, null],
    ['nobody is signed in for a picture', { kind: 'image', fileName: 'avatar' }, null],
  ])('opens and sends nothing when %s', async (_name, request, who) => {
    // The user check comes before any picker, so neither the document picker nor the picture
    // question may appear.
    await expect(uploadFromPage(request, who)).resolves.toBeUndefined();
    expect(pickDocument).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it('ends quietly when the upload fails', async () => {
    // Replaces the 200 answer from beforeEach. uploadFromPage has no catch around the send, so it
    // resolves here only if ENDPOINTS.uploadFile itself does not reject on a failed request.
    server.reply('v2/UploadFile', 'network');
    await expect(
      uploadFromPage({ kind: 'file', fileName: 'report-42' }, user),
    ).resolves.toMatchObject({
      fileName: 'report-42',
    });
  });
});
