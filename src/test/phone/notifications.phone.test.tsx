// Notifications on a phone: one that starts the app, and one tapped while the app runs.
import { notificationResponse, setUpPhone, startApp, startSignedIn } from './phoneApp';

const phone = setUpPhone();

describe('notifications on the phone', () => {
  it('opens the announcement of the notification that started the app', async () => {
    const first = await startSignedIn('DEMO-ANA-1');
    await first.close();

    phone.device().notifications.launch = notificationResponse({
      push_action: 'OPEN_ANNOUNCEMENT',
      push_payload: '102-902',
    });
    const app = await startApp();
    await app.find('announcement.screen');
    await app.until(() =>
      expect(app.webViews().at(-1)?.props.source?.html ?? '').toMatch(/<(h1|p)\b/),
    );
    expect(app.route()).toBe('Announcements');
    // Carried out once: the service's last response is cleared.
    expect(phone.device().notifications.launch).toBeNull();
  });

  it('opens the page of a notification tapped while the app runs', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await app.openNotification({ push_action: 'OPEN_CUSTOM_PAGE', push_payload: '1' });
    await app.find('page.screen');
    await app.until(() =>
      expect(app.webViews().at(-1)?.props.source?.html ?? '').toContain('Your benefits'),
    );
  });
});
