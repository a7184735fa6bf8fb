/*
 * Checks the tunnel shortcut with the demo client's real settings, since the shortcut expands only
 * where a tunnel domain is configured.
 */
import { normaliseApiAddress, normaliseAppAddress } from './serverSwitch';

// The demo client, the one whose settings name a development tunnel domain.
jest.mock('@/config', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself.
  const { parseClientsFile } = jest.requireActual('@/config/clientSettings');
  const { clients, companyIdTable } = parseClientsFile(jest.requireActual('../../../clients.json'));
  return { config: clients.demo, clientKey: 'demo', companyIdTable };
});

describe('server switch of the demo client', () => {
  it('expands "#ngrok NAME" under its tunnel domain', () => {
    expect(normaliseApiAddress('#ngrok dev-ana')).toBe('https://dev-ana.ngrok.io');
    expect(normaliseAppAddress('#ngrok forms')).toBe('https://forms.ngrok.io');
  });
});
