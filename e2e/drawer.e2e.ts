/*
 * Drives the running app in a real browser to check the drawer, the profile photo and the company
 * colours. Most tests sign in through the shared flows and then call `openDrawer`, whose returned
 * locator scopes later lookups to the drawer. Expected values come from the demo seed or from the
 * server's API, asked outside the page, so what is drawn is compared with an independent source.
 * The photo test changes data on the server, so it reads its starting value first rather than
 * assuming one.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appTokenOf,
  callAsPerson,
  demoSeed,
  signInDirectly,
  waitForDrawerClosed,
  waitForWelcomeToEnd,
} from './flows';
import {
  APP_ORIGIN,
  expectNoSeriousAxeViolations,
  openApp,
  screenshot,
  useBrowserSession,
} from './harness';

/**
 * Needs the feed header on the screen and the drawer closed. It resolves only after the drawer has
 * its user name and lies within the window, so callers can read, measure or click at once.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByTestId('feed.header.menu').click();
  const drawer = page.getByTestId('drawer');
  await drawer.getByTestId('drawer.user.name').waitFor();
  // The drawer slides in; its texts are only worth reading once it stands still.
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="drawer"]');
    const box = node?.getBoundingClientRect();
    // Both edges are tested because the drawer comes in from the right: while it slides, its right
    // edge is still beyond the window. The extra pixel allows for fractional layout positions.
    return !!box && box.right <= window.innerWidth + 1 && box.left >= 0;
  });
  return drawer;
}

/** The address of the picture a photo frame shows. */
const pictureOf = (frame: Locator) => frame.locator('img').first().getAttribute('src');

/** Background colours of an element and everything inside it, as the browser computed them. */
const backgroundsOf = (element: Locator) =>
  element.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].map(
      (node) => getComputedStyle(node).backgroundColor,
    ),
  );

/**
 * Turns a seed colour into the form `getComputedStyle` reports for opaque colours, so the two
 * compare as plain strings: `#1d6fd8` becomes `rgb(29, 111, 216)`. It needs six hex digits; a
 * three-digit shorthand would leave NaN in the result.
 */
function rgb(hex: unknown): string {
  const value = String(hex).replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A PNG of `width` × `height` drawn by the browser: two colour bands, so a crop is visible. */
async function drawnPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#1d6fd8';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#f2b705';
      context.fillRect(w / 2, 0, w / 2, h);
      // Only serializable values come back from the page, so the picture travels as base64 text.
      // The part before the comma is the data URL's header and must not reach the decoder.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The pixel size of a picture at an address of the app, loaded by the page. */
const pictureSize = (page: Page, address: string) =>
  page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const picture = new Image();
        // The natural size is that of the picture file itself, whatever size the layout gives it.
        picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
        picture.onerror = () => reject(new Error(`cannot load ${src}`));
        picture.src = src;
      }),
    address,
  );

/**
 * Asks the API directly, with a fresh token on each call, so the answer does not depend on what
 * the page shows. A person with no row or no photo gives an empty string.
 */
async function photoOnServer(name: string): Promise<string> {
  const data = (await callAsPerson(appTokenOf(name), 'GetPersonData', {})) as {
    Table: { colUrlPhoto?: string }[];
  };
  return data.Table[0]?.colUrlPhoto ?? '';
}

describe('the signed-in shell in the browser', () => {
  const session = useBrowserSession();

  it('opens the drawer with who is signed in and the company pages', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const drawer = await openDrawer(page);

    await expect(drawer.getByTestId('drawer.user.name').innerText()).resolves.toBe('Ana Souza');
    await expect(drawer.getByTestId('drawer.user.jobTitle').innerText()).resolves.toBe(
      'HR Business Partner',
    );
    await expect(drawer.getByTestId('drawer.version').innerText()).resolves.toBe('1.0.0');
    await expect(drawer.getByTestId('drawer.user.id').innerText()).resolves.toBe('1');
    const menu = drawer.getByTestId('drawer.list');
    for (const name of [
      'Announcements',
      'Benefits',
      'Requests and documents',
      'Onboarding guide',
    ]) {
      // The wait is the assertion: it throws when no such button becomes visible in time.
      await menu.getByRole('button', { name }).waitFor();
    }
    await drawer.getByRole('link', { name: 'Questions about the app?' }).waitFor();
    await screenshot(page, 'drawer');
    await expectNoSeriousAxeViolations(page);

    // The announcements entry leads back to the feed and closes the drawer.
    await menu.getByRole('button', { name: 'Announcements' }).click();
    await waitForDrawerClosed(page);
    await page.getByTestId('feed.card.101').waitFor();
  });

  it('changes the profile photo from a picked file, cropped square, here and on the server', async () => {
    const { page } = session;
    // Read before the upload, as the polling below recognises the new photo only by its difference
    // from this address. The name and the identifier used to sign in must belong to the same
    // person.
    const before = await photoOnServer('Felipe Costa');
    await signInDirectly(page, 'DEMO-BETA-6');
    const drawer = await openDrawer(page);
    const frame = drawer.getByTestId('drawer.photo.frame');
    await expect(pictureOf(frame)).resolves.toContain('avatar-6');

    // Listening starts before the clicks that open the chooser, because an event fired earlier
    // than the listener would be missed. The promise is awaited only once the button has been
    // pressed.
    const chooser = page.waitForEvent('filechooser');
    await drawer.getByTestId('drawer.photo').click();
    const alert = page.getByTestId('alert.dialog');
    await alert.getByText('What do you want to do?').waitFor();
    await screenshot(page, 'drawer photo choice');
    await expectNoSeriousAxeViolations(page);
    await alert.getByRole('button', { name: 'Select a picture from galery' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: await drawnPicture(page, 600, 300),
    });

    // Shown at once, before the upload is done, in the drawer and in the header.
    await page.waitForFunction(() =>
      (
        document.querySelector('[data-testid="drawer.photo.frame"] img')?.getAttribute('src') ?? ''
      ).startsWith('data:image/jpeg;base64,'),
    );
    await expect(pictureOf(page.getByTestId('feed.header.menu'))).resolves.toMatch(
      /^data:image\/jpeg;base64,/,
    );
    await screenshot(page, 'drawer photo changed');

    let after = before;
    // Polls for at least ten seconds (50 turns of 200 ms, plus the calls) and stops at the first
    // change. If nothing changes, `after` still equals `before` and the next expectation fails.
    for (let turn = 0; turn < 50 && after === before; turn += 1) {
      await page.waitForTimeout(200);
      after = await photoOnServer('Felipe Costa');
    }
    expect(after).not.toBe(before);
    // Keeps only the path of the stored address and puts it on the app's own origin, so the page
    // can load it whichever host the server wrote.
    const served = new URL(new URL(after).pathname, APP_ORIGIN).toString();
    // The picked picture is 600 × 300, so no square cut from it exceeds 300 pixels a side; 400 ×
    // 400 means it was scaled as well.
    await expect(pictureSize(page, served)).resolves.toEqual([400, 400]);

    // Another start of the app shows the photo the server now has.
    await page.reload();
    await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
    await expect(pictureOf(page.getByTestId('feed.header.menu'))).resolves.toContain(
      new URL(after).pathname,
    );
  });

  it('cancelling the file chooser changes nothing', async () => {
    const { page } = session;
    await signInDirectly(page, 'ana.souza@quendix.example');
    const drawer = await openDrawer(page);
    const frame = drawer.getByTestId('drawer.photo.frame');
    const shown = await pictureOf(frame);

    await drawer.getByTestId('drawer.photo').click();
    const alert = page.getByTestId('alert.dialog');
    // The previous click opens only the choice dialog; the chooser comes from the next one, so
    // listening here is early enough.
    const chooser = page.waitForEvent('filechooser');
    await alert.getByRole('button', { name: 'Take a new picture' }).click();
    await (await chooser).setFiles([]);
    await alert.waitFor({ state: 'detached' });
    // A change that must not happen has no event to wait for, so a late one gets half a second to
    // show.
    await page.waitForTimeout(500);
    await expect(pictureOf(frame)).resolves.toBe(shown);
  });

  it('draws the company colours on the sign-in screen, the header and the drawer', async () => {
    const { page } = session;
    const primary = rgb(demoSeed.company.undPrimaryColor);
    const secondary = rgb(demoSeed.company.undSecondaryColor);
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').click();
    // The list holds the colours of the element and its descendants, so the test passes whichever
    // of them paints the background.
    await expect(backgroundsOf(page.getByTestId('login.submit.button'))).resolves.toContain(
      secondary,
    );
    await expect(backgroundsOf(page.getByTestId('login.other-methods.button'))).resolves.toContain(
      primary,
    );

    // Signs in by hand because the sign-in screen had to be inspected first; `signInDirectly`
    // would open the app again.
    await page.getByTestId('login.identifier.input').fill('DEMO-ANA-1');
    await page.getByTestId('login.submit.button').click();
    await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
    await waitForWelcomeToEnd(page);
    await expect(backgroundsOf(page.getByTestId('feed.header.menu'))).resolves.toContain(primary);
    const drawer = await openDrawer(page);
    await expect(backgroundsOf(drawer.getByTestId('drawer.help'))).resolves.toContain(primary);
  });

  it('takes no focus while closed and keeps its width rule when the window is resized', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-ANA-1');
    const inDrawerOrScrolled = () =>
      page.evaluate(() => {
        const drawer = document.querySelector('[data-testid="drawer"]');
        // The page, or any box around the drawer, pushed sideways to bring it into view (the
        // category bar scrolls sideways on its own, and may).
        let sideways = false;
        // Starts at the drawer's parent and climbs to the root, since focusing an off-screen
        // element can scroll any box around it, even one that hides its overflow.
        for (let at = drawer?.parentElement ?? null; at; at = at.parentElement) {
          if (at.scrollLeft !== 0) sideways = true;
        }
        return {
          focusInDrawer: !!drawer && drawer.contains(document.activeElement),
          sideways: sideways || window.scrollX > 0,
        };
      });
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press, because focus could enter the drawer and leave it again before
      // the last one.
      await expect(inDrawerOrScrolled()).resolves.toEqual({
        focusInDrawer: false,
        sideways: false,
      });
    }

    // Open, the drawer leaves 50 scaled units of the window uncovered, at any window width.
    const uncovered = (width: number, height: number) =>
      50 * Math.min(Math.min(width, height) / 375, 1.5);
    // Opens, measures and closes the drawer, so it can be called again after a resize. A drawer
    // without a box counts as width 0, which fails the expectation.
    const drawerWidth = async () => {
      const drawer = await openDrawer(page);
      const box = await drawer.boundingBox();
      // A press on the uncovered strip closes it.
      await page.mouse.click(10, 400);
      await page.waitForTimeout(500);
      return box?.width ?? 0;
    };
    // At 390 × 844 the scale is 390 / 375 = 1.04, which leaves 52 pixels uncovered and a drawer of
    // 338. Precision 0 accepts a difference below half a pixel.
    expect(await drawerWidth()).toBeCloseTo(390 - uncovered(390, 844), 0);
    await page.setViewportSize({ width: 700, height: 900 });
    await page.waitForTimeout(300);
    // Here 700 / 375 is about 1.87, so the cap of 1.5 applies: 75 pixels stay uncovered and the
    // drawer is 625 wide. The press at x = 10 falls inside the strip at both sizes.
    expect(await drawerWidth()).toBeCloseTo(700 - uncovered(700, 900), 0);
  });
});
