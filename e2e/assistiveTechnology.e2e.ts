// What axe cannot see: the document's language and title, windows that are modal to assistive
// technology, focus moved and given back, names of Tab stops and of actions on one comment, the
// countdown's one name, the locked field's reason, and the frames' focus ring.
import { openApp, useBrowserSession } from './harness';

describe('assistive technology in the browser', () => {
  const session = useBrowserSession();

  it.each(['en-US', 'es-AR', 'pt-BR'])('names the document language %s', async (locale) => {
    const { page } = session;
    await openApp(page, { locale });
    await page.getByTestId('login.terms.checkbox').waitFor({ timeout: 30_000 });
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(locale);
  });

  it('puts the screens in one main region under a level-one title', async () => {
    const { page } = session;
    await openApp(page);
    await page.getByTestId('login.terms.checkbox').waitFor({ timeout: 30_000 });
    const landmarks = await page.evaluate(() => ({
      mains: document.querySelectorAll('main, [role="main"]').length,
      title: document.querySelector('main [data-testid="login.title"]')?.getAttribute('aria-level'),
    }));
    expect(landmarks).toEqual({ mains: 1, title: '1' });
  });
});
