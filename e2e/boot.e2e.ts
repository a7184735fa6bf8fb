import { expectNoSeriousAxeViolations, openApp, useBrowserSession } from './harness';

describe('app start in the browser', () => {
  const session = useBrowserSession();

  it('loads and draws its first screen without console errors', async () => {
    const { page } = session;
    await openApp(page);

    await expect(page.title()).resolves.not.toBe('');
    // Status windows are drawn outside the root element, so the whole page is read.
    await page.waitForFunction(() => document.body.innerText.trim() !== '');
    await expectNoSeriousAxeViolations(page);
    // The first person request goes without a token and is refused: the sign-in protocol's own.
    const errors = session.consoleErrors.filter(
      (line) =>
        !line.startsWith('Failed to load resource: the server responded with a status of 401'),
    );
    expect(errors).toEqual([]);
  });
});
