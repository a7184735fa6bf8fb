import { openApp, screenshot, setOffline, useBrowserSession } from './harness';

describe('status windows in the browser', () => {
  const session = useBrowserSession();

  it('covers the app while offline and lets the sign-in go on once the network is back', async () => {
    const { page } = session;
    await openApp(page, { offline: true });

    const noConnection = page.getByTestId('modal.no-connection');
    await noConnection.waitFor();
    await expect(noConnection.innerText()).resolves.toContain(
      "Looks like you don't have internet access right now!",
    );
    await screenshot(page, 'status no connection');

    await setOffline(page, false);
    await noConnection.waitFor({ state: 'detached' });
    // The automatic sign-in's retries resend the refused request as it was, without renewing the
    // token, so they may end with the server error and its retry, which starts afresh.
    const identifier = page.getByTestId('login.identifier.input');
    const retry = page.getByTestId('modal.loading.retry');
    await identifier.or(retry).waitFor({ timeout: 30_000 });
    if (await retry.isVisible()) await retry.click();
    await identifier.waitFor({ timeout: 30_000 });
  });

  it('offers a retry when the server cannot be reached, which then signs in', async () => {
    const { page } = session;
    // The server is down for the whole automatic sign-in, retries included.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await openApp(page);

    const retry = page.getByTestId('modal.loading.retry');
    await retry.waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('modal.loading.error').innerText()).resolves.toContain(
      'Was not possible to connect to the server.',
    );
    await screenshot(page, 'status server error');

    await page.unroute('**/api/**');
    await retry.click();
    await page.getByTestId('login.identifier.input').waitFor({ timeout: 30_000 });
  });
});
