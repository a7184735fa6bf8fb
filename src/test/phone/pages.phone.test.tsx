// The drawer and the company's pages on a phone: each kind of page, a form, a page asking for an
// upload, and the profile photo.
import { Platform } from 'react-native';

import { type PhoneApp, setUpPhone, startSignedIn } from './phoneApp';

/**
 * Called at the top level because it registers the file's hooks: one server for the file, a new
 * device before each test, the app closed after each. `server` and `device` are functions since
 * neither exists until those hooks have run, so call them inside a test.
 */
const phone = setUpPhone();

/**
 * `app.dialog` compares a string for equality with a dialog's title or message, so this must match
 * what the app shows character for character.
 */
const QUESTION = 'What do you want to do?';
const TAKE_PICTURE = 'Take a new picture';
const FROM_GALLERY = 'Select a picture from galery';

/**
 * Must start from the feed, whose header holds the menu button. It returns once the page's screen
 * is drawn, which can be before its web view has a source; call `shownSource` before using the web
 * view.
 */
async function openDrawerPage(app: PhoneApp, pagCodigo: string): Promise<void> {
  await app.press('feed.header.menu');
  await app.press(`drawer.page.${pagCodigo}`);
  await app.find('page.screen');
}

/** The source the newest web view was given, once it has one. */
async function shownSource(app: PhoneApp): Promise<{ html?: string; uri?: string }> {
  let source: { html?: string; uri?: string } = {};
  await app.until(() => {
    // With no web view yet, the empty object makes the expectation below fail, and `until` tries
    // again.
    source = app.webViews().at(-1)?.props.source ?? {};
    expect(source.html ?? source.uri).toBeTruthy();
  });
  return source;
}

interface Upload {
  originalName: string;
  size: number;
  type: string;
  colCodigo: string;
}

/** Waits until the server has received an upload under this name. */
async function uploadAtServer(app: PhoneApp, name: string): Promise<Upload> {
  let found: Upload | undefined;
  // The check may be async because `until` awaits it: a rejected expectation counts as a failed
  // try and the server is asked again.
  await app.until(async () => {
    const { uploads } = await phone.server().dev<{ uploads: Upload[] }>('uploads');
    found = uploads.find((upload) => upload.originalName === name);
    expect(found).toBeDefined();
  });
  // `until` resolves only after `toBeDefined` has passed and throws on timeout, so `found` is set
  // here.
  return found!;
}

describe('the company pages on the phone', () => {
  it('opens each kind of page from the drawer and from page actions, and a form', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await openDrawerPage(app, '1');
    expect((await shownSource(app)).html).toContain('Your benefits');

    // The page asks for a form: it opens on top, at the web app's form address.
    await app.postFromPage(app.webViews().at(-1)!, 'kvx:/formulario/vacation-request');
    await app.find('form.screen');
    // The pattern leaves the start open for the server's origin and accepts any digits as
    // `cacheToken`, which varies; the rest of the address is fixed, up to its end.
    expect((await shownSource(app)).uri).toMatch(
      /\/webapp\/formulario\?key=vacation-request&lang=en-us&cacheToken=\d+&agent=mobile$/,
    );
    await app.press('webview.header.back.button');
    // Until the form is gone its web view can still be the newest one, and the next message would
    // be posted from the form instead of the page.
    await app.gone('form.screen');

    // A page asked for by a page nests on top of it.
    await app.postFromPage(app.webViews().at(-1)!, 'kvx:/pages/2');
    // `shownSource` would not do here: the first page's web view already has a source, so it could
    // return that page before the second one opens.
    await app.until(() =>
      expect(app.webViews().at(-1)?.props.source?.html).toContain('Requests and documents'),
    );
    // The page under it stays, for the back button to return to.
    expect(app.webViews().map((view) => view.props.source?.html)).toEqual([
      expect.stringContaining('Your benefits'),
      expect.stringContaining('Requests and documents'),
    ]);
  });

  it('opens a page that is a web-app address', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await openDrawerPage(app, '3');
    expect((await shownSource(app)).uri).toBe(`${phone.server().origin}/webapp/pages/guide?step=1`);
  });

  it('uploads the file and the picture a page asks for, under the names the page chose', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await openDrawerPage(app, '2');
    // The message below needs a mounted web view to come from.
    await shownSource(app);
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
    // Set before the page asks, since the request itself opens the picker.
    phone.device().documents.next = phone.putFile('scan.pdf', pdf, 'application/pdf');
    await app.postFromPage(app.webViews().at(-1)!, '#upload-file.medical-certificate');
    // The page's name replaces the file's own and the extension stays: `scan.pdf` arrives as
    // `medical-certificate.pdf`. The size is 48, the byte length of the PDF text above.
    expect(await uploadAtServer(app, 'medical-certificate.pdf')).toMatchObject({
      size: pdf.length,
      type: 'application/pdf',
      colCodigo: '1',
    });

    phone.device().camera.next = phone.takePicture('badge.png');
    await app.postFromPage(app.webViews().at(-1)!, '#upload-image.badge-photo');
    await app.answer(QUESTION, TAKE_PICTURE);
    expect(await uploadAtServer(app, 'badge-photo.png')).toMatchObject({
      type: 'image/png',
      colCodigo: '1',
    });
    // The page keeps its place while the person picks.
    expect(app.screen.queryAllByTestId('page.screen').length).toBe(1);
  });

  it('changes the profile photo from the gallery, in the drawer and on the server', async () => {
    const app = await startSignedIn('DEMO-BETA-6');
    await app.press('feed.header.menu');
    const photo = await app.find('drawer.photo.frame');
    // Sources are compared as JSON text, by value. If no image is drawn yet, `before` is
    // undefined, and the first source to appear counts as the change.
    const before = JSON.stringify(photo.findAll((node) => 'source' in node.props)[0]?.props.source);
    // The gallery choice is fed from the same `camera.next` slot as a new picture.
    phone.device().camera.next = phone.takePicture('holiday.png');
    await app.press('drawer.photo');
    await app.answer(QUESTION, FROM_GALLERY);
    await app.until(() => {
      // Looked up afresh on each try, so the check reads what is drawn now.
      const shown = app.screen.getByTestId('drawer.photo.frame');
      const source = shown.findAll((node) => 'source' in node.props)[0]?.props.source;
      expect(JSON.stringify(source)).not.toBe(before);
    });
  });

  // Decided while the tests are being registered, so a run on the other platform does not list
  // this test at all.
  if (Platform.OS === 'ios') {
    it('says the camera is not allowed when iOS refuses it inside the picker', async () => {
      const app = await startSignedIn('DEMO-ANA-1');
      phone.device().camera.next = 'refused';
      await app.press('feed.header.menu');
      await app.press('drawer.photo');
      await app.answer(QUESTION, TAKE_PICTURE);
      const refusal = await app.dialog(
        'The camera is not allowed for this app. You can allow it in the settings.',
      );
      expect(refusal.buttons).toEqual(['Cancel', 'Open settings']);
    });
  }

  if (Platform.OS === 'android') {
    it('tells the server that no picture comes when the question is dismissed', async () => {
      const app = await startSignedIn('DEMO-ANA-1');
      await openDrawerPage(app, '2');
      await shownSource(app);
      await app.postFromPage(app.webViews().at(-1)!, '#upload-image.badge-photo');
      (await app.dialog(QUESTION)).dismiss();
      await app.until(async () => {
        const { cancellations } = await phone
          .server()
          .dev<{ cancellations: { fileName?: string; originalName?: string }[] }>('uploads');
        // Searching the whole answer as text accepts the name in either `fileName` or
        // `originalName`, with or without an extension.
        expect(JSON.stringify(cancellations)).toContain('badge-photo');
      });
      // Checked after the cancellation has arrived, when the app has already dealt with the
      // dismissal.
      expect(phone.device().camera.opened).toBe(0);
    });

    // The first entry of each row only fills the `%s` in the test's title. `as const` keeps the
    // permission answers as literal types and the rows as tuples.
    it.each([
      ['once', 'denied', 'Without access to the camera the app cannot take a picture.', ['Ok']],
      [
        'for good',
        'never_ask_again',
        'The camera is not allowed for this app. You can allow it in the settings.',
        ['Cancel', 'Open settings'],
      ],
    ] as const)(
      'asks for the camera and says why no picture came when refused %s',
      async (_when, answer, message, buttons) => {
        const app = await startSignedIn('DEMO-ANA-1');
        phone.device().camera.permission = answer;
        await app.press('feed.header.menu');
        await app.press('drawer.photo');
        await app.answer(QUESTION, TAKE_PICTURE);
        const refusal = await app.dialog(message);
        expect(refusal.buttons).toEqual(buttons);
        // The permission was requested once and the refusal stopped the flow before the camera
        // opened.
        expect(phone.device().camera).toMatchObject({ asked: 1, opened: 0 });
      },
    );
  }
});
