import { expectNoSeriousAxeViolations, openApp, screenshot, useBrowserSession } from './harness';

describe('app start in the browser', () => {
  const session = useBrowserSession();

  it('loads and draws its first screen without console errors', async () => {
    const { page } = session;
    await openApp(page);

    await expect(page.title()).resolves.not.toBe('');
    // Status windows are drawn outside the root element, so the whole page is read.
    await page.waitForFunction(() => document.body.innerText.trim() !== '');
    await page.getByTestId('login.identifier.input').waitFor({ timeout: 30_000 });
    await screenshot(page, 'sign-in');
    await expectNoSeriousAxeViolations(page);
    // The first person request goes without a token and is refused: the sign-in protocol's own.
    const errors = session.consoleErrors.filter(
      (line) =>
        !line.startsWith('Failed to load resource: the server responded with a status of 401'),
    );
    expect(errors).toEqual([]);
  });

  it('shows the loading window while the company settings are on their way', async () => {
    const { page } = session;
    // A slow server: every API answer takes a few seconds.
    await page.route('**/api/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      await route.fallback();
    });
    await openApp(page);

    const loading = page.getByTestId('modal.loading');
    await loading.waitFor();
    await expect(loading.innerText()).resolves.toContain('Loading');
    await expect(page.getByTestId('login.identifier.input').count()).resolves.toBe(0);
    await screenshot(page, 'start loading');
    await expectNoSeriousAxeViolations(page);

    await loading.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('login.identifier.input').waitFor();
  });
});
