import { useClient } from '@/api/testing/testConfig';

import {
  isAllowedApiAddress,
  isAllowedWebAppAddress,
  isOpenableExternally,
  isWebAddress,
} from './urlPolicy';

jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));

describe('API addresses of a production build', () => {
  beforeEach(() => useClient('production'));

  it.each([
    ['https://api.quendix.app/', true],
    ['https://API.Quendix.APP/v2/', true],
    ['https://eu.api.quendix.app', true],
    ['https://beta.api.quendix.app/', true],
    // No tunnel domain in a production build's settings: a tunnel name is anyone's.
    ['https://dev-42.ngrok.io/', false],
    ['https://user:secret@api.quendix.app/', true],
    ['http://api.quendix.app/', false],
    ['http://localhost:8080/api/', false],
    ['https://evil-api.quendix.app.attacker.com/', false],
    ['https://evilapi.quendix.app/', false],
    ['https://attackerngrok.io/', false],
    ['https://ngrok.io.attacker.com/', false],
    ['https://attacker.com/api.quendix.app/', false],
    ['https://attacker.com/?next=https://api.quendix.app/', false],
    ['https://attacker.com/#api.quendix.app', false],
    ['https://api.quendix.app@attacker.com/', false],
    ['https://api.quendix.app:443@attacker.com/', false],
    ['https://attacker.com\\@api.quendix.app/', false],
    ['ftp://api.quendix.app/', false],
    ['javascript:alert("api.quendix.app")', false],
    ['api.quendix.app', false],
    ['//api.quendix.app/', false],
    ['', false],
    ['   ', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedApiAddress(address)).toBe(allowed);
  });

  it('refuses what is not a text', () => {
    for (const value of [undefined, null, 42, { href: 'https://api.quendix.app/' }]) {
      expect(isAllowedApiAddress(value)).toBe(false);
    }
  });
});

describe('API addresses of the loopback demo build', () => {
  beforeEach(() => useClient('loopbackDemo'));

  it.each([
    ['http://localhost:8080/api/', true],
    ['http://localhost:41237/api/', true],
    ['http://127.0.0.1:41237/api/', true],
    ['http://[::1]:41237/api/', true],
    ['https://api.quendix.app/', true],
    ['http://localhost.attacker.com/', false],
    ['http://127.0.0.1.attacker.com/', false],
    ['http://192.168.0.10:8080/api/', false],
    ['http://attacker.com/?localhost', false],
    ['http://localhost@attacker.com/', false],
    ['http://api.quendix.app/', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedApiAddress(address)).toBe(allowed);
  });
});

describe('web-app addresses', () => {
  beforeEach(() => useClient('production'));

  it.each([
    ['https://app.quendix.app', true],
    ['https://app.quendix.app/forms/12?x=1', true],
    ['https://beta.app.quendix.app', true],
    ['https://alpha.app.quendix.app/', true],
    ['https://web-7.ngrok.io', false],
    ['https://other.app.quendix.app', false],
    ['https://api.quendix.app', false],
    ['https://app.quendix.app.attacker.com', false],
    ['https://attacker.com/app.quendix.app', false],
    ['https://app.quendix.app@attacker.com', false],
    ['http://app.quendix.app', false],
    ['file:///app.quendix.app', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedWebAppAddress(address)).toBe(allowed);
  });

  it('takes tunnel hosts only in a build whose settings name the tunnel domain', () => {
    expect(isAllowedApiAddress('https://dev-42.ngrok.io/')).toBe(false);
    expect(isAllowedWebAppAddress('https://web-7.ngrok.io')).toBe(false);
    useClient('loopbackDemo');
    expect(isAllowedApiAddress('https://dev-42.ngrok.io/')).toBe(true);
    expect(isAllowedWebAppAddress('https://web-7.ngrok.io')).toBe(true);
    expect(isAllowedApiAddress('https://ngrok.io.attacker.com/')).toBe(false);
  });

  it('takes the loopback demo web app only where loopback http is allowed', () => {
    expect(isAllowedWebAppAddress('http://localhost:8080/webapp')).toBe(false);
    useClient('loopbackDemo');
    expect(isAllowedWebAppAddress('http://localhost:8080/webapp')).toBe(true);
  });
});

describe('schemes', () => {
  it.each([
    ['https://example.com/page', true, true],
    ['HTTP://example.com', true, true],
    ['mailto:someone@example.com', true, false],
    ['tel:+5511999990000', true, false],
    // The apps people use: messages, messengers, meetings, maps and the app stores.
    ['sms:+5511999990000', true, false],
    ['whatsapp://send?phone=5511999990000', true, false],
    ['msteams:/l/chat/0/0?users=hr@quendix.example', true, false],
    ['slack://open?team=T123', true, false],
    ['zoommtg://zoom.us/join?confno=123', true, false],
    ['geo:-23.55,-46.63', true, false],
    ['maps://?q=Avenida+Paulista', true, false],
    ['market://details?id=com.quendix.demo', true, false],
    ['itms-apps://apps.apple.com/app/id123', true, false],
    // What reaches the device itself or runs code, however it is written.
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' java\tscript:alert(1)', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['content://media/external/1', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['blob:https://example.com/4e1b', false, false],
    ['about:blank', false, false],
    ['example.com', false, false],
    ['', false, false],
  ])('%s: opener %s, web %s', (address, openable, web) => {
    expect(isOpenableExternally(address)).toBe(openable);
    expect(isWebAddress(address)).toBe(web);
  });
});
