// What only Android has: the back button on every screen, and the keyboard over the code and
// comment fields as Android reports it. (The camera question is in pages.phone.test.tsx.)
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type PhoneApp, setUpPhone, startApp, startSignedIn } from './phoneApp';

const phone = setUpPhone();
/**
 * On an iOS run the suites are reported as skipped instead of failing on a back button that is not
 * there.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/**
 * Styles may be nested arrays, so they are flattened first. A view without bottom padding reads as
 * 0, the same as one that sets 0, which lets the test compare numbers after the keyboard has gone.
 */
const bottomPadding = (view: ReactTestInstance) =>
  (StyleSheet.flatten(view.props.style) as { paddingBottom?: number }).paddingBottom ?? 0;

/** Presses back and says whether the app kept the press (and did not leave). */
async function backKept(app: PhoneApp): Promise<boolean> {
  // The answer is taken before the short wait, which only lets the screen change begin. Callers
  // still poll for the route, since a transition may last longer than that.
  const kept = await app.back();
  await app.settle(50);
  return kept;
}

onAndroid('the back button on Android', () => {
  it('closes the drawer, steps back screen by screen, and leaves the app only from the feed', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await app.press('feed.header.menu');
    await app.until(() => expect(app.drawerOpen()).toBe(true));
    // The open drawer takes the press, so the route below it stays the list.
    expect(await backKept(app)).toBe(true);
    await app.until(() => expect(app.drawerOpen()).toBe(false));
    expect(app.route()).toBe('AnnouncementsList');

    await app.press(await app.scrollTo('feed.list', 'feed.card.107'));
    await app.find('announcement.screen');
    await app.press('announcement.comment.button');
    await app.find('comments.list');
    // Comments lie above the announcement, so two presses are needed from here: the first returns
    // to the announcement, the second to the list.
    expect(await backKept(app)).toBe(true);
    await app.until(() => expect(app.route()).toBe('Announcements'));
    expect(await backKept(app)).toBe(true);
    await app.until(() => expect(app.route()).toBe('AnnouncementsList'));

    await app.press('feed.header.menu');
    await app.press('drawer.page.1');
    await app.find('page.screen');
    await app.until(() => expect(app.route()).toBe('CustomPages'));
    expect(await backKept(app)).toBe(true);
    await app.until(() => expect(app.route()).toBe('AnnouncementsList'));

    // None of the kept presses so far may have run Android's default action. The next one, on the
    // feed itself, is not kept and raises the count from 0 to 1.
    expect(phone.device().exits).toBe(0);
    expect(await backKept(app)).toBe(false);
    expect(phone.device().exits).toBe(1);
  });

  it('keeps a page that is steps deep in its own history until it is back at its first', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await app.press('feed.header.menu');
    await app.press('drawer.page.3');
    await app.find('page.screen');
    // The web view must exist before the test can speak for its page, so this waits for exactly
    // one.
    await app.until(() => expect(app.webViews()).toHaveLength(1));
    const guide = `${phone.server().origin}/webapp/pages/guide`;
    // Two steps on, the page says how deep it is.
    await app.pageNavigated(app.webViews()[0], `${guide}?step=3`, true);
    // The page reports its depth as a message. At level 3 the press is kept and the route stays on
    // the page; after level 1 below, a press is kept as well but leads to the list. The route
    // therefore has to be checked besides the kept answer, which is true both times.
    await app.postFromPage(app.webViews()[0], '#level3');
    expect(await backKept(app)).toBe(true);
    expect(app.route()).toBe('CustomPages');

    await app.postFromPage(app.webViews()[0], '#level1');
    expect(await backKept(app)).toBe(true);
    await app.until(() => expect(app.route()).toBe('AnnouncementsList'));
  });

  it('does nothing on the admin screen, and steps back through the sign-in screens', async () => {
    const app = await startApp();
    const logo = await app.find('login.logo');
    for (let tap = 0; tap < 10; tap += 1) await app.press(logo);
    await app.find('admin.password.input');
    // Kept here means swallowed: the press neither leaves the app nor closes the password field,
    // which is still there afterwards. Only the close button removes it.
    expect(await backKept(app)).toBe(true);
    expect(app.screen.getByTestId('admin.password.input')).toBeTruthy();
    await app.press('admin.password.close');
    await app.gone('admin.screen');

    await app.press('login.terms.checkbox');
    await app.press('login.other-methods.button');
    await app.find('login.screen.LoginMethod');
    expect(await backKept(app)).toBe(true);
    await app.gone('login.screen.LoginMethod');
    await app.find('login.identifier.input');
    // Back on the first sign-in screen there is nothing left to step back to, so the app lets the
    // press go.
    expect(await backKept(app)).toBe(false);
  });
});

onAndroid('the keyboard on Android', () => {
  it('keeps the code boxes and the comment field above the keyboard', async () => {
    const app = await startApp();
    await app.press('login.terms.checkbox');
    await app.type('login.identifier.input', 'carla.mendes@quendix.example');
    await app.press('login.submit.button');
    await app.find('login.screen.LoginEmailValidate');
    // The frame's padding follows the reported keyboard height, 300 and then 0. Checking the
    // return to 0 shows that the space is given back when the keyboard goes.
    await app.keyboard(300, 'login.frame');
    await app.until(() => expect(bottomPadding(app.screen.getByTestId('login.frame'))).toBe(300));
    await app.keyboard(0, 'login.frame');
    await app.until(() => expect(bottomPadding(app.screen.getByTestId('login.frame'))).toBe(0));
    // This app is ended before the second one of the same test starts.
    await app.close();

    const signedIn = await startSignedIn('DEMO-ANA-1');
    await signedIn.press(await signedIn.scrollTo('feed.list', 'feed.card.107'));
    await signedIn.press('announcement.comment.button');
    await signedIn.find('comments.list');
    // With the same height of 300 the expected padding is 266 here, whereas the sign-in frame
    // above takes the full 300.
    await signedIn.keyboard(300, 'comments.screen');
    // The field sits on the safe area's bottom edge, which the keyboard covers as well.
    await signedIn.until(() =>
      expect(bottomPadding(signedIn.screen.getByTestId('comments.screen'))).toBe(300 - 34),
    );
  });
});
