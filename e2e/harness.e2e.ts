/*
 * Checks the harness itself against a real page: openApp has to apply locale, query and offline
 * mode before the first load, and requests to APP_ORIGIN have to reach the test server with their
 * bodies. The probe runs inside the page and reports what the app would see there, so the same
 * reading serves before and after the connection returns.
 */
import { APP_ORIGIN, openApp, setOffline, useBrowserSession } from './harness';

// Other suites lean on these options to reach the language, offline and notification flows.
describe('opening the app with options', () => {
  const session = useBrowserSession();

  const probe = () =>
    session.page.evaluate(async () => {
      let reachable = true;
      try {
        // fetch rejects on a network failure, not on an HTTP error status. Its resource type is
        // not an app file type, so it is aborted while offline although the document at the same
        // address still loads.
        await fetch('/', { cache: 'no-store' });
      } catch {
        reachable = false;
      }
      return {
        language: navigator.language,
        intlLocale: Intl.DateTimeFormat().resolvedOptions().locale,
        online: navigator.onLine,
        notification: new URLSearchParams(location.search).get('notification'),
        reachable,
      };
    });

  it('applies locale, query and offline, and comes back online', async () => {
    const { page } = session;
    await openApp(page, { locale: 'es-AR', offline: true, query: { notification: 'a b&c=d/é' } });

    await expect(probe()).resolves.toEqual({
      language: 'es-AR',
      intlLocale: 'es-AR',
      online: false,
      notification: 'a b&c=d/é',
      reachable: false,
    });

    type Waiting = { cameOnline: Promise<boolean> };
    // The listener must be in place before setOffline fires the event. The callback returns
    // nothing, so evaluate does not wait for the parked promise.
    await page.evaluate(() => {
      (window as unknown as Waiting).cameOnline = new Promise((resolve) =>
        window.addEventListener('online', () => resolve(true), { once: true }),
      );
    });
    await setOffline(page, false);
    await expect(page.evaluate(() => (window as unknown as Waiting).cameOnline)).resolves.toBe(
      true,
    );
    await expect(probe()).resolves.toMatchObject({ online: true, reachable: true });
  });

  it("answers the build's own server address from the test server, request bodies included", async () => {
    const { page } = session;
    await openApp(page);

    const answers = await page.evaluate(async () => {
      const token = await fetch('/api/security/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=password&appToken=nobody-has-this-token',
      });
      const empty = await fetch('/api/security/token', { method: 'POST' });
      return { origin: location.origin, unknownPerson: token.status, noBody: empty.status };
    });
    expect(answers).toEqual({ origin: APP_ORIGIN, unknownPerson: 404, noBody: 400 });
  });
});
