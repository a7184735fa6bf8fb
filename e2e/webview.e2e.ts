/*
 * Checks how the app behaves around pages shown in frames: announcements, custom pages and web-app
 * forms. It covers what a page's scripts can reach, uploads a page asks for, links handed to the
 * system and the way back through pages of several steps. Helpers open a page and answer its frame
 * or screen as a locator; changed content is put in by intercepting requests, which has to be set
 * up before the page is loaded. Results are read from the demo server's upload list, from the
 * record of handed links or from the screen on top. The back button tests run lists of moves, each
 * of which waits for its own result before the next one starts.
 */
import type { Locator, Page } from 'playwright-core';

import { customPageAnswers, recordHanded, signInDirectly, waitForDrawerClosed } from './flows';
import {
  APP_ORIGIN,
  expectNoSeriousAxeViolations,
  fetchFromServer,
  screenshot,
  serverOrigin,
  useBrowserSession,
} from './harness';

/**
 * The demo server's record of finished uploads and of those given up. Tests note the lengths first
 * and look only at later entries, so what an earlier test sent is not mistaken for their own.
 */
interface Uploads {
  uploads: { originalName: string; size: number; type: string; colCodigo: string }[];
  cancellations: { fileName: string; name: string }[];
}

/**
 * Takes a snapshot from Node, outside the page. An upload still on its way is missing from it;
 * `waitAtServer` covers that case.
 */
async function uploadsAtServer(): Promise<Uploads> {
  const response = await fetch(new URL('/dev/uploads', serverOrigin()));
  return (await response.json()) as Uploads;
}

/** Waits until the server holds what `found` looks for, and hands it back. */
async function waitAtServer<T>(found: (uploads: Uploads) => T | undefined): Promise<T> {
  // Up to 50 looks with 200 ms between them, so about ten seconds plus the time of the requests.
  for (let turn = 0; turn < 50; turn += 1) {
    const result = found(await uploadsAtServer());
    // Only `undefined` means "not yet", which is what `find` answers without a match. A callback
    // that returned `false` or `null` would end the wait at once.
    if (result !== undefined) return result;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Fetches the lists once more, so the message shows what the server held when the wait was given
  // up.
  throw new Error(`Not at the server: ${JSON.stringify(await uploadsAtServer())}`);
}

/** The page shown by a web view frame. */
const pageIn = (frame: Locator) => frame.contentFrame();

/** Opens an announcement of the feed and answers its web view frame. */
async function openAnnouncement(page: Page, comCodigo: number): Promise<Locator> {
  // The feed has to be on screen. The wait for a heading or paragraph inside the frame matters
  // because the frame element exists before its content does.
  await page.getByTestId(`feed.card.${comCodigo}`).click();
  const frame = page.getByTestId('announcement.screen').getByTestId('announcement.webview.frame');
  await pageIn(frame).locator('body h1, body p').first().waitFor();
  return frame;
}

/**
 * Opens a page from the drawer and answers its screen, not its frame, because callers also need
 * the header's back button. The feed must be on top when this is called.
 */
async function openCustomPage(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('feed.header.menu').click();
  await page.getByTestId('drawer.list').getByRole('button', { name: title }).click();
  // Screens further down the stack stay in the DOM, so the title narrows the choice and `last`
  // takes the most recently added one.
  const screen = page.getByTestId('page.screen').filter({ hasText: title }).last();
  await screen.waitFor();
  // While the drawer is still closing it can cover the screen and catch the next tap.
  await waitForDrawerClosed(page);
  return screen;
}

/**
 * Fits custom pages and forms. An announcement's frame has a different id and comes from
 * `openAnnouncement`.
 */
const frameOf = (screen: Locator) => screen.getByTestId('webview.frame');

/**
 * Waits until the frame and its page have come to rest: a tap aims where its target was, so it
 * misses while the screen still slides in or a picture that loads late pushes the text down.
 */
async function whenSettled(frame: Locator) {
  // The load event fires once per document, so a listener added afterwards would wait forever;
  // `readyState` is looked at first for that reason.
  await pageIn(frame)
    .locator('body')
    .evaluate(() =>
      document.readyState === 'complete'
        ? undefined
        : new Promise((resolve) => window.addEventListener('load', resolve, { once: true })),
    );
  // The frame counts as settled when two readings 150 ms apart agree. The empty start value
  // matches no reading, so at least two are taken. After 50 turns, about 7.5 seconds, the function
  // returns without an error and the next tap goes ahead.
  let last = '';
  for (let turn = 0; turn < 50; turn += 1) {
    const box = JSON.stringify(await frame.boundingBox());
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Taps the text `text` in the page of `frame`. */
const tap = (frame: Locator, text: string) => pageIn(frame).getByText(text).click();

/**
 * Just enough text to carry a PDF's header and end mark. The bytes are the same at each call, so a
 * test can compare the size at the server with the length of a new buffer.
 */
function pdfBytes(): Buffer {
  return Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
}

// A 1 × 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Links of every kind a page may hold: other apps, new windows, and schemes that stay refused. */
const LINKS = [
  '<p><a href="mailto:comms@quendix.example">Write to us</a></p>',
  '<p><a href="tel:+5511987654321">Call us</a></p>',
  '<p><a href="sms:+5511987654321">Text us</a></p>',
  '<p><a href="https://quendix.example/help" target="_blank">Help centre</a></p>',
  '<p><a href="mailto:hr@quendix.example" target="_blank">Mail in a new window</a></p>',
  '<p><a href="msteams:/l/chat/0/0?users=hr@quendix.example" target="_blank">Chat in a new window</a></p>',
  '<p><a href="javascript:alert(1)" target="_blank">Not a link</a></p>',
  '<p><a href="data:text/html,hello" target="_blank">Not a page</a></p>',
  '<p><a href="file:///etc/passwd">Not a file</a></p>',
  `<p><a href="${APP_ORIGIN}/webapp/terms">Terms in place</a></p>`,
].join('');

/** What the links above hand to the system, in order. */
const OPENED = [
  'mailto:comms@quendix.example',
  'tel:+5511987654321',
  'sms:+5511987654321',
  'https://quendix.example/help',
  'mailto:hr@quendix.example',
  'msteams:/l/chat/0/0?users=hr@quendix.example',
];

/**
 * The server's page with the links above at the top of its body (clear of the announcement's
 * reactions, which cover the foot of the frame), its own script kept.
 */
const withLinks = (html: string) => html.replace(/<body[^>]*>/, (body) => `${body}${LINKS}`);

/** The HTML of the API operation `operation` changed by `change` on its way to the app. */
async function changeApiHtml(
  page: Page,
  operation: 'Cards_CarregarContent' | 'Pages_CarregarConteudo',
  change: (html: string) => string,
) {
  // Register this before the app asks for the content, hence before signing in; a route does not
  // alter a response already delivered. The real response is fetched first, so the page is the
  // server's own except for the change.
  await page.route(`**/api/v2/${operation}`, async (route) => {
    const response = await fetchFromServer(route);
    const envelope = (await response.json()) as { data: string };
    let data = change(envelope.data);
    // For a custom page, `data` is the HTML itself. For an announcement it is JSON text with the
    // HTML in one of its fields, so the record is parsed, that field changed and the whole written
    // back as a string. This replaces the first result, and since `change` has then run twice, it
    // must not depend on being called once.
    if (operation === 'Cards_CarregarContent') {
      const record = JSON.parse(envelope.data) as { comContentMobile: string };
      data = JSON.stringify({ ...record, comContentMobile: change(record.comContentMobile) });
    }
    // Passing `response` keeps the server's status and headers while `json` replaces the body. The
    // envelope's other fields go through unchanged.
    await route.fulfill({ response, json: { ...envelope, data } });
  });
}

/** The web-app page at `glob` with the links above. */
async function changeWebAppPage(page: Page, glob: string) {
  // These pages arrive as plain HTML without an envelope, so the text is changed directly. A
  // response without a body tag would pass through `withLinks` as it is.
  await page.route(glob, async (route) => {
    const response = await fetchFromServer(route);
    await route.fulfill({ response, body: withLinks(await response.text()) });
  });
}

/** Where links are shown, and how to open one with the links above: the frame it shows in. */
const LINK_PLACES: [string, (page: Page) => Promise<Locator>][] = [
  [
    'an announcement',
    async (page) => {
      // The route comes before the sign-in here and in the other places below, so that content
      // fetched early is already the changed one.
      await changeApiHtml(page, 'Cards_CarregarContent', withLinks);
      await signInDirectly(page, 'DEMO-ANA-1');
      return openAnnouncement(page, 101);
    },
  ],
  [
    'an HTML custom page',
    async (page) => {
      await changeApiHtml(page, 'Pages_CarregarConteudo', withLinks);
      await signInDirectly(page, 'DEMO-ANA-1');
      return frameOf(await openCustomPage(page, 'Benefits'));
    },
  ],
  [
    'an HTML custom page without the page-action script',
    async (page) => {
      // Replaces the content altogether, so the links have to work without any script from the
      // server's page.
      await changeApiHtml(page, 'Pages_CarregarConteudo', () => LINKS);
      await signInDirectly(page, 'DEMO-ANA-1');
      return frameOf(await openCustomPage(page, 'Benefits'));
    },
  ],
  [
    'a web-app page opened by address',
    async (page) => {
      // The address names the first step, so the later steps of the guide keep the server's
      // content.
      await changeWebAppPage(page, '**/webapp/pages/guide?step=1');
      await signInDirectly(page, 'DEMO-ANA-1');
      return frameOf(await openCustomPage(page, 'Onboarding guide'));
    },
  ],
  [
    'a web-app form',
    async (page) => {
      // The star at the end lets further query parameters follow the form's key.
      await changeWebAppPage(page, '**/webapp/formulario?key=vacation-request*');
      await signInDirectly(page, 'DEMO-ANA-1');
      // The form is not in the drawer; it is reached through a link inside the Benefits page.
      await tap(frameOf(await openCustomPage(page, 'Benefits')), 'Request your vacation');
      const form = page.getByTestId('form.screen').last();
      await form.waitFor();
      return frameOf(form);
    },
  ],
];

describe('embedded pages in the browser', () => {
  const session = useBrowserSession();

  it('keeps announcement content away from the app and shares its link', async () => {
    const { page } = session;
    // The test reads the clipboard back through the page, which the browser may refuse or ask
    // about without this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: APP_ORIGIN,
    });
    await signInDirectly(page, 'DEMO-ANA-1');
    const frame = await openAnnouncement(page, 110);

    // The announcement runs its scripts, but in an origin of its own: nothing of the app is in reach.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-scripts allow-forms');
    // Runs inside the frame. Without `allow-same-origin` the sandbox gives the document an opaque
    // origin, so touching the parent's storage throws. Were it reachable, the result would be a
    // number as text and the comparison would show it.
    const reach = await pageIn(frame)
      .locator('body')
      .evaluate(() => {
        try {
          return String(window.parent.localStorage.length);
        } catch {
          return 'out of reach';
        }
      });
    expect(reach).toBe('out of reach');

    await tap(frame, 'Share the onboarding guide');
    const guide = `${APP_ORIGIN}/webapp/pages/guide`;
    // Desktop Chromium has no share sheet: the link is copied and a toast says so.
    await page.getByText(`URL Sharing: ${guide}`).waitFor();
    // The toast alone would not prove the copy, so the clipboard itself is compared.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(guide);
    await screenshot(page, 'webview shared link');
    // Other console lines are tolerated here; the test asks only that no script error went
    // uncaught.
    expect(session.consoleErrors.filter((line) => line.startsWith('uncaught'))).toEqual([]);
  });

  it('uploads a file and a picture that a page asks for, under the names the page chose', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const screen = await openCustomPage(page, 'Requests and documents');
    const frame = frameOf(screen);
    await pageIn(frame).getByText('Send a medical certificate').waitFor();
    await expectNoSeriousAxeViolations(page);

    // Taken before the first tap. The same snapshot serves both uploads below, which the file name
    // then tells apart.
    const before = await uploadsAtServer();
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // chooser's event.
    const documentChooser = page.waitForEvent('filechooser');
    await tap(frame, 'Send a medical certificate');
    await (
      await documentChooser
    ).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: pdfBytes() });
    // The chosen file is called scan.pdf, yet the search is for the name the page asked for.
    // Finding it proves that the page's name won.
    const document = await waitAtServer(({ uploads }) =>
      uploads
        .slice(before.uploads.length)
        .find((u) => u.originalName === 'medical-certificate.pdf'),
    );
    expect(document).toMatchObject({
      size: pdfBytes().length,
      type: 'application/pdf',
      colCodigo: '1',
    });

    // This chooser opens only after the question has been answered, so the promise stays pending
    // across both taps.
    const pictureChooser = page.waitForEvent('filechooser');
    await tap(frame, 'Send your badge photo');
    const question = page.getByTestId('alert.dialog');
    await question.getByText('What do you want to do?').waitFor();
    await screenshot(page, 'webview picture question');
    await question.getByText('Select a picture from galery').click();
    await (await pictureChooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const picture = await waitAtServer(({ uploads }) =>
      uploads.slice(before.uploads.length).find((u) => u.originalName === 'badge-photo.png'),
    );
    expect(picture).toMatchObject({ type: 'image/png', colCodigo: '1' });

    // The page keeps its place while the user picks: still the same page, nothing navigated.
    await pageIn(frame).getByText('Send a medical certificate').waitFor();
    // One page screen in the DOM means the upload neither opened a second page nor closed this
    // one.
    await expect(page.getByTestId('page.screen').count()).resolves.toBe(1);
  });

  it('tells the server when the picture question is dismissed', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const frame = await openAnnouncement(page, 103);
    // Noted before the tap, so that a cancellation left by an earlier test does not satisfy the
    // wait.
    const before = await uploadsAtServer();

    await tap(frame, 'Send your badge photo');
    const question = page.getByTestId('alert.dialog');
    await question.getByText('What do you want to do?').waitFor();
    // A tap beside the question closes it.
    await page.mouse.click(8, 8);
    await question.waitFor({ state: 'detached' });

    const cancelled = await waitAtServer(({ cancellations }) =>
      cancellations.slice(before.cancellations.length).find((c) => c.fileName === 'badge-photo'),
    );
    expect(cancelled).toMatchObject({ name: 'badge-photo' });
    // Read after the cancellation has arrived, so the flow is over and an upload sent by mistake
    // before it would be counted.
    const after = await uploadsAtServer();
    expect(after.uploads.length).toBe(before.uploads.length);
  });

  it('steps back through a page of several steps before it leaves the screen', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const screen = await openCustomPage(page, 'Onboarding guide');
    const frame = frameOf(screen);
    // The frame locator is looked up anew at each use, so it still works after the frame has moved
    // to another step.
    const guide = pageIn(frame);
    const step = (n: number) => guide.getByText(`Step ${n} of 3`).waitFor();
    await step(1);
    // The demo serves the web app from the app's origin, so the frame gets no origin at all.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('allow-scripts allow-forms');

    await tap(frame, 'Next step');
    await step(2);
    await tap(frame, 'Next step');
    await step(3);
    await screenshot(page, 'webview guide last step');

    // Bound to this screen, so the press cannot land on the header of another one.
    const back = screen.getByTestId('webview.header.back.button');
    await back.click();
    await step(2);
    // Step 2 must come back inside the same screen; the header's button must not close it while
    // the page has steps left.
    await expect(screen.isVisible()).resolves.toBe(true);
    await back.click();
    await step(1);
    await expect(screen.isVisible()).resolves.toBe(true);

    // At the first step the page reports a depth of 1: the back button leaves the screen.
    await back.click();
    await page.getByTestId('feed.card.101').waitFor();
    await screen.waitFor({ state: 'detached' });
  });

  it("keeps the app's storage out of reach of a web-app page served from the app's origin", async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    // Makes sure there is a token to protect. With empty storage, the checks below would say
    // little about the app's data.
    const appToken = await page.evaluate(() => localStorage.getItem('appToken'));
    expect(appToken).toBeTruthy();
    const screen = await openCustomPage(page, 'Onboarding guide');
    await pageIn(frameOf(screen)).getByText('Step 1 of 3').waitFor();
    // A frame locator offers no `evaluate` of its own, so the frame object is found by its
    // address. The step text awaited above shows that the guide has loaded by then.
    const guide = page.frames().find((f) => f.url().includes('/webapp/pages/guide'));
    if (!guide) throw new Error('No frame shows the guide');
    // What a script of the page gets when it reaches for the app's storage and its own.
    const reach = await guide.evaluate(() => {
      // Turns each attempt into a string, so that one blocked read does not hide the others. A
      // read that succeeds with nothing gives 'null', which differs from 'refused'.
      const attempt = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'refused';
        }
      };
      return {
        parentStorage: attempt(() => window.parent.localStorage.getItem('appToken')),
        parentDocument: attempt(() => window.parent.document.title),
        ownStorage: attempt(() => window.localStorage.length),
      };
    });
    expect(reach).toEqual({
      parentStorage: 'refused',
      parentDocument: 'refused',
      ownStorage: 'refused',
    });
  });

  // The same links are tried in each of the listed places, as the frames get their content in
  // different ways. The place's own function signs in and opens the page, so a test needs no other
  // preparation.
  it.each(LINK_PLACES)(
    'hands the links to other apps and for a new window of %s to the system, and nothing else',
    async (_place, open) => {
      const { page } = session;
      // Recording has to start before the page is opened, and so before `open` signs in.
      const { handed, whenHanded } = await recordHanded(page);
      // Every window opened around the app.
      const windows: string[] = [];
      // A window the browser opened directly, past the app's handling, would end up in this list,
      // which must stay empty.
      page.context().on('page', (other) => windows.push(other.url()));

      const frame = await open(page);
      await whenSettled(frame);
      // Tapped in the order of `OPENED`, since the comparison below is by position as well as by
      // content.
      const links = ['Write to us', 'Call us', 'Text us', 'Help centre', 'Mail in a new window'];
      for (const text of [...links, 'Chat in a new window']) {
        await tap(frame, text);
      }
      for (const text of ['Not a link', 'Not a page', 'Not a file']) {
        await tap(frame, text);
      }
      // Waits for the six expected entries; the exact comparison after the pause then catches a
      // seventh.
      await whenHanded(OPENED.length);
      // Time for a refused link to show up wrongly, had it been handed on.
      await page.waitForTimeout(500);
      await expect(handed()).resolves.toEqual(OPENED);

      // A web link without a new window loads in the frame, as on the phones.
      await tap(frame, 'Terms in place');
      await pageIn(frame).getByRole('heading', { name: 'Terms of use' }).waitFor();
      // Compared again after the page has changed: the link that loaded in the frame must not also
      // have been handed to the system.
      await expect(handed()).resolves.toEqual(OPENED);
      expect(windows).toEqual([]);
    },
  );

  it("hands the benefits page's message and Teams links to the browser, and refuses script and file links", async () => {
    const { page } = session;
    const { handed, whenHanded } = await recordHanded(page);
    // The demo page as the company wrote it, with a script link and a file link added.
    await changeApiHtml(
      page,
      'Pages_CarregarConteudo',
      (html) =>
        `${html}<p><a href="javascript:alert(document.cookie)">Run a script</a> or open <a href="file:///etc/hosts">a file</a>.</p>`,
    );
    await signInDirectly(page, 'DEMO-ANA-1');
    const frame = frameOf(await openCustomPage(page, 'Benefits'));
    await whenSettled(frame);
    // `exact` matters for short names such as 'a file', which would otherwise match any link whose
    // name contains those words.
    await pageIn(frame).getByRole('link', { name: 'the help desk', exact: true }).click();
    await pageIn(frame).getByRole('link', { name: 'HR on Teams', exact: true }).click();
    await pageIn(frame).getByRole('link', { name: 'Run a script', exact: true }).click();
    await pageIn(frame).getByRole('link', { name: 'a file', exact: true }).click();
    // Four links are tapped and two may be handed over. The pause that follows leaves time for a
    // refused one to turn up.
    await whenHanded(2);
    await page.waitForTimeout(500);
    await expect(handed()).resolves.toEqual([
      'sms:+5511930000000',
      'msteams:/l/chat/0/0?users=hr@quendix.example',
    ]);
    // The page stays where it was.
    await pageIn(frame).getByText('Request your vacation').waitFor();
  });

  it('opens a page that a page asks for on top, and comes back to it', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const benefits = await openCustomPage(page, 'Benefits');
    await tap(frameOf(benefits), 'Requests and documents');

    // `last` is evaluated at each use: now it means the page just opened, and after the step back
    // it would mean Benefits.
    const requests = page.getByTestId('page.screen').last();
    await pageIn(frameOf(requests)).getByText('Send a medical certificate').waitFor();
    // Two screens at once: Benefits stays mounted underneath, which is why going back finds it as
    // it was.
    await expect(page.getByTestId('page.screen').count()).resolves.toBe(2);
    await requests.getByTestId('webview.header.back.button').click();
    await pageIn(frameOf(benefits)).getByText('Request your vacation').waitFor();
    await expect(page.getByTestId('page.screen').count()).resolves.toBe(1);
  });
});

/** What the app shows: the screen on top (a page by its heading, the guide by its step), or 'left'. */
async function shownNow(page: Page): Promise<string> {
  // An address outside the app means that the back button went past the app's first history entry.
  if (!page.url().startsWith(APP_ORIGIN)) return 'left';
  // The screens appear in the DOM in stacking order, so the last match is the one on top. The
  // pattern picks the six kinds of screen the tests can name and skips other ids with the same
  // ending.
  const top = await page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[data-testid$=".screen"]'))
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => /^(feed|announcement|comments|page|form|video)\.screen$/.test(id));
    return ids[ids.length - 1] ?? '';
  });
  // 'feed.screen' is answered as 'feed'. A page needs a closer look, since its steps share one
  // screen.
  if (top !== 'page.screen') return top.replace('.screen', '');
  const body = pageIn(frameOf(page.getByTestId('page.screen').last())).locator('body');
  // A frame that is between two documents may have no text to give; an empty answer then lets the
  // caller look again.
  const text = await body.innerText({ timeout: 2000 }).catch(() => '');
  const step = /Step (\d) of 3/.exec(text);
  // 'Step 2 of 3' gives 'guide 2'. Any other page is known by its first line of text, such as
  // 'Deep first page'.
  return step ? `guide ${step[1]}` : (text.split('\n')[0] ?? '').trim();
}

/** Waits a while for the app to show `expected`; answers what it shows then. */
async function shownAfterAWhile(page: Page, expected: string): Promise<string> {
  let shown = '';
  // Up to 25 looks with 200 ms between them. A look that fails, for instance because the page is
  // navigating, counts as showing nothing.
  for (let turn = 0; turn < 25; turn += 1) {
    shown = await shownNow(page).catch(() => '');
    if (shown === expected) break;
    await page.waitForTimeout(200);
  }
  // The app's own history moves (a step back of a page) end before the next press.
  await page.waitForTimeout(300);
  // Answers the last thing seen even when it is not the expected one, so the caller's comparison
  // can report both.
  return shown;
}

/**
 * One step of a back button test. In the forms with an arrow, the text after it is what the app
 * must show afterwards, in the words of `shownNow`; the others have their check built into `make`.
 */
type Move =
  | 'guide'
  | 'deep first page'
  | 'next'
  | `header back → ${string}`
  | 'drawer Benefits'
  | 'drawer Announcements'
  | 'notified page Benefits'
  | 'notified announcement'
  | 'card'
  | `back → ${string}`;

/**
 * Carries out one move and returns when its result is on screen. Moves depend on the state the
 * previous one left, so they must not overlap.
 */
async function make(page: Page, move: Move): Promise<void> {
  const notify = (detail: Record<string, string>) =>
    page.evaluate((data) => {
      // Dispatched inside the page, this plays the part of an opened notification without
      // involving a real one.
      window.dispatchEvent(new CustomEvent('quendix:notification', { detail: data }));
    }, detail);
  // Being a locator, this is resolved when used: after a move it means the page then on top, not
  // the one shown when the move began.
  const top = page.getByTestId('page.screen').last();
  switch (move) {
    case 'guide':
      await openCustomPage(page, 'Onboarding guide');
      await pageIn(frameOf(top)).getByText('Step 1 of 3').waitFor();
      return;
    case 'deep first page':
      // Benefits, as a first page that reports a depth of 2 and leads on to the guide.
      await customPageAnswers(
        page,
        1,
        `<h1>Deep first page</h1><a href="${APP_ORIGIN}/webapp/pages/guide?step=2">Next step</a>` +
          '<script>parent.postMessage("#level2", "*")</script>',
      );
      await page.getByTestId('feed.header.menu').last().click();
      await page.getByTestId('drawer.list').getByRole('button', { name: 'Benefits' }).click();
      await pageIn(frameOf(top)).getByText('Deep first page').waitFor();
      return;
    case 'next': {
      // The expected step follows from the present one: 'guide 1' leads to 'guide 2'. The deep
      // first page does not match the pattern, and its link goes to step 2, hence the fallback.
      const before = /^guide (\d)$/.exec(await shownNow(page));
      await tap(frameOf(top), 'Next step');
      const after = `guide ${before ? Number(before[1]) + 1 : 2}`;
      expect(await shownAfterAWhile(page, after)).toBe(after);
      return;
    }
    case 'drawer Benefits':
      await page.getByTestId('feed.header.menu').last().click();
      await page.getByTestId('drawer.list').getByRole('button', { name: 'Benefits' }).click();
      // This text belongs to Benefits and not to the guide, so the wait ends only when the new
      // page is the one on top.
      await pageIn(frameOf(top)).getByText('Request your vacation').waitFor();
      return;
    case 'drawer Announcements':
      await page.getByTestId('feed.header.menu').last().click();
      await page.getByTestId('drawer.announcements').click();
      // The 'card' move taps this very card, so the feed has to show it before the move counts as
      // done.
      await page.getByTestId('feed.card.102').waitFor();
      return;
    case 'notified page Benefits':
      // The payload names the same custom page that the drawer opens as Benefits, so the two ways
      // in can be compared.
      await notify({ push_action: 'OPEN_CUSTOM_PAGE', push_payload: '1' });
      await pageIn(frameOf(top)).getByText('Request your vacation').waitFor();
      return;
    case 'notified announcement':
      await notify({ push_action: 'OPEN_ANNOUNCEMENT', push_payload: '102-902' });
      await page.getByTestId('announcement.screen').waitFor();
      return;
    case 'card':
      await page.getByTestId('feed.card.102').click();
      await page.getByTestId('announcement.screen').waitFor();
      return;
    default: {
      // The browser's back button or the page's own, then what the app shows.
      if (move.startsWith('header')) {
        await page.getByTestId('webview.header.back.button').last().click();
      } else {
        // A step inside the app may not end in a navigation that Playwright can wait for, so a
        // timeout is ignored. What the app shows afterwards decides whether the move worked.
        await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
      }
      // Keeps the text after the arrow: 'header back → guide 1' expects 'guide 1'.
      const expected = move.replace(/^.*→ /, '');
      // The move is put in front of both sides, so a failure in a long list says which step it
      // happened at.
      expect(`${move}: ${await shownAfterAWhile(page, expected)}`).toBe(`${move}: ${expected}`);
    }
  }
}

describe('the browser back button around pages of several steps', () => {
  const session = useBrowserSession();

  // Each row is a title and the moves to make. In the second row the guide goes 1, 2, 3, then back
  // to 2 and 1, on to 2 and by the header to 1; the next press must show the feed. If the
  // browser's own steps back were not counted, the app would still believe it was deep in the
  // guide.
  it.each<[string, Move[]]>([
    [
      'steps back through the guide, then leaves it and then the app',
      ['guide', 'next', 'next', 'back → guide 2', 'back → guide 1', 'back → feed', 'back → left'],
    ],
    [
      'counts the steps the back button took, so the guide is left from its first step',
      [
        'guide',
        'next',
        'next',
        'back → guide 2',
        'back → guide 1',
        'next',
        'header back → guide 1',
        'back → feed',
        'back → left',
      ],
    ],
    [
      'mixes the header back and the browser back inside the guide',
      [
        'guide',
        'next',
        'next',
        'header back → guide 2',
        'back → guide 1',
        'back → feed',
        'back → left',
      ],
    ],
    [
      'leaves a page opened from the drawer over the guide, not the guide steps before it',
      ['guide', 'next', 'next', 'drawer Benefits', 'back → feed', 'back → left'],
    ],
    [
      'leaves a page a notification opened over the guide',
      ['guide', 'next', 'next', 'notified page Benefits', 'back → feed', 'back → left'],
    ],
    [
      'comes back to the guide where it was under an announcement a notification opened',
      [
        'guide',
        'next',
        'next',
        'notified announcement',
        'back → guide 3',
        'back → guide 2',
        'back → guide 1',
        'back → feed',
        'back → left',
      ],
    ],
    [
      'forgets the steps of a guide left through the drawer',
      ['guide', 'next', 'drawer Announcements', 'card', 'back → feed', 'back → left'],
    ],
    [
      'takes a step that the browser back took off the count, so a deep first page can be left',
      ['deep first page', 'next', 'back → Deep first page', 'header back → feed', 'back → left'],
    ],
    ['leaves an announcement, then the app', ['card', 'back → feed', 'back → left']],
  ])('%s', async (_name, moves) => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    // Strictly one after another: the history built by the earlier moves is what the later presses
    // are tested against.
    for (const move of moves) await make(page, move);
  });
});
