import { normaliseApiAddress, normaliseAppAddress } from './serverSwitch';

// A production client's settings (jest.mock runs before the import): the demo client serves plain
// http on loopback, which hides the https rules that every shipped build follows.
jest.mock('@/config', () => {
  const { parseClientsFile } = jest.requireActual('@/config/clientSettings');
  const { clients, companyIdTable } = parseClientsFile(jest.requireActual('../../../clients.json'));
  return { config: clients.aurora, clientKey: 'aurora', companyIdTable };
});

// aurora: API https://api.quendix.app/, web app https://app.quendix.app, no development tunnels.
describe('server switch, API address', () => {
  it.each([
    ['#production', 'https://api.quendix.app'],
    ['#beta', 'https://beta.api.quendix.app'],
    ['  #beta  ', 'https://beta.api.quendix.app'],
    ['#BETA', 'https://api.quendix.app'],
    // Without a tunnel domain the shortcut names nothing this build may use.
    ['#ngrok dev-ana', 'https://api.quendix.app'],
    ['dev-ana.ngrok.io', 'https://api.quendix.app'],
    ['#ngrok', 'https://api.quendix.app'],
    ['#ngrok ', 'https://api.quendix.app'],
    ['http://beta.api.quendix.app/', 'https://beta.api.quendix.app'],
    ['https://beta.api.quendix.app/v3/', 'https://beta.api.quendix.app/v3'],
    ['eu.api.quendix.app', 'https://eu.api.quendix.app'],
    ['', 'https://api.quendix.app'],
    // Host checks parse the address: the marker inside a path, a user name or a longer host is no server of ours.
    ['evil.example/api.quendix.app', 'https://api.quendix.app'],
    ['api.quendix.app@evil.example', 'https://api.quendix.app'],
    ['api.quendix.app.evil.example', 'https://api.quendix.app'],
    ['#ngrok evil.example/x', 'https://api.quendix.app'],
    ['localhost:8080/api/', 'https://api.quendix.app'],
  ])('%j is stored as %s', (typed, stored) => {
    expect(normaliseApiAddress(typed)).toBe(stored);
  });
});

describe('server switch, web-app address', () => {
  it.each([
    ['#production', 'https://app.quendix.app'],
    ['#beta', 'https://beta.app.quendix.app'],
    ['#ngrok forms', 'https://app.quendix.app'],
    ['http://alpha.app.quendix.app', 'https://alpha.app.quendix.app'],
    ['beta.api.quendix.app', 'https://app.quendix.app'],
    ['#Production', 'https://app.quendix.app'],
    ['', 'https://app.quendix.app'],
  ])('%j is stored as %s', (typed, stored) => {
    expect(normaliseAppAddress(typed)).toBe(stored);
  });
});
