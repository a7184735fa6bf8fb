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
});
