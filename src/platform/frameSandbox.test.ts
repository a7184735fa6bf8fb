import { frameSandbox } from './frameSandbox';

// The demo build: the company web app at http://localhost:8080/webapp, loopback http allowed.
describe('frameSandbox', () => {
  it.each([
    ['HTML text, which would share the app origin', { html: '<p/>' }, 'allow-scripts allow-forms'],
    [
      'the company web app',
      { uri: 'http://localhost:8080/webapp/pages/guide?step=1' },
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'the production web app',
      { uri: 'https://app.quendix.app/formulario?key=a' },
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['another site', { uri: 'https://news.example/today' }, 'allow-scripts allow-forms'],
    [
      'a host that only starts like the web app',
      { uri: 'https://app.quendix.app.evil.example/' },
      'allow-scripts allow-forms',
    ],
    [
      'an address that names the web app in its query',
      { uri: 'https://evil.example/?next=https://app.quendix.app' },
      'allow-scripts allow-forms',
    ],
  ])('%s: %j', (_name, source, sandbox) => {
    expect(frameSandbox(source)).toBe(sandbox);
  });
});
