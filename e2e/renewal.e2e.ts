import type { Response } from 'playwright-core';

import { signInDirectly } from './flows';
import { serverOrigin, useBrowserSession } from './harness';

const post = (route: string, body: unknown) =>
  fetch(new URL(route, serverOrigin()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('token renewal in the browser', () => {
  const session = useBrowserSession();

  it('renews once for the requests refused together, and sends each of them again', async () => {
    const { page } = session;
    // Felipe Costa, so that no other test's person finds an announcement read.
    await signInDirectly(page, 'DEMO-BETA-6');
    const answers: string[] = [];
    page.on('response', (response: Response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/api/')) answers.push(`${path.slice(5)} ${response.status()}`);
    });
    expect((await post('/dev/expire-tokens', { colCodigo: 6 })).status).toBe(200);
    // A slow renewal: the second refused request comes back while it still runs.
    await post('/dev/faults', { latencyMs: 400, count: 1, path: 'security/token' });

    // Opening an unread card loads its content and marks it read at the same time.
    await page.getByTestId('feed.card.104').click();
    await page
      .getByTestId('announcement.screen')
      .getByTestId('announcement.webview.frame')
      .contentFrame()
      .locator('body h1, body p')
      .first()
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);

    const refused = answers.filter((a) => a.startsWith('v2/') && a.endsWith(' 401'));
    expect(refused.length).toBeGreaterThanOrEqual(2);
    expect(answers.filter((a) => a.startsWith('security/token'))).toEqual(['security/token 200']);
    for (const operation of ['v2/Cards_CarregarContent', 'v2/Cards_SetViewed']) {
      expect(answers).toContain(`${operation} 200`);
    }
  });

  it('waits out a 429 on the automatic sign-in under the loading window, then opens the feed', async () => {
    const { page } = session;
    await signInDirectly(page, 'DEMO-BETA-6');
    // For 2 s from the first token request, every one is refused as the server refuses a busy
    // connection, with the seconds left to wait.
    let refusals = 0;
    let until = 0;
    await page.route('**/api/security/token', async (route) => {
      until = until || Date.now() + 2000;
      if (Date.now() >= until) return route.fallback();
      refusals += 1;
      return route.fulfill({
        status: 429,
        headers: {
          'Retry-After': String(Math.ceil((until - Date.now()) / 1000)),
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          state: false,
          error: 'too_many_requests',
          error_description:
            'Too many sign-in requests from this connection: try again in a minute',
        }),
      });
    });
    await page.reload();
    const loading = page.getByTestId('modal.loading');
    await loading.waitFor();
    while (refusals < 1) await page.waitForTimeout(100);
    await page.waitForTimeout(1000);
    // Between the refusals the person sees the loading window's own words, and no error.
    await expect(loading.innerText()).resolves.toContain('Loading');
    await expect(page.getByTestId('modal.loading.retry').count()).resolves.toBe(0);
    await page.getByTestId('feed.screen').waitFor({ timeout: 30_000 });
    expect(refusals).toBeGreaterThanOrEqual(1);
  });
});
