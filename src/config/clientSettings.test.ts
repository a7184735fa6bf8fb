import clientsFile from '../../clients.json';
import { parseBuildExtra, parseClientsFile } from './clientSettings';

const demo = () => JSON.parse(JSON.stringify(clientsFile.demo)) as Record<string, unknown>;

describe('client settings', () => {
  it('reads every client of the clients file and builds the company-id table from all of them', () => {
    const { clients, companyIdTable } = parseClientsFile(clientsFile);
    expect(clients.demo.apiBaseUrl).toBe('http://localhost:8080/api/');
    expect(clients.demo.webAppUrl).toBe('http://localhost:8080/webapp');
    expect(companyIdTable).toHaveLength(Object.keys(clientsFile).length);
    expect(companyIdTable).toContainEqual({
      bundleIds: ['com.quendix.demo', 'com.quendix.demo.app'],
      companyId: '1',
    });
  });

  it.each([
    ['username', 'short', 'clients.demo.username'],
    ['companyId', '1234', 'clients.demo.companyId'],
    ['apiBaseUrl', 'http://localhost:8080/api', 'clients.demo.apiBaseUrl'],
    ['webAppUrl', 'not an address', 'clients.demo.webAppUrl'],
    ['androidPackage', undefined, 'clients.demo.androidPackage'],
  ])('a bad %s stops with a message naming the field', (name, value, path) => {
    const raw = demo();
    if (value === undefined) delete raw[name];
    else raw[name] = value;
    expect(() => parseClientsFile({ demo: raw })).toThrow(path);
  });

  it('refuses plain http for a client that is not allowed loopback addresses', () => {
    const raw = { ...demo(), allowLoopbackHttp: false };
    expect(() => parseClientsFile({ demo: raw })).toThrow('clients.demo.apiBaseUrl');
  });

  it('refuses a missing extra block', () => {
    expect(() => parseBuildExtra(undefined)).toThrow('extra');
  });
});
