/*
 * Checks which sandbox tokens a frame gets from the address of its page and the origin the app
 * itself runs at. `allow-same-origin` is expected only where the address belongs to the web app
 * and its origin differs from the app's; otherwise the frame gets the plain page tokens.
 */
import { frameSandbox } from './frameSandbox';

const PAGE = 'allow-scripts allow-forms';
const OWN_ORIGIN = 'allow-scripts allow-forms allow-same-origin';
const DEMO_APP = 'http://localhost:8080';

// The demo build: the company web app at http://localhost:8080/webapp, loopback http allowed.
describe('frameSandbox', () => {
  // Each row holds a label, the source, the app's origin and the expected tokens. The port is part
  // of an origin, so an app at 8081 and a web app at 8080 count as separate.
  it.each([
    ['HTML text, which would share the app origin', { html: '<p/>' }, DEMO_APP, PAGE],
    // The demo serves the app and the web app from one origin: the frame must not share it.
    [
      'the web app on the app origin',
      { uri: 'http://localhost:8080/webapp/pages/guide?step=1' },
      DEMO_APP,
      PAGE,
    ],
    [
      'the web app while the app runs elsewhere (Expo dev server)',
      { uri: 'http://localhost:8080/webapp/pages/guide?step=1' },
      'http://localhost:8081',
      OWN_ORIGIN,
    ],
    [
      'the production web app',
      { uri: 'https://app.quendix.app/formulario?key=a' },
      DEMO_APP,
      OWN_ORIGIN,
    ],
    [
      'the production web app, the app served from its origin',
      { uri: 'https://app.quendix.app/formulario?key=a' },
      'https://app.quendix.app',
      PAGE,
    ],
    ['another site', { uri: 'https://news.example/today' }, DEMO_APP, PAGE],
    [
      'a host that only starts like the web app',
      { uri: 'https://app.quendix.app.evil.example/' },
      DEMO_APP,
      PAGE,
    ],
    [
      'an address that names the web app in its query',
      { uri: 'https://evil.example/?next=https://app.quendix.app' },
      DEMO_APP,
      PAGE,
    ],
  ])('%s: %j', (_name, source, appOrigin, sandbox) => {
    expect(frameSandbox(source, appOrigin)).toBe(sandbox);
  });
});
