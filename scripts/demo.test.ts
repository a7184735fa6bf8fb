/*
 * Covers the two helpers of the demo script that need neither a build nor a server: reading
 * `--host` from the arguments, and wording the phone instructions, which change with whether the
 * host is loopback. Importing the script starts nothing, because it runs main() only when executed
 * directly.
 */
import { demoHost, phoneInstructions } from './demo';

describe('the demo on a phone', () => {
  it('takes the address to listen on from --host, loopback by default', () => {
    expect(demoHost([])).toBe('127.0.0.1');
    expect(demoHost(['--host', '0.0.0.0'])).toBe('0.0.0.0');
    expect(() => demoHost(['--host'])).toThrow('--host');
  });

  it('tells the emulator address, and to listen on the network before a phone can reach it', () => {
    const text = phoneInstructions(9000, '127.0.0.1', ['192.168.1.20']);
    expect(text).toContain('DEMO_SERVER_ORIGIN=http://10.0.2.2:9000 npx expo run:android');
    expect(text).toContain('PORT=9000 npm run demo -- --host 0.0.0.0');
    expect(text).not.toContain('192.168.1.20');
  });

  it("listening on the network, gives the build command with this machine's address", () => {
    // Order matters: the first address goes into the build command, the rest are listed as
    // alternatives.
    const text = phoneInstructions(8080, '0.0.0.0', ['192.168.1.20', '10.8.0.2']);
    expect(text).toContain('DEMO_SERVER_ORIGIN=http://192.168.1.20:8080 npx expo run:android');
    expect(text).toContain('10.8.0.2');
    expect(text).not.toContain('--host 0.0.0.0');
  });
});
