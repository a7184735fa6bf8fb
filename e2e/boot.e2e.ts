import { expectNoSeriousAxeViolations, openApp, useBrowserSession } from './harness';

describe('app start in the browser', () => {
  const session = useBrowserSession();

  it('loads and draws its first screen without console errors', async () => {
    const { page } = session;
    await openApp(page);

    await expect(page.title()).resolves.not.toBe('');
    const shown = await page.locator('#root').innerText();
    expect(shown.trim()).not.toBe('');
    await expectNoSeriousAxeViolations(page);
    expect(session.consoleErrors).toEqual([]);
  });
});
